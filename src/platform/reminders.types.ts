/** Local reminders of the device (no push service). */
export interface Reminders {
  /**
   * Schedules a notice with `title` at the moment `at` (ms since the epoch), or at once when
   * `at` is null. Asks for the permission the first time. Resolves to the notice's id, or
   * null when nothing was scheduled (refused, or no reminders on this platform).
   */
  schedule(title: string, at: number | null): Promise<string | null>;
  /** Cancels a scheduled notice; one already shown or unknown is no fault. */
  cancel(id: string): Promise<void>;
}
