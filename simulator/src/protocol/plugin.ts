import { Readable } from "node:stream";
import type {
  FastifyError,
  FastifyInstance,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
} from "fastify";
import type { Clock } from "../clock.ts";
import { refused, SERVER_ERROR, tokenRefusal } from "./envelope.ts";
import { type FaultKind, type FaultPlan, HTML_ERROR_PAGE, MALFORMED_JSON } from "./faults.ts";
import { formPairs } from "./form.ts";
import { headerValues, type RequestLog } from "./requestLog.ts";
import { TOKEN_MESSAGES } from "./tokens.ts";

export interface ProtocolOptions {
  log: RequestLog;
  faults: FaultPlan;
  clock: Clock;
  /** How long a "timeout" fault holds a request before dropping it. */
  faultTimeoutMs: number;
  /** Registers the endpoints and the peers' pages that the log and the faults cover. */
  routes: (app: FastifyInstance) => void;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split("?")[0] ?? request.url;
}

function queryPairs(request: FastifyRequest): [string, string][] {
  const at = request.url.indexOf("?");
  return at < 0 ? [] : [...new URLSearchParams(request.url.slice(at + 1))];
}

/** The start of an answer and then a broken connection, as when a phone loses its network midway. */
function cutAnswer(): Readable {
  const answer = new Readable({ read() {} });
  answer.push('{"zelmora":');
  setImmediate(() => answer.destroy(new Error("connection lost")));
  return answer;
}

function sendFault(kind: Exclude<FaultKind, "lost">, path: string, reply: FastifyReply, timeoutMs: number) {
  switch (kind) {
    case "timeout":
      // Held, then cut off in the middle of an answer, as a dead upstream does. A connection closed
      // before any answer would be sent again by the browser, and the time-out never seen.
      reply.hijack();
      setTimeout(() => {
        // The CORS headers set before the hold, so that the browser reads the cut as a failed answer.
        for (const [name, value] of Object.entries(reply.getHeaders())) {
          if (value !== undefined) reply.raw.setHeader(name, value);
        }
        reply.raw.writeHead(200, { "content-type": "application/json; charset=utf-8" });
        reply.raw.write('{"zelmora":', () => reply.raw.destroy());
      }, timeoutMs);
      return undefined;
    case "html":
      return reply.code(502).type("text/html; charset=utf-8").send(HTML_ERROR_PAGE);
    case "malformed":
      return reply.code(200).type("application/json; charset=utf-8").send(MALFORMED_JSON);
    case "token":
      return reply
        .code(401)
        .send(
          path === "/client_token.php"
            ? tokenRefusal("Client tidak terdaftar atau client secret salah")
            : refused(TOKEN_MESSAGES.invalid, "UNAUTHORIZED"),
        );
  }
}

/** Errors raised before a route runs (a body that cannot be read, too large, of an unknown type), in the envelope. */
function envelopeError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error(error);
  return reply
    .code(status)
    .send(
      status === 500
        ? refused(SERVER_ERROR)
        : refused("Data permintaan tidak dapat dibaca, silakan coba lagi", "INVALID"),
    );
}

/** The reservation protocol's side of the server: every request is logged, may meet a planned fault, and is refused in the envelope. */
export const protocolPlugin: FastifyPluginAsync<ProtocolOptions> = async (app, options) => {
  const { log, faults, clock } = options;
  const losing = new WeakSet<FastifyRequest>();
  app.addHook("preHandler", async (request, reply) => {
    if (request.method === "OPTIONS") return;
    const path = pathOf(request);
    log.add({
      at: clock.now().toISOString(),
      method: request.method,
      path,
      headers: headerValues(request.headers),
      fields: formPairs(request.body),
      query: queryPairs(request),
    });
    const fault = faults.take(path);
    if (fault === "lost") losing.add(request);
    else if (fault) return sendFault(fault, path, reply, options.faultTimeoutMs);
  });
  app.addHook("onSend", async (request, reply, payload) => {
    // The answer's date is the back end's own clock, fixed by a test or not, as its times are.
    reply.header("date", clock.now().toUTCString());
    if (!losing.has(request)) return payload;
    reply.removeHeader("content-length");
    return cutAnswer();
  });
  app.setErrorHandler(envelopeError);
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send(refused("Alamat layanan tidak ditemukan", "NOT_FOUND")),
  );
  options.routes(app);
};
