// Diagnostics: free text to the console. Callers pass messages and statuses,
// never request objects, credentials or tokens.
export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
};
