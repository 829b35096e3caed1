export interface PaymentPageRequest {
  url: string;
  title: string;
}

/**
 * A booking's payment page. In the native shells it shows inside the app, and every navigation it
 * asks for after its first load is handed to the link policy and closes it. The web build cannot
 * see or stop an embedded page's navigations, so there the page opens in a browser tab of its own.
 */
export interface PaymentPagePlatform {
  readonly inApp: boolean;
  /** Native: resolves when the in-app page has closed. Web: resolves once the tab was asked for. */
  open(page: PaymentPageRequest): Promise<void>;
  /** The passenger is back in the app (web: its tab is shown again); returns the unsubscribe function. */
  onReturn(listener: () => void): () => void;
}
