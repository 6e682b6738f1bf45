/** Whether the phone has a network path at all; told again every time that changes. */
export interface NetworkMonitor {
  /** What is known without waiting: null when the platform answers only later. */
  now(): boolean | null;
  /** Calls `listener` with the first reading and every change after it; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
