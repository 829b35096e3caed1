import { log } from "../../log";
export type LocalEvent =
  | { kind: "analytics"; name: string; params: Record<string, string | number> }
  | { kind: "crash"; fatal: boolean; message: string; stack?: string };

/** Posts to the local back end's event log; a lost event is only noted on the console. */
export async function postLocalEvent(
  baseUrl: string,
  event: LocalEvent,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<void> {
  try {
    const response = await fetchFn(`${baseUrl}/dev/events`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(event),
      // Lets a report sent while the page closes still arrive.
      keepalive: true,
    });
    if (!response.ok) log.warn(`[events] ${event.kind} not recorded: HTTP ${response.status}`);
  } catch (error) {
    log.warn(`[events] ${event.kind} not recorded: ${String(error)}`);
  }
}
