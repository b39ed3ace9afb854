/** A sign-in or a sign-out made in another window of the app. */
export type SessionChange = 'signed-in' | 'signed-out';

export interface SessionChannel {
  /** Tells the app's other windows. */
  post(change: SessionChange): void;
  /** Hears the other windows; returns the way to stop listening. */
  listen(listener: (change: SessionChange) => void): () => void;
}
