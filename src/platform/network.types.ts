/** Whether the device has a network, as the platform reports it. */
export interface Network {
  /** The last state reported; true until the platform has said otherwise. */
  isOnline(): boolean;
  /** Called with every change of the state; returns the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}
