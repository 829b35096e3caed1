/*
 * Issues the bearer tokens with which the app identifies itself. The grant type is checked first,
 * then the client id and secret, and only then does the shared token store create a token.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { ok, tokenRefusal } from "../protocol/envelope.ts";
import { textFields } from "../protocol/form.ts";
import { sameSecret } from "../secret.ts";

/** "/client_token.php": client-credentials tokens for the app's registered client. */
export function tokenRoutes(app: FastifyInstance, sim: Simulator): void {
  // The accepted id is the configured one plus a suffix: a setting of "app" means the client must
  // send "app-2".
  const registeredClient = `${sim.settings.clientId}-2`;
  app.post("/client_token.php", async (request, reply) => {
    const fields = textFields(request.body);
    if (fields.grant_type !== "client_credentials") {
      return reply.code(400).send(tokenRefusal("Jenis grant tidak didukung"));
    }
    // A missing field becomes empty text, because sameSecret builds a buffer from its argument and
    // would throw on undefined.
    const clientId = fields.client_id ?? "";
    const clientSecret = fields.client_secret ?? "";
    if (!sameSecret(clientId, registeredClient) || !sameSecret(clientSecret, sim.settings.clientSecret)) {
      return reply.code(401).send(tokenRefusal("Client tidak terdaftar atau client secret salah"));
    }
    const issued = sim.protocol.tokens.issue(clientId);
    return ok(
      { access_token: issued.token, token_type: "Bearer", expires_in: issued.expiresInSeconds },
      "Token berhasil dibuat",
    );
  });
}
