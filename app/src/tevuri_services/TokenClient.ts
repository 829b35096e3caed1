import { bearer, type Decoded, type FormFields, ServiceClient } from "./client.js";
import type { Envelope } from "./envelope.js";
import type { ClientOptions } from "./http.js";
import { decodeTokenResult, type TokenResult } from "./records.js";

export const TOKEN_PATH = "/client_token.php";

/** A client that holds the client credentials and asks for a fresh token before every endpoint call. */
export abstract class TokenClient extends ServiceClient {
  constructor(
    private readonly clientId: string,
    private readonly clientSecret: string,
    baseAddress: string,
    options?: ClientOptions,
  ) {
    super(baseAddress, options);
  }

  async getToken(): Promise<Envelope<TokenResult>> {
    const fields: FormFields = [
      ["grant_type", "client_credentials"],
      ["client_id", this.clientId],
      ["client_secret", this.clientSecret],
    ];
    return (await this.post(TOKEN_PATH, fields, decodeTokenResult)).envelope;
  }

  /** An endpoint call behind a fresh token, sent whatever the token answer says ("Bearer null" without one). */
  protected async endpoint<R>(
    path: string,
    fields: FormFields | null,
    decodeResult: (value: unknown) => R,
  ): Promise<Decoded<R>> {
    const token = await this.getToken();
    return this.post(path, fields, decodeResult, bearer(token.zelmora.result?.access_token ?? null));
  }

  /** An endpoint call that is not made (null) when the token answer is not "OK". */
  protected async checkedEndpoint<R>(
    path: string,
    fields: FormFields | null,
    decodeResult: (value: unknown) => R,
  ): Promise<Decoded<R> | null> {
    const token = await this.getToken();
    if (token.zelmora.status !== "OK") return null;
    return this.post(path, fields, decodeResult, bearer(token.zelmora.result?.access_token ?? null));
  }
}
