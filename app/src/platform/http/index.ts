import { type HttpTransport, NetworkError } from "../../tevuri_services/http";
import { lazy } from "../lazy";
import { isNativePlatform } from "../runtime";
import { fetchTransport } from "./fetchTransport";

export { fetchTransport } from "./fetchTransport";

/** Native HTTP inside the shells, fetch on the web. */
export function createHttpTransport(native = isNativePlatform()): HttpTransport {
  if (!native) return fetchTransport();
  // Capacitor's core loads only in the shells.
  const load = lazy(async () => (await import("./capacitorTransport")).capacitorTransport());
  return {
    async send(request) {
      // A request whose transport could not load never left the phone.
      const transport = await load().catch((error: unknown) => {
        throw new NetworkError(request, { cause: error });
      });
      return transport.send(request);
    },
  };
}
