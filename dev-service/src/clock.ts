/** The service's time in ms since the epoch: Date.now, or a clock that a test moves by hand. */
export type Clock = () => number;

/** The current instant of the service's clock as an ISO text (UTC, with milliseconds). */
export function isoNow(source: { clock: Clock }): string {
  return new Date(source.clock()).toISOString();
}
