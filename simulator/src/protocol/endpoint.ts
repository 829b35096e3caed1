import type { FastifyInstance, FastifyRequest } from "fastify";
import { Refusal } from "../refusal.ts";
import { parseDdMmYyyy } from "../time.ts";
import { type Envelope, refused, SERVER_ERROR } from "./envelope.ts";
import { textFields } from "./form.ts";
import { TOKEN_MESSAGES, type TokenStore } from "./tokens.ts";

export interface EndpointFields<F extends string, D extends F> {
  /** Fields the app always sends (empty values allowed); an absent one is refused. */
  fields: readonly F[];
  /** Fields that must hold a dd-mm-yyyy date; handed to the handler as yyyy-mm-dd. */
  dates?: readonly D[];
  /** Where the fields come from: the form body, or the query string. */
  source?: "body" | "query";
}

export interface EndpointCall<F extends string, D extends F> {
  fields: Record<F, string>;
  dates: Record<D, string>;
  request: FastifyRequest;
}

export interface Protocol {
  tokens: TokenStore;
  /** Runs before every endpoint's work (booking deadlines pass here). */
  beforeCall: () => void;
}

type Checked<F extends string, D extends F> =
  { ok: true; fields: Record<F, string>; dates: Record<D, string> } | { ok: false; pesan: string };

function checkFields<F extends string, D extends F>(
  source: unknown,
  spec: EndpointFields<F, D>,
): Checked<F, D> {
  const sent = textFields(source);
  const fields = {} as Record<F, string>;
  for (const name of spec.fields) {
    const value = sent[name];
    if (value === undefined) return { ok: false, pesan: `Data tidak lengkap: kolom "${name}" tidak dikirim` };
    fields[name] = value;
  }
  const dates = {} as Record<D, string>;
  for (const name of spec.dates ?? []) {
    const date = parseDdMmYyyy(fields[name].trim());
    if (!date) {
      return { ok: false, pesan: `Format tanggal pada kolom "${name}" tidak valid, gunakan dd-mm-yyyy` };
    }
    dates[name] = date;
  }
  return { ok: true, fields, dates };
}

/** A reservation endpoint: bearer token, then its fields, then the handler; refusals become envelopes. */
export function endpoint<F extends string, D extends F = never>(
  app: FastifyInstance,
  protocol: Protocol,
  path: string,
  spec: EndpointFields<F, D>,
  handler: (call: EndpointCall<F, D>) => Envelope,
): void {
  app.post(path, async (request, reply) => {
    const token = protocol.tokens.check(request.headers.authorization);
    if (token !== "ok") return reply.code(401).send(refused(TOKEN_MESSAGES[token], "UNAUTHORIZED"));

    const checked = checkFields(spec.source === "query" ? request.query : request.body, spec);
    if (!checked.ok) return reply.code(400).send(refused(checked.pesan, "INVALID"));

    try {
      protocol.beforeCall();
      return handler({ fields: checked.fields, dates: checked.dates, request });
    } catch (error) {
      if (error instanceof Refusal) return refused(error.message);
      request.log.error(error);
      return reply.code(500).send(refused(SERVER_ERROR));
    }
  });
}
