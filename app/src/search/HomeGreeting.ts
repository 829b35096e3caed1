import type { ModelHost } from "../frame/BaseModel";
import type { SessionService } from "../frame/services/SessionService";

export const GUEST_NAME = "Pengguna Varodi Transport";

/** The greeting for a local hour of the day. */
function greetingFor(hour: number): string {
  if (hour < 12) return "Selamat Pagi";
  if (hour < 15) return "Selamat Siang";
  if (hour < 18) return "Selamat Sore";
  return "Selamat Malam";
}

/** The home tab's greeting line and the member refresh that renames it. */
export class HomeGreeting {
  /** The stored "nama", then the refreshed member's. */
  name = "";

  constructor(
    private readonly host: ModelHost,
    private readonly session: SessionService,
    private readonly now: () => Date,
  ) {}

  /** By the device's own hour: the passenger's morning, wherever the phone is. */
  message(): string {
    return greetingFor(this.now().getHours());
  }

  line(): string {
    return `${this.message()}, ${this.name || GUEST_NAME} 👋`;
  }

  /** Refreshes the signed-in member; a guest (no phone, no e-mail) asks nothing. */
  async refreshMember(telp: string, email: string): Promise<void> {
    if (telp === "" && email === "") return;
    await this.host.whileBusy(async () => {
      const member = await this.session.refreshMember(telp, email);
      if (!member) return;
      this.name = member.nama;
      this.host.notifyListeners();
    });
  }
}
