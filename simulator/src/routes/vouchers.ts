/*
 * Lists a customer's vouchers and works out what a code would take off a booking in progress. The
 * check first prices the chosen seats, then tests the code against that amount, and finally
 * computes the discount from the same amount. Validity is judged by the current day in Jakarta.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import { runBetween } from "../store/catalog.ts";
import { parseSeatLabels, quote } from "../store/pricing.ts";
import {
  checkVoucher,
  newUserVoucher,
  voucherDiscount,
  voucherRecord,
  vouchersFor,
} from "../store/vouchers.ts";
import { jakartaDate } from "../time.ts";

/** The customer's vouchers, the new-user offer and the check of a code against a booking in progress. */
export function voucherRoutes(app: FastifyInstance, sim: Simulator): void {
  // A function rather than a stored value, since the routes are registered once and the day can
  // change while the server runs.
  const today = () => jakartaDate(sim.clock.now());

  // The app sends this one's fields in the address, with no body.
  endpoint(app, sim.protocol, "/voucher/list", { fields: ["telp", "ispp"], source: "query" }, ({ fields }) =>
    ok(vouchersFor(sim.db, fields.telp, today()).map(voucherRecord)),
  );

  // Returns the same vouchers as the list endpoint and adds the new-user offer beside them, with
  // null when there is none.
  endpoint(app, sim.protocol, "/voucher/all", { fields: ["telp", "ispp"] }, ({ fields }) => {
    const offer = newUserVoucher(sim.db, fields.telp, today());
    return ok(vouchersFor(sim.db, fields.telp, today()).map(voucherRecord), "Berhasil", {
      voucher_new_user: offer ? voucherRecord(offer) : null,
    });
  });

  endpoint(
    app,
    sim.protocol,
    "/reservasi/cekpotongan",
    {
      fields: [
        "tglberangkat",
        "jamberangkat",
        "idproduk",
        "outletasal",
        "outlettujuan",
        "nomorkursi",
        "telp",
        "kode",
        "ispp",
      ],
      dates: ["tglberangkat"],
    },
    ({ fields }) => {
      const code = fields.kode.trim();
      if (!code) throw new Refusal("Kode voucher tidak boleh kosong");
      // The run is looked up by its outlets as well as its id, since both the price and the
      // voucher check depend on it.
      const run = runBetween(
        sim.db,
        fields.idproduk.trim(),
        fields.outletasal.trim(),
        fields.outlettujuan.trim(),
      );
      const seats = parseSeatLabels(fields.nomorkursi);
      const priced = quote(sim.db, {
        run,
        seats,
        voucherCode: "",
        channelCode: "",
        telp: fields.telp,
        today: today(),
      });
      // The voucher applies to what is left after the promo: with a subtotal of 300000 and a promo
      // of 50000, the code is checked against 250000 and its discount is computed from that.
      const amount = priced.subTotal - priced.promoDiscount;
      const voucher = checkVoucher(sim.db, { code, run, amount, telp: fields.telp, today: today() });
      return ok(
        { ...voucherRecord(voucher), nominal_potongan: voucherDiscount(voucher, amount) },
        "Voucher berhasil digunakan",
      );
    },
  );
}
