export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPlatform {
  /** The device token registered with the push service. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
