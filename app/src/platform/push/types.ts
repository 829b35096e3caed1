/** The platform part of a notification (Android or Apple options as sent); present only on that platform. */
export type PlatformNotificationPart = Record<string, string>;

export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: PlatformNotificationPart;
  apple?: PlatformNotificationPart;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export interface PushPlatform {
  /** The device token registered with the push service. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages handled while the app is in the background; returns the unsubscribe function.
   * Where the system shows those itself (the native shells, a web service worker) it is never called.
   */
  onBackgroundMessage(listener: (message: PushMessage) => Promise<void>): () => void;
}
