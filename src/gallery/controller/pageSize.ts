export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Pictures of a first page: enough two-column rows to fill the screen, and one more. */
export const pageSizeFor = ({ width, height }: ScreenSize): number =>
  Math.trunc((height / (width / 2) + 1) * 2);
