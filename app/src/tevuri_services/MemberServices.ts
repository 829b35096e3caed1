import { decodeMember, type Member } from "./accountRecords.js";
import { bearer, type FormFields, failedEnvelope, ServiceClient } from "./client.js";
import { type Envelope, ignoreResult } from "./envelope.js";

export interface MemberUpdateInput {
  nama: string;
  telp: string;
  email: string;
}

/**
 * Names sent with an empty value on each update; MemberUpdateInput carries none of them.
 */
const UNUSED_MEMBER_FIELDS = [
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
];

export class MemberServices extends ServiceClient {
  /** A failed request is a "failed" envelope with its reason. */
  getDetailMember(token: string, telp: string, email: string): Promise<Envelope<Member>> {
    const fields: FormFields = [
      ["telp", telp],
      ["email", email],
    ];
    return this.attempt(
      async () => (await this.post("/member/detail", fields, decodeMember, bearer(token))).envelope,
      failedEnvelope,
    );
  }

  /** A failure is an "ERROR" envelope whose "pesan" says so. */
  updateMember(token: string, input: MemberUpdateInput): Promise<Envelope<null>> {
    // The three real values come first, then one blank pair per unused name; `as const` makes each
    // pair a tuple rather than a string array.
    const fields: FormFields = [
      ["nama", input.nama],
      ["telp", input.telp],
      ["email", input.email],
      ...UNUSED_MEMBER_FIELDS.map((name) => [name, ""] as const),
    ];
    return this.attempt(
      async () => (await this.post("/member/update", fields, ignoreResult, bearer(token))).envelope,
      (failure) => ({
        zelmora: { result: null, status: "ERROR", pesan: `Gagal Upgrade Member ${failure.message}` },
        failure,
      }),
    );
  }
}
