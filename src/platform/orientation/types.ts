export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface OrientationService {
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}
