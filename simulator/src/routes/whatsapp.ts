/*
 * Confirms a customer's phone number when a WhatsApp verification link is opened. The service
 * token in the path is checked first, then the link is redeemed for its phone number, which is
 * marked verified and used to load the customer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Simulator } from "../context.ts";
import { Refusal } from "../refusal.ts";
import { sameSecret } from "../secret.ts";
import { customerByPhone, customerRecord, markVerified, redeemWaLink } from "../store/customers.ts";

interface VerifyParams {
  token: string;
  auth: string;
}

/** The WhatsApp verification service (plain JSON, no envelope). */
export function whatsappRoutes(app: FastifyInstance, sim: Simulator): void {
  const verify = async (request: FastifyRequest<{ Params: VerifyParams }>, reply: FastifyReply) => {
    // Stops before the link is redeemed, so a call with the wrong token does not touch it.
    if (!sameSecret(request.params.token, sim.settings.waVerifyToken)) {
      return reply
        .code(403)
        .send({ status: "FAILED", result: null, pesan: "Token layanan verifikasi tidak valid" });
    }
    try {
      const now = sim.clock.now();
      const telp = redeemWaLink(sim.db, request.params.auth, now);
      markVerified(sim.db, "telp", telp, now);
      const customer = customerRecord(customerByPhone(sim.db, telp), { telp });
      return {
        status: "OK",
        result: { nama: customer.nama, no_telp: customer.no_telp, email: customer.email },
        pesan: "",
      };
    } catch (error) {
      // A refused link is answered with the default status 200, so callers must read the status
      // field. Other errors go on to Fastify.
      if (error instanceof Refusal) return { status: "FAILED", result: null, pesan: error.message };
      throw error;
    }
  };
  app.get("/api/whatsapp-verify/:token/:auth", verify);
  app.post("/api/whatsapp-verify/:token/:auth", verify);
}
