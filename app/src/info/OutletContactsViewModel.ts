import { BaseModel } from "../frame/BaseModel";
import { whatsappChatAddress } from "../frame/whatsappChat";
import { log } from "../log";
import { failureOf, isAnswered, type Outlet } from "../tevuri_services";

/** "Kontak Outlet": the origin outlets that have a WhatsApp number. */
export class OutletContactsViewModel extends BaseModel {
  /** null until the outlets are loaded; a failed request leaves it so (only the blue card shows). */
  outlets: Outlet[] | null = null;

  /** Outlets with an empty number are left out. */
  get contacts(): Outlet[] {
    return (this.outlets ?? []).filter((outlet) => outlet.telpon.trim() !== "");
  }

  /** The outlets of "/outletasal", as the origin picker loads them. */
  async init(): Promise<void> {
    await this.whileBusy(async () => {
      const answer = await this.clients.reservasi.getAsal();
      if (!isAnswered(answer)) {
        const failure = failureOf(answer);
        log.info(failure?.reason === "token" ? "failed" : `failed ${failure?.message ?? ""}`);
        return;
      }
      this.outlets = answer.zelmora.result.outlet;
      this.notifyListeners();
    });
  }

  /** "Hubungi": a WhatsApp chat with the number without its blanks; a failure goes to the crash report. */
  async hubungi(outlet: Outlet): Promise<void> {
    const address = whatsappChatAddress(outlet.telpon);
    let opened = false;
    let reason = "no number to chat with";
    try {
      if (address !== null) {
        opened = await this.platform.links.open(address);
        reason = "the chat was refused";
      }
    } catch (error) {
      reason = String(error);
    }
    if (opened) return;
    await this.platform.crash
      .recordError({ message: `Could not open the WhatsApp chat of ${outlet.nama}: ${reason}`, fatal: false })
      .catch(() => undefined);
  }
}
