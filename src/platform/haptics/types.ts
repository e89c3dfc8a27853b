/** Short physical feedback of a tap. */
export interface HapticFeedback {
  /** A light tap, as for choosing a tab; resolves once handed to the device. */
  lightImpact(): Promise<void>;
}
