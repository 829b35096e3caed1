import { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, connectionText } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { failureOf, isOk } from "../tevuri_services";
import { errorText } from "../tevuri_services/envelope";
import { pesanOf } from "./messages";

export const NAME_MAX_LENGTH = 30;
export const PHONE_MAX_DIGITS = 16;
export const EMAIL_MAX_LENGTH = 64;

/** What the sign-in hands over; a field given here cannot be changed. */
export interface RegisterArgs {
  phone: string;
  email?: string;
}

/** The number as the back end registers it: "+62" becomes "0", anything else as entered. */
export function nationalPhone(phone: string): string {
  return phone.startsWith("+62") ? `0${phone.slice(3)}` : phone;
}

/** The first failing check of "DAFTAR", in the screen's order; null when all pass. */
export function registrationRefusal(
  fields: { nama: string; telp: string; email: string; alamat: string },
  regexEmail: (text: string) => boolean,
): string | null {
  if (!regexEmail(fields.email.trim())) return "Harap Isi email anda dengan benar";
  if (fields.telp === "") return "Harap Isi No Handphone anda";
  if (fields.alamat === "") return "Harap Isi alamat anda";
  if (fields.nama.trim().length < 3) return "Nama minimal 3 huruf";
  if (fields.alamat.trim() === "") return "Harap Isi alamat anda dengan benar";
  // The "+62" form counts its three prefix characters.
  if (fields.telp.length < 10 || fields.telp.length > 20) return "Format no telpon anda salah";
  return null;
}

/** Creates the customer that a verified number or address has not got yet, and signs it in. */
export class RegisterViewModel extends BaseModel {
  nama = "";
  telp = "";
  email = "";
  alamat = "";
  phoneEditable = true;
  emailEditable = true;

  private context: ScreenContext | null = null;
  private readonly refusalSnackBar = new RefusalSnackBar();
  private stopBack: (() => void) | null = null;

  async init(context: ScreenContext, args: RegisterArgs): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      this.telp = args.phone;
      this.email = args.email ?? "";
      this.phoneEditable = this.telp === "";
      this.emailEditable = this.email === "";
      // The system back action signs Google out first, like the arrow.
      this.stopBack = context.interceptBack(async () => {
        await this.signOutGoogle();
        return true;
      });
    });
  }

  /** The name takes letters A to Z and spaces only, 30 at most. */
  setNama(text: string): void {
    this.nama = text.replace(/[^A-Za-z ]/g, "").slice(0, NAME_MAX_LENGTH);
    this.edited();
  }

  setTelp(text: string): void {
    if (!this.phoneEditable) return;
    this.telp = text.replace(/\D/g, "").slice(0, PHONE_MAX_DIGITS);
    this.edited();
  }

  setEmail(text: string): void {
    if (!this.emailEditable) return;
    this.email = text.slice(0, EMAIL_MAX_LENGTH);
    this.edited();
  }

  setAlamat(text: string): void {
    this.alamat = text;
    this.edited();
  }

  private edited(): void {
    this.refusalSnackBar.recheck(registrationRefusal(this, (text) => this.regexEmail(text)));
    this.notifyListeners();
  }

  /** "DAFTAR". */
  async submit(): Promise<void> {
    const refusal = registrationRefusal(this, (text) => this.regexEmail(text));
    if (refusal === null) await this.registerAttempt();
    else if (this.context) this.refusalSnackBar.show(this.context, refusal);
  }

  async registerAttempt(): Promise<void> {
    await this.whileBusy(async () => {
      const { token, failure } = await this.session.freshToken();
      if (token === null) {
        // A refused token shows nothing; no answer at all is a lost connection.
        if (failure.reason !== "token") this.snack(connectionText({ failure }), CANNOT_CONNECT_MS);
        return;
      }
      const answer = await this.clients.customer.registerAuth(token, {
        telp: nationalPhone(this.telp),
        nama: this.nama.trim(),
        alamat: this.alamat,
        email: this.email.trim(),
      });
      // A refused token is the back end's answer, in its words below; other failures found no server.
      const callFailure = failureOf(answer);
      if (callFailure && callFailure.reason !== "token") {
        this.snack(connectionText(answer), CANNOT_CONNECT_MS);
        return;
      }
      if (!isOk(answer)) {
        this.snack(pesanOf(answer));
        return;
      }
      const customer = answer.zelmora.result;
      await this.session.storeRegisteredCustomer(token, {
        telp: customer.no_telp,
        nama: customer.nama,
        alamat: customer.alamat,
        email: customer.email,
      });
      this.context?.replaceAll(route("BottomNavView", undefined));
    });
  }

  /** The back arrow: Google signed out, then back to what lay below, or the sign-in screen when nothing did. */
  async leave(canPop: boolean): Promise<void> {
    await this.signOutGoogle();
    this.stopBack?.();
    this.stopBack = null;
    if (canPop) this.context?.pop();
    else this.context?.replaceAll(route("PhoneView", undefined));
  }

  override dispose(): void {
    this.stopBack?.();
    this.stopBack = null;
    super.dispose();
  }

  /** The next Google sign-in asks for the account again. */
  private async signOutGoogle(): Promise<void> {
    try {
      await this.platform.auth.signOutGoogle();
    } catch (error) {
      log.info(`[signOutGoogle] ${errorText(error)}`);
    }
  }

  private snack(text: string, durationMs?: number): void {
    this.context?.showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
  }
}
