/**
 * Marks the picture of the welcome notice that the built page draws over a first screen, at a
 * first start, until the app shows the notice itself.
 */
export const DRAWN_NOTICE_ATTRIBUTE = 'data-first-notice';
