export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Carried back to the tap listener. */
  payload: string;
}

export interface NotificationsPlatform {
  requestPermission(): Promise<boolean>;
  /** The high-importance channel and the foreground presentation options, once per process. */
  prepare(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string) => void): () => void;
}
