import { bearer, type FormFields, ServiceClient } from "./client.js";
import { type Envelope, errorText, ignoreResult } from "./envelope.js";
import { decodeMember, type Member } from "./records.js";

export interface MemberUpdateInput {
  nama: string;
  telp: string;
  email: string;
}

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
  /** Rejects with the transport failure when the request fails. */
  async getDetailMember(token: string, telp: string, email: string): Promise<Envelope<Member>> {
    const fields: FormFields = [
      ["telp", telp],
      ["email", email],
    ];
    return (await this.post("/member/detail", fields, decodeMember, bearer(token))).envelope;
  }

  /** Never rejects: a failure is an "ERROR" envelope whose "pesan" says so. */
  async updateMember(token: string, input: MemberUpdateInput): Promise<Envelope<null>> {
    const fields: FormFields = [
      ["nama", input.nama],
      ["telp", input.telp],
      ["email", input.email],
      ...UNUSED_MEMBER_FIELDS.map((name) => [name, ""] as const),
    ];
    try {
      return (await this.post("/member/update", fields, ignoreResult, bearer(token))).envelope;
    } catch (error) {
      return {
        zelmora: { result: null, status: "ERROR", pesan: `Gagal Upgrade Member ${errorText(error)}` },
      };
    }
  }
}
