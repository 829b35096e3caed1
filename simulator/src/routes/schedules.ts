/*
 * Answers a search for departures between two outlets on one date. The handler checks the outlets,
 * works out whether the date can be booked, drops runs that have already left, and turns each
 * remaining run into a record with its seats left and promo. Bad outlets are refused, while a
 * search without results is still a successful answer.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import { findOutlet, type Run, runsBetween } from "../store/catalog.ts";
import { offeredPromo, takenSeats } from "../store/seats.ts";
import { addDays, BOOKING_HORIZON_DAYS, jakartaDate, jakartaInstant } from "../time.ts";

function departureRecord(sim: Simulator, run: Run, date: string): Record<string, unknown> {
  // One set of taken seats feeds both the promo choice and the seats left, so the two agree: 10
  // seats with 3 taken leaves 7.
  const taken = takenSeats(sim.db, run, date);
  const promo = offeredPromo(run, taken);
  return {
    id_produk: run.idProduk,
    rute: `${run.asal.kota} ${run.asal.nama} - ${run.tujuan.kota} ${run.tujuan.nama}`,
    tgl_berangkat: date,
    jam_berangkat: run.jam,
    estimasi_waktu_tempuh: run.durasiJam,
    nama_layanan: run.namaLayanan,
    kendaraan: run.vehicle.nama,
    kapasitas: run.vehicle.kapasitas,
    sisa_kursi: run.vehicle.kapasitas - taken.size,
    tarif: run.tarif,
    promo: promo ? [{ kode_promo: promo.kode, nama_promo: promo.nama, nominal: promo.nominal }] : [],
    id_outlet_asal: run.asal.id,
    id_outlet_tujuan: run.tujuan.id,
    nama_outlet_pickup: run.asal.nama,
    nama_outlet_dropoff: run.tujuan.nama,
  };
}

const FIELDS = [
  "outletasal",
  "outlettujuan",
  "tglberangkat",
  "tglberangkatpp",
  "outletasalpp",
  "outlettujuanpp",
  "ispp",
  "telp",
  "jammaskapai",
  "showjadwallewat",
] as const;

/** "/keberangkatan": the departures between two outlets on a date. */
export function scheduleRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(
    app,
    sim.protocol,
    "/keberangkatan",
    { fields: FIELDS, dates: ["tglberangkat"] },
    ({ fields, dates }) => {
      const asal = fields.outletasal.trim();
      const tujuan = fields.outlettujuan.trim();
      if (!asal || !tujuan) throw new Refusal("Outlet asal dan tujuan wajib dipilih");
      if (!findOutlet(sim.db, asal) || !findOutlet(sim.db, tujuan))
        throw new Refusal("Outlet tidak ditemukan");

      const now = sim.clock.now();
      const today = jakartaDate(now);
      const date = dates.tglberangkat;
      const showDeparted = fields.showjadwallewat === "1";
      // Both ends count: today and the last day of the horizon can be searched. Outside them the
      // catalog is not queried.
      const inWindow = date >= today && date <= addDays(today, BOOKING_HORIZON_DAYS);
      // A run leaving at exactly the current instant counts as departed, unless showjadwallewat is
      // "1".
      const runs = inWindow
        ? runsBetween(sim.db, asal, tujuan).filter(
            (run) => showDeparted || jakartaInstant(date, run.jam).getTime() > now.getTime(),
          )
        : [];
      // The empty answer carries no produk key at all, rather than an empty list.
      if (runs.length === 0) return ok({}, "Jadwal tidak ditemukan");
      return ok({ produk: runs.map((run) => departureRecord(sim, run, date)) });
    },
  );
}
