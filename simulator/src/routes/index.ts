/*
 * Mounts the reservation route groups on the Fastify instance it is given. Each group gets the
 * same simulator, so bookings, seats, vouchers and payments read and change one database and
 * follow one clock.
 */
import type { FastifyInstance } from "fastify";
import { contentPages } from "../content/routes.ts";
import type { Simulator } from "../context.ts";
import { bookingRoutes } from "./booking.ts";
import { customerRoutes } from "./customer.ts";
import { memberRoutes } from "./member.ts";
import { outletRoutes } from "./outlets.ts";
import { paymentRoutes } from "./payment.ts";
import { payPageRoutes } from "./payPage.ts";
import { scheduleRoutes } from "./schedules.ts";
import { seatRoutes } from "./seats.ts";
import { tokenRoutes } from "./token.ts";
import { voucherRoutes } from "./vouchers.ts";
import { whatsappRoutes } from "./whatsapp.ts";

/** The reservation endpoints and the peers the app reaches beside them (WhatsApp verification, payment page, content). */
export function reservationRoutes(app: FastifyInstance, sim: Simulator): void {
  tokenRoutes(app, sim);
  outletRoutes(app, sim);
  scheduleRoutes(app, sim);
  seatRoutes(app, sim);
  bookingRoutes(app, sim);
  voucherRoutes(app, sim);
  paymentRoutes(app, sim);
  customerRoutes(app, sim);
  memberRoutes(app, sim);
  whatsappRoutes(app, sim);
  payPageRoutes(app, sim);
  // Goes through register because Fastify applies a prefix only to routes added inside a plugin.
  // The pages receive just the base URL, not the simulator.
  app.register(contentPages, { prefix: "/content", base: sim.policy.baseUrl });
}
