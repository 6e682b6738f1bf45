/** The topic every installation subscribes to. */
export const PUSH_TOPIC = 'KAVOLInotifications';

export interface PushMessage {
  topic: string;
  /** Push data values are text, as a push service delivers them. */
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

type Listener = (message: PushMessage) => void;

/** Fan-out of push messages to the clients connected to the event stream. */
export class PushHub {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get clientCount(): number {
    return this.listeners.size;
  }

  publish(message: PushMessage): number {
    for (const l of this.listeners) l(message);
    return this.listeners.size;
  }
}
