// Diagnostics: free text to the console. Callers pass messages and statuses,
// never request objects, credentials or tokens.
export const logger = {
  /** Development builds only: a production build says nothing of its calls and replies. */
  log(...parts: unknown[]): void {
    if (__DEV__) console.log(...parts);
  },
  /** Something went wrong that the user may notice: told in every build. */
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
};
