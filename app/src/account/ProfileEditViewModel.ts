import { BaseModel } from "../frame/BaseModel";
import { connectionText } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { isOk } from "../tevuri_services";

/** The result text of a save that went through. */
export const SAVED = "berhasil";
export const EMPTY_NAME = "Nama tidak boleh kosong";
/** A save refused without a word of the back end's: the warning panel never stands empty. */
export const SAVE_REFUSED = "Gagal Upgrade Member Tidak dapat mengakses data";

/** "Informasi Diri": the customer's name changed on the back end. */
export class ProfileEditViewModel extends BaseModel {
  /** The stored values, shown as the fields' hints. */
  storedNama = "";
  storedEmail = "";
  storedTelp = "";
  nama = "";
  email = "";
  telp = "";
  version = "";

  async init(): Promise<void> {
    await this.whileBusy(async () => {
      const customer = await this.session.currentCustomer();
      this.storedNama = customer.nama;
      this.storedEmail = customer.email;
      this.storedTelp = customer.telp;
      this.version = await this.getAppVersion();
      this.telp = this.storedTelp;
      this.email = this.storedEmail;
      this.nama = this.storedNama;
    });
  }

  setNama(text: string): void {
    this.nama = text;
    this.notifyListeners();
  }

  /** "Simpan Profil": the saved dialog and then the shell, or the warning panel with the reason. */
  async handleUpdateProfile(context: ScreenContext): Promise<void> {
    const result = await this.editDataMember();
    // An earlier warning would stay over the dialog or beside the new one.
    context.hideSnackBar();
    if (result === SAVED) {
      await context.showDialog(route("ProfileSavedDialog", undefined), {
        transition: "slide-up",
        dismissible: false,
      });
      context.replaceAll(route("BottomNavView", undefined));
      return;
    }
    context.showSnackBar(result, { kind: "warning" });
  }

  /** "berhasil", or the text the warning panel shows. The fields go as typed. */
  async editDataMember(): Promise<string> {
    // An empty name would wipe the customer's name on the back end.
    if (this.nama.trim() === "") return EMPTY_NAME;
    return this.whileBusy(async () => {
      const { token, failure } = await this.session.freshToken();
      if (token === null) return failure.reason === "token" ? SAVE_REFUSED : connectionText({ failure });
      const answer = await this.clients.member.updateMember(token, {
        nama: this.nama,
        telp: this.telp,
        email: this.email,
      });
      if (isOk(answer)) return SAVED;
      return answer.zelmora.pesan?.trim() ? answer.zelmora.pesan : SAVE_REFUSED;
    });
  }
}
