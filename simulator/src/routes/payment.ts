/*
 * Offers the payment channels and switches a booking to another one. The channel list comes from
 * the store and gets its links from the base URL, while a change is passed to the booking store,
 * which applies it.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import { changePayment } from "../store/booking.ts";
import { channelRecord, listChannels } from "../store/channels.ts";
import { parseYyyyMmDd } from "../time.ts";
import { TRIP_FIELDS } from "./tripFields.ts";

export const CHANNEL_FIELDS = [...TRIP_FIELDS, "amount", "nomortiket"] as const;

/** "/payment/channel" and "/payment/ubah". */
export function paymentRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(app, sim.protocol, "/payment/channel", { fields: CHANNEL_FIELDS }, ({ fields }) => {
    // This endpoint receives the date as the app stores it (yyyy-mm-dd), or nothing.
    const date = fields.tglberangkat.trim();
    // An empty date is let through. The date is only checked for form: the list of channels does
    // not depend on it.
    if (date !== "" && !parseYyyyMmDd(date)) throw new Refusal("Format tanggal keberangkatan tidak valid");
    return ok(
      listChannels(sim.db).map((channel) => channelRecord(channel, sim.policy.baseUrl)),
      "Berhasil",
      { url: `${sim.policy.baseUrl}/pay`, time: sim.clock.now().toISOString() },
    );
  });

  // The deskripsi field is declared but not used; the booking code and the payment value alone
  // determine the change.
  endpoint(
    app,
    sim.protocol,
    "/payment/ubah",
    { fields: ["kodebooking", "payment", "deskripsi"] },
    ({ fields }) =>
      ok(changePayment(sim.db, fields.kodebooking, fields.payment), "Metode pembayaran berhasil diubah"),
  );
}
