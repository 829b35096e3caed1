import { log } from "../log.js";
import {
  type Customer,
  decodeCustomer,
  decodeLoginCode,
  type LoginCode,
  type TokenResult,
} from "./accountRecords.js";
import type { FormFields } from "./client.js";
import { type Envelope, failureEnvelope, type ResultDecoder } from "./envelope.js";
import type { ClientOptions } from "./http.js";
import { TOKEN_PATH, TokenClient } from "./TokenClient.js";

export type LoginTipe = "otp-sms" | "otp-email" | "firebase-telp" | "firebase-email";

export interface LoginCustomerInput {
  auth: string;
  email: string;
  otp: string;
  telp: string;
  tipe: LoginTipe;
  token_firebase: string;
}

/** The sign-in client; every failure of its sign-in calls is an "Error" envelope. */
export class CredentialService extends TokenClient {
  constructor(clientId: string, clientSecret: string, baseAddress: string, options?: ClientOptions) {
    super(clientId, clientSecret, baseAddress, options);
  }

  protected override async requestToken(): Promise<Envelope<TokenResult>> {
    // The address only: the credentials travel in the body and are never printed.
    log.info(`${this.baseAddress}${TOKEN_PATH}`);
    try {
      return await super.requestToken();
    } catch (error) {
      log.info(String(error));
      throw error;
    }
  }

  /** Asks the back end to send a code; `result.auth` identifies it. */
  async RequestLogin(
    tipe: LoginTipe,
    to: { telp?: string; email?: string } = {},
  ): Promise<Envelope<LoginCode>> {
    const fields: FormFields = [
      ["tipe", tipe],
      ["telp", to.telp ?? ""],
      ["email", to.email ?? ""],
    ];
    return this.signInCall("/customer/login_otp", fields, decodeLoginCode);
  }

  /** Signs a customer in; an empty `result.nama` means the account has no customer name yet. */
  async LoginCustomer(input: LoginCustomerInput): Promise<Envelope<Customer>> {
    const fields: FormFields = [
      ["tipe", input.tipe],
      ["auth", input.auth],
      ["telp", input.telp],
      ["email", input.email],
      ["otp", input.otp],
      ["token_firebase", input.token_firebase],
    ];
    return this.signInCall("/customer/login_alt", fields, decodeCustomer);
  }

  private signInCall<R>(
    path: string,
    fields: FormFields,
    decodeResult: ResultDecoder<R>,
  ): Promise<Envelope<R>> {
    return this.attempt(
      async () => (await this.checkedEndpoint(path, fields, decodeResult)).envelope,
      (failure) =>
        failureEnvelope("Error", failure, {
          message:
            failure.reason === "token" ? "tidak dapat mendapatkan data" : `Error Occured ${failure.message}`,
        }),
    );
  }
}
