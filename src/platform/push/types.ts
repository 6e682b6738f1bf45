/** A received push message; only its data part is ever read. */
export interface PushMessage {
  data?: Record<string, unknown> | null;
}

export type PushListener = (message: PushMessage) => void;

/** The phone's push service, as the app uses it. */
export interface PushService {
  /** Asks to show notifications; the answer is not used, a refusal changes nothing. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Asks for the device's registration token, then listens for its refreshes. The token never
   * leaves the wrapper: nothing here stores, sends, shows or logs it.
   */
  watchRegistrationToken(): Promise<void>;
  /** Messages that arrive while the app is shown; returns the removal. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages that arrive while no screen is in the foreground; set once, at the process entry. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The number on the app icon where the platform shows one (iOS); elsewhere nothing. */
  setIconBadge(count: number): Promise<void>;
}
