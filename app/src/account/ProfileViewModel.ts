import { BaseModel } from "../frame/BaseModel";
import { type Route, route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { errorText } from "../tevuri_services/envelope";

/** What the sign-out dialog closes with when "Keluar" is chosen. */
export const SIGN_OUT = "keluar";

export interface MenuEntry {
  label: string;
  icon: string;
  /** The grey line under the label. */
  note?: string;
  opens: Route;
}

/** The profile tab: who is signed in, the information pages, sign-out and the version. */
export class ProfileViewModel extends BaseModel {
  nama = "";
  email = "";
  telp = "";
  logged = false;
  version = "";
  urlCaraBayar = "";
  urlTentang = "";
  urlKebijakanPrivasi = "";

  async init(): Promise<void> {
    await this.whileBusy(async () => {
      const customer = await this.session.currentCustomer();
      this.nama = customer.nama;
      this.email = customer.email;
      this.telp = customer.telp;
      this.urlCaraBayar = await this.storage.get("url_cara_bayar");
      this.urlTentang = await this.storage.get("url_tentang");
      this.urlKebijakanPrivasi = await this.storage.get("url_kebijakan_privasi");
      this.logged = customer.logged;
      this.version = await this.getAppVersion();
    });
  }

  /** The avatar's letters: the name's first in upper case ("V" without a name), "VT" for a guest. */
  get avatar(): string {
    if (!this.logged) return "VT";
    return this.nama.charAt(0).toUpperCase() || "V";
  }

  /** The menu's entries above "Keluar", each opening its page above the shell. */
  get menu(): MenuEntry[] {
    const web = (url: string, title: string) => route("WebSectionView", { url, title, withAppBar: true });
    return [
      {
        label: "Pusat Bantuan",
        icon: "ic_round-whatsapp.png",
        note: "Untuk bantuan lebih lanjut, klik tombol untuk mengirimkan pesan kepada tim dukungan kami.",
        opens: route("OutletContactsView", undefined),
      },
      {
        label: "Cara Pembayaran",
        icon: "solar_question-circle-outline.png",
        opens: web(this.urlCaraBayar, "Cara Pembayaran"),
      },
      {
        label: "Kebijakan Privasi",
        icon: "solar_shield-minimalistic-outline.png",
        opens: web(this.urlKebijakanPrivasi, "Kebijakan Privasi"),
      },
      { label: "Changelog", icon: "solar_file-text-outline.png", opens: route("ChangelogView", undefined) },
      {
        label: "Media Sosial Varodi Transport",
        icon: "solar_global-outline.png",
        opens: route("MediaSosialView", undefined),
      },
      {
        label: "Tentang Varodi Transport",
        icon: "solar_info-circle-outline.png",
        opens: web(this.urlTentang, "Tentang Varodi Transport"),
      },
    ];
  }

  open(context: ScreenContext, entry: MenuEntry): void {
    void context.push(entry.opens);
  }

  /** "Edit Profil". */
  editProfile(context: ScreenContext): void {
    void context.push(route("ProfileEditView", undefined));
  }

  /** The guest's "Masuk": the sign-in above the shell, so back returns here. */
  signIn(context: ScreenContext): void {
    void context.push(route("PhoneView", undefined));
  }

  /** "Keluar": the sign-out dialog slides up; its "Keluar" signs out. */
  async logout(context: ScreenContext): Promise<void> {
    const choice = await context.showDialog(route("SignOutDialog", undefined), { transition: "slide-up" });
    if (choice === SIGN_OUT) await this.signOutSystem(context);
  }

  async signOutSystem(context: ScreenContext): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.session.signOut();
      } catch (error) {
        log.info(`error occured ${errorText(error)}`);
        return;
      }
      context.replaceAll(route("PhoneView", undefined));
    });
  }
}
