/*
 * Answers the app's member profile requests and records devices for push messages. Handlers hand
 * declared form fields to the customer and device stores and wrap the result with ok, so the
 * stores decide what is found or changed.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { customerRecord, findMember, updateMemberName } from "../store/customers.ts";
import { registerDevice } from "../store/fcm.ts";

export const UPDATE_FIELDS = [
  "nama",
  "telp",
  "email",
  "jenis_kelamin",
  "jenis_member",
  "tempat_lahir",
  "tgl_lahir",
  "no_ktp",
  "alamat",
  "kota",
  "kode_pos",
  "pekerjaan",
  "url_aktivasi",
  "foto_identitas",
  "foto_person",
  "kode_referral",
] as const;

/** "/member/detail", "/member/update" and "/fcm/register". */
export function memberRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(app, sim.protocol, "/member/detail", { fields: ["telp", "email"] }, ({ fields }) =>
    ok(customerRecord(findMember(sim.db, fields.telp, fields.email))),
  );

  // Only telp, email and nama reach the store. The handler ignores the other declared fields, so
  // changing an address here, for example, alters nothing.
  endpoint(app, sim.protocol, "/member/update", { fields: UPDATE_FIELDS }, ({ fields }) =>
    ok(
      customerRecord(updateMemberName(sim.db, fields.telp, fields.email, fields.nama)),
      "Data member berhasil diperbarui",
    ),
  );

  endpoint(
    app,
    sim.protocol,
    "/fcm/register",
    { fields: ["reg_id", "device", "imei", "indication"] },
    ({ fields }) => {
      // The answer is built from the saved row, not the request: its telp value goes back under
      // the name indication.
      const saved = registerDevice(
        sim.db,
        { regId: fields.reg_id, device: fields.device, imei: fields.imei, indication: fields.indication },
        sim.clock.now(),
      );
      return ok({ reg_id: saved.reg_id, indication: saved.telp }, "Perangkat berhasil didaftarkan");
    },
  );
}
