import { bearer, type FormFields, ServiceClient } from "./client.js";
import { type Envelope, errorText, ignoreResult } from "./envelope.js";

export class FcmGlobal extends ServiceClient {
  /** Registers the device's push token; never rejects (a failure is a "failed" envelope). */
  async fcmRegister(token: string, regId: string, telp: string): Promise<Envelope<null>> {
    const fields: FormFields = [
      ["reg_id", regId],
      ["device", ""],
      ["imei", ""],
      ["indication", telp],
    ];
    try {
      return (await this.post("/fcm/register", fields, ignoreResult, bearer(token))).envelope;
    } catch (error) {
      return { zelmora: { result: null, pesan: `failed get data ${errorText(error)}`, status: "failed" } };
    }
  }
}
