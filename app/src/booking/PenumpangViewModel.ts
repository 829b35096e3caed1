import { BaseModel } from "../frame/BaseModel";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Petalayout } from "../model/Petalayout";
import { BookingDraftStore } from "./BookingDraftStore";
import {
  digitsInput,
  EMAIL_PEMESAN_MAX,
  NAMA_PEMESAN_MAX,
  NAMA_PENUMPANG_MAX,
  NO_PEMESAN_MAX,
  nameInput,
} from "./inputFilters";

export const PENUMPANG_TEXTS = {
  pemesanKosong: "Harap isi semua data pemesan",
  penumpangKurang: "Harap isi semua nama penumpang, minimal 3 huruf",
  emailSalah: "Harap Isi email anda dengan benar",
  namaKurang: "Nama tidak boleh kurang dari 3 huruf",
  telpSalah: "Format no telpon anda salah",
} as const;

/** The orderer and one passenger name per chosen seat. */
export class PenumpangViewModel extends BaseModel {
  namaPemesan = "";
  emailPemesan = "";
  noPemesan = "";
  /** One name per seat, in seat order. */
  penumpang: string[] = [];
  /** "Pemesan adalah penumpang". */
  pemesanPenumpang = false;
  private opening = false;
  private readonly refusalSnackBar = new RefusalSnackBar();
  private readonly draft = new BookingDraftStore(this.storage);

  /** One passenger per seat the seat map stored for this booking. */
  async initData(_context: ScreenContext): Promise<void> {
    this.logPageView("Penumpang");
    this._buildList((await this.draft.read()).seats);
    await this.loadProfie();
  }

  /** The profile's name goes through the name field's filter, as if it had been typed. */
  async loadProfie(): Promise<void> {
    await this.whileBusy(async () => {
      const customer = await this.session.currentCustomer();
      this.namaPemesan = nameInput(customer.nama, NAMA_PEMESAN_MAX);
      this.emailPemesan = customer.email;
      this.noPemesan = customer.telp;
    });
  }

  _buildList(seats: Petalayout[]): void {
    while (this.penumpang.length < seats.length) this.penumpang.push("");
    this.notifyListeners();
  }

  setNamaPemesan(value: string): void {
    this.namaPemesan = nameInput(value, NAMA_PEMESAN_MAX);
    this.edited();
  }

  setEmailPemesan(value: string): void {
    this.emailPemesan = value.slice(0, EMAIL_PEMESAN_MAX);
    this.edited();
  }

  setNoPemesan(value: string): void {
    this.noPemesan = digitsInput(value, NO_PEMESAN_MAX);
    this.edited();
  }

  setPenumpang(index: number, value: string): void {
    this.penumpang = this.penumpang.map((name, at) =>
      at === index ? nameInput(value, NAMA_PENUMPANG_MAX) : name,
    );
    this.edited();
  }

  private edited(): void {
    this.refusalSnackBar.recheck(this.refusal());
    this.notifyListeners();
  }

  /** The copy is made at this moment only, filtered and cut like a typed passenger name. */
  checkedPemesan(checked: boolean): void {
    this.pemesanPenumpang = checked;
    const first = checked ? nameInput(this.namaPemesan.trim(), NAMA_PENUMPANG_MAX) : "";
    this.penumpang = this.penumpang.map((name, at) => (at === 0 ? first : name));
    this.edited();
  }

  /** True when some passenger name is missing or shorter than 3 letters. */
  validateInputPenumpang(): boolean {
    return this.penumpang.some((name) => name === "" || name.trim().length < 3);
  }

  /** The first failing check, in order, or null when the form is accepted. */
  refusal(): string | null {
    const penumpangFailed = this.validateInputPenumpang();
    if (this.namaPemesan.trim() === "" || this.emailPemesan === "" || this.noPemesan === "")
      return PENUMPANG_TEXTS.pemesanKosong;
    if (penumpangFailed) return PENUMPANG_TEXTS.penumpangKurang;
    if (!this.regexEmail(this.emailPemesan.trim())) return PENUMPANG_TEXTS.emailSalah;
    if (this.namaPemesan.trim().length < 3) return PENUMPANG_TEXTS.namaKurang;
    if (this.noPemesan.length < 9 || this.noPemesan.length > NO_PEMESAN_MAX) return PENUMPANG_TEXTS.telpSalah;
    return null;
  }

  async pilihPembayaran(context: ScreenContext): Promise<void> {
    if (this.opening) return;
    const refusal = this.refusal();
    if (refusal) {
      this.refusalSnackBar.show(context, refusal);
      return;
    }
    this.opening = true;
    try {
      await this.draft.saveOrderer({
        nama: this.namaPemesan,
        email: this.emailPemesan,
        telp: this.noPemesan,
      });
      await context.push(route("PaymentView", { penumpang: [...this.penumpang] }));
    } finally {
      this.opening = false;
    }
  }
}
