import { type Customer, decodeCustomer } from "./accountRecords.js";
import { bearer, type FormFields, failedEnvelope, ServiceClient } from "./client.js";
import type { Envelope } from "./envelope.js";

export interface RegistrationInput {
  /** National form. */
  telp: string;
  nama: string;
  alamat: string;
  email: string;
}

export class CustomerServices extends ServiceClient {
  /** Creates the customer; a failed request is a "failed" envelope with its reason. */
  registerAuth(token: string, input: RegistrationInput): Promise<Envelope<Customer>> {
    // The last three fields have no counterpart in RegistrationInput, so they are sent blank.
    const fields: FormFields = [
      ["telp", input.telp],
      ["nama", input.nama],
      ["email", input.email],
      ["alamat", input.alamat],
      ["kode_referral", ""],
      ["tgllahir", ""],
      ["jk", ""],
    ];
    // Failures come back through failedEnvelope, so callers inspect the envelope instead of
    // catching.
    return this.attempt(
      async () => (await this.post("/customer/registrasi", fields, decodeCustomer, bearer(token))).envelope,
      failedEnvelope,
    );
  }
}
