import {
  getHttpTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
  TimeoutError,
} from "../tevuri_services/http";

/**
 * The sign-in client turns every failure into an envelope; this transport remembers whether the
 * last request found no server (time-out, lost connection), which the screens tell apart.
 */
export class WatchedTransport implements HttpTransport {
  private lostConnection = false;

  constructor(private readonly inner: HttpTransport = getHttpTransport()) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.inner.send(request);
    } catch (error) {
      if (error instanceof TimeoutError || error instanceof NetworkError) this.lostConnection = true;
      throw error;
    }
  }

  /** Runs a call and tells whether a request of it found no server. */
  async watch<T>(call: () => Promise<T>): Promise<{ value: T; lostConnection: boolean }> {
    this.lostConnection = false;
    const value = await call();
    return { value, lostConnection: this.lostConnection };
  }
}
