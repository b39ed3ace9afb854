/**
 * How long the app's animations run, in milliseconds: every animation takes its duration from
 * here (lint refuses a literal one elsewhere in src/), so that sheets and panels move alike.
 */
export const duration = {
  /** The web dialogs' fade and rise. */
  short: 250,
  /** Sheets sliding up and panels opening. */
  medium: 300,
} as const;
