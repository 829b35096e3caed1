import type { ServiceClients } from "../frame/services/ServiceClients";
import type { SessionService } from "../frame/services/SessionService";
import { log } from "../log";
import type { PushPlatform } from "../platform/types";

/** Registers the device's push token with the back end at every visit of the home tab. */
export class PushRegistration {
  constructor(
    private readonly push: PushPlatform,
    private readonly clients: ServiceClients,
    private readonly session: Pick<SessionService, "freshToken">,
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
    const { token, failure } = await this.session.freshToken();
    if (token === null) {
      log.info(`[registerFcm] token refused ${failure.message}`);
      return;
    }
    const answer = await this.clients.fcm.fcmRegister(token, regId, telp);
    log.info(`[registerFcm] ${JSON.stringify(answer)}`);
  }
}
