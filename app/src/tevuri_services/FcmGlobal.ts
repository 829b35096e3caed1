/*
 * Posts a device's push registration with a bearer token and reports the outcome as an envelope
 * without a result.
 */
import { bearer, type FormFields, ServiceClient } from "./client.js";
import { type Envelope, ignoreResult } from "./envelope.js";

export class FcmGlobal extends ServiceClient {
  /** Registers the device's push token; a failure is a "failed" envelope. */
  fcmRegister(token: string, regId: string, telp: string): Promise<Envelope<null>> {
    // The phone number travels as "indication"; "device" and "imei" are sent blank.
    const fields: FormFields = [
      ["reg_id", regId],
      ["device", ""],
      ["imei", ""],
      ["indication", telp],
    ];
    // Built by hand to prefix the message in "pesan".
    return this.attempt(
      async () => (await this.post("/fcm/register", fields, ignoreResult, bearer(token))).envelope,
      (failure) => ({
        zelmora: { result: null, pesan: `failed get data ${failure.message}`, status: "failed" },
        failure,
      }),
    );
  }
}
