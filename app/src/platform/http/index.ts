/*
 * Chooses the transport when it is created. Callers see one contract on either platform: send
 * answers a status and text, or fails with NetworkError or TimeoutError.
 */
import { Capacitor } from "@capacitor/core";
import type { HttpTransport } from "../../tevuri_services/http";
import { capacitorTransport } from "./capacitorTransport";
import { fetchTransport } from "./fetchTransport";

export { capacitorTransport } from "./capacitorTransport";
export { fetchTransport } from "./fetchTransport";

/** Native HTTP inside the shells, fetch on the web. */
export function createHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? capacitorTransport() : fetchTransport();
}
