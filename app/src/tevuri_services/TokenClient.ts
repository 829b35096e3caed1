import { decodeTokenResult, type TokenResult } from "./accountRecords.js";
import {
  bearer,
  type Decoded,
  type FormFields,
  failedEnvelope,
  ServiceClient,
  TokenRefusal,
} from "./client.js";
import { type Envelope, isAnswered, isOk, type ResultDecoder } from "./envelope.js";
import type { ClientOptions } from "./http.js";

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

  /** The token answer; a request that fails is a "failed" envelope with its reason. */
  getToken(): Promise<Envelope<TokenResult>> {
    return this.attempt(() => this.requestToken(), failedEnvelope);
  }

  /** The token request itself; throws when it fails. */
  protected async requestToken(): Promise<Envelope<TokenResult>> {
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
    decodeResult: ResultDecoder<R>,
  ): Promise<Decoded<R>> {
    const token = await this.requestToken();
    return this.post(path, fields, decodeResult, bearer(tokenOf(token)));
  }

  /** An endpoint call that is not made (a `TokenRefusal` is thrown) when the token answer is not "OK". */
  protected async checkedEndpoint<R>(
    path: string,
    fields: FormFields | null,
    decodeResult: ResultDecoder<R>,
  ): Promise<Decoded<R>> {
    const token = await this.requestToken();
    if (!isOk(token)) throw new TokenRefusal(isAnswered(token) ? token.zelmora.result.error : "");
    return this.post(path, fields, decodeResult, bearer(token.zelmora.result.access_token));
  }
}

/** Whatever "access_token" the token answer holds, or null. */
function tokenOf(answer: Envelope<TokenResult>): string | null {
  return isAnswered(answer) ? answer.zelmora.result.access_token : null;
}
