/** Whether the app is on screen and whether the device has a network, as the system tells. */
export interface AppStatePlatform {
  /** True when the system cannot tell. */
  isOnline(): boolean;
  /** The network came back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
  isVisible(): boolean;
  /** The app came on screen or left it; returns the unsubscribe function. */
  onVisibility(listener: (visible: boolean) => void): () => void;
}
