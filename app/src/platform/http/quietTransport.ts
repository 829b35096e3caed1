import type { HttpTransport } from "../../tevuri_services/http";

/** A transport that can say when nothing it sent is still on its way. */
export interface QuietTransport extends HttpTransport {
  /** Resolves once no request is on its way: at once when none is. */
  quiet(): Promise<void>;
}

/** A call follows its token request within this time: quiet only when it stays so as long. */
const QUIET_FOR_MS = 50;

/** Counts the requests on their way through `transport`, so work that can wait lets them go first. */
export function quietTransport(transport: HttpTransport): QuietTransport {
  let onTheirWay = 0;
  let waiting: (() => void)[] = [];
  const releaseIfStillQuiet = () => {
    if (onTheirWay > 0) return;
    const ready = waiting;
    waiting = [];
    for (const resolve of ready) resolve();
  };
  return {
    async send(request) {
      onTheirWay += 1;
      try {
        return await transport.send(request);
      } finally {
        onTheirWay -= 1;
        if (onTheirWay === 0) setTimeout(releaseIfStillQuiet, QUIET_FOR_MS);
      }
    },
    quiet: () =>
      onTheirWay === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
  };
}
