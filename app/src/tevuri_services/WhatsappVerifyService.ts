import { objectOf, text } from "../model/decode.js";
import { allowsAddress } from "./client.js";
import { type ClientOptions, getHttpTransport, type HttpTransport } from "./http.js";

/** The answer of the WhatsApp verification service (a plain object, not the back end's envelope). */
export interface WaVerification {
  status: string;
  result: {
    /** "" for a number without a customer yet. */
    nama: string;
    no_telp: string;
    email: string;
  };
}

export class WhatsappVerifyService {
  private readonly transport: HttpTransport;

  /** `verifyAddress` ends with "/": the link's value is appended to it. */
  constructor(
    private readonly verifyAddress: string,
    options?: ClientOptions,
  ) {
    this.transport = options?.transport ?? getHttpTransport();
  }

  /** Exchanges a link's one-time value for the customer; null on any failure or an answer that is not an object. */
  async getSignInWa(auth: string): Promise<WaVerification | null> {
    if (!allowsAddress(this.verifyAddress)) return null;
    try {
      const response = await this.transport.send({
        method: "POST",
        url: this.verifyAddress + encodeURIComponent(auth),
        headers: {},
      });
      const json: unknown = JSON.parse(response.text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
      const answer = objectOf(json);
      const result = objectOf(answer.result);
      return {
        status: text(answer.status),
        result: { nama: text(result.nama), no_telp: text(result.no_telp), email: text(result.email) },
      };
    } catch {
      return null;
    }
  }
}
