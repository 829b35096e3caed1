import type { ServiceClients } from "../frame/services/ServiceClients";
import { log } from "../log";
import type { PushPlatform } from "../platform/types";
import { isOk } from "../tevuri_services";

/** Registers the device's push token with the back end at every visit of the home tab. */
export class PushRegistration {
  constructor(
    private readonly push: PushPlatform,
    private readonly clients: ServiceClients,
  ) {}

  /** The outcome is only logged; the home screen is not affected. */
  async register(telp: string): Promise<void> {
    let regId: string;
    try {
      regId = await this.push.getToken();
    } catch (error) {
      log.info(`[registerFcm] ${String(error)}`);
      return;
    }
    const token = await this.clients.reservasi.getToken();
    if (!isOk(token)) {
      log.info(`[registerFcm] token refused ${token.zelmora.result?.error ?? token.failure?.message ?? ""}`);
      return;
    }
    const answer = await this.clients.fcm.fcmRegister(token.zelmora.result?.access_token ?? "", regId, telp);
    log.info(`[registerFcm] ${JSON.stringify(answer)}`);
  }
}
