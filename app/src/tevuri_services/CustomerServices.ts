import { bearer, type FormFields, ServiceClient } from "./client.js";
import type { Envelope } from "./envelope.js";
import { type Customer, decodeCustomer } from "./records.js";

export interface RegistrationInput {
  /** National form. */
  telp: string;
  nama: string;
  alamat: string;
  email: string;
}

export class CustomerServices extends ServiceClient {
  /** Creates the customer; null when the request fails (no answer, time-out, unreadable body). */
  async registerAuth(token: string, input: RegistrationInput): Promise<Envelope<Customer> | null> {
    const fields: FormFields = [
      ["telp", input.telp],
      ["nama", input.nama],
      ["email", input.email],
      ["alamat", input.alamat],
      ["kode_referral", ""],
      ["tgllahir", ""],
      ["jk", ""],
    ];
    try {
      return (await this.post("/customer/registrasi", fields, decodeCustomer, bearer(token))).envelope;
    } catch {
      return null;
    }
  }
}
