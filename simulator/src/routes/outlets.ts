/*
 * Lists the outlets a trip can start from and, once an origin is chosen, those it can reach. Both
 * endpoints shape catalog rows through the same record function, so the app reads one format.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import { destinationOutlets, findOutlet, type Outlet, originOutlets } from "../store/catalog.ts";

/**
 * The city fills both group and kota, so the two always agree.
 */
function outletRecord(outlet: Outlet): Record<string, string> {
  return {
    id: outlet.id,
    nama: outlet.nama,
    group: outlet.kota,
    kota: outlet.kota,
    alamat: outlet.alamat,
    telpon: outlet.telpon,
  };
}

/** "/outletasal" and "/outlettujuan": the outlets with departures and the ones served from an origin. */
export function outletRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(app, sim.protocol, "/outletasal", { fields: [] }, () =>
    ok({ outlet: originOutlets(sim.db).map(outletRecord) }),
  );

  endpoint(app, sim.protocol, "/outlettujuan", { fields: ["outletasal"] }, ({ fields }) => {
    const origin = fields.outletasal.trim();
    if (!origin) throw new Refusal("Outlet asal belum dipilih");
    // Without this check an unknown id would reach the destination lookup and its result would go
    // out as a success.
    if (!findOutlet(sim.db, origin)) throw new Refusal("Outlet asal tidak ditemukan");
    return ok({ outlet: destinationOutlets(sim.db, origin).map(outletRecord) });
  });
}
