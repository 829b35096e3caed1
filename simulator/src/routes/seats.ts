/*
 * Gives the seat map of a departure and the notice attached to its run. Both handlers first
 * identify the run and then check the date against the booking window, so an unknown run is
 * reported ahead of an unsuitable date.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import { findRun, runBetween } from "../store/catalog.ts";
import { seatMap } from "../store/seats.ts";
import { addDays, BOOKING_HORIZON_DAYS, jakartaDate } from "../time.ts";

/**
 * Uses the same inclusive window as the departure list, from today in Jakarta to the end of the
 * horizon. The two must stay in step, or a listed departure could be refused when its seats are
 * opened.
 */
function requireDateInWindow(sim: Simulator, date: string): void {
  const today = jakartaDate(sim.clock.now());
  if (date < today || date > addDays(today, BOOKING_HORIZON_DAYS)) {
    throw new Refusal("Jadwal tidak tersedia pada tanggal tersebut");
  }
}

/** "/kursi" and "/reservasi/notifikasi": a departure's seat map and its notice. */
export function seatRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(
    app,
    sim.protocol,
    "/kursi",
    {
      fields: ["tglberangkat", "idproduk", "outletasal", "outlettujuan", "telp", "nomortiket", "ispp"],
      dates: ["tglberangkat"],
    },
    ({ fields, dates }) => {
      const run = runBetween(
        sim.db,
        fields.idproduk.trim(),
        fields.outletasal.trim(),
        fields.outlettujuan.trim(),
      );
      requireDateInWindow(sim, dates.tglberangkat);
      // Columns, rows and capacity are turned into text here, unlike the capacity in the departure
      // list. The seat map depends on the date as well as the run.
      return ok({
        id_produk: run.idProduk,
        nama_layanan: run.namaLayanan,
        kendaraan: run.vehicle.nama,
        kolom: String(run.vehicle.kolom),
        baris: String(run.vehicle.baris),
        kapasitas: String(run.vehicle.kapasitas),
        petalayout: seatMap(sim.db, run, dates.tglberangkat),
      });
    },
  );

  endpoint(
    app,
    sim.protocol,
    "/reservasi/notifikasi",
    { fields: ["tglberangkat", "idproduk", "idoutletpickup"], dates: ["tglberangkat"] },
    ({ fields, dates }) => {
      const run = findRun(sim.db, fields.idproduk.trim());
      // The run must also start at the pickup outlet sent; a valid run with another origin gets
      // the same refusal as an unknown one.
      if (!run || run.asal.id !== fields.idoutletpickup.trim())
        throw new Refusal("Jadwal keberangkatan tidak ditemukan");
      requireDateInWindow(sim, dates.tglberangkat);
      return ok(run.notice, run.notice ? "Ada informasi untuk keberangkatan ini" : "Tidak ada informasi");
    },
  );
}
