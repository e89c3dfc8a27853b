/** The process-wide debug-print hook; the start-up sequence sets it to discard everything. */
let sink: (message: string, wrapWidth?: number) => void = (message) => console.debug(message);

export const debugLog = (message: string, wrapWidth?: number): void => sink(message, wrapWidth);

export const setDebugLog = (next: (message: string, wrapWidth?: number) => void): void => {
  sink = next;
};
