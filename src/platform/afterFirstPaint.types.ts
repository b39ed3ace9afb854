/** Runs `start` once the page has shown what it already holds (the web's start page). */
export type AfterFirstPaint = (start: () => void) => void;
