import { BaseModel } from "../frame/BaseModel";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Petalayout } from "../model/Petalayout";
import { BookingDraftStore, type Orderer } from "./BookingDraftStore";
import { ORDER_FIELDS as FIELDS } from "./inputFilters";
import { ownerOf, readSavedPassengers, saveBookingPassengers } from "./savedPassengers";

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
  /** The orderer of this customer's last booking, offered while the orderer fields are empty. */
  lastOrderer: Orderer | null = null;
  /** Passenger names this customer used before, offered as suggestions. */
  usedNames: string[] = [];
  private owner = "";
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
      this.namaPemesan = FIELDS.namaPemesan.keep(customer.nama);
      this.emailPemesan = customer.email;
      this.noPemesan = customer.telp;
      this.owner = ownerOf(customer);
      const saved = await readSavedPassengers(this.storage, this.owner);
      this.lastOrderer = saved.orderer;
      this.usedNames = saved.names;
    });
  }

  _buildList(seats: Petalayout[]): void {
    // The list grows but does not shrink: with 2 names and 3 seats one empty name is added, and
    // names already there survive a repeated call.
    while (this.penumpang.length < seats.length) this.penumpang.push("");
    this.notifyListeners();
  }

  setNamaPemesan(value: string): void {
    this.namaPemesan = FIELDS.namaPemesan.keep(value);
    this.copyOrdererName();
    this.edited();
  }

  /** Offered while the orderer's three fields are all empty. */
  get offersLastOrderer(): boolean {
    return (
      this.lastOrderer !== null &&
      this.namaPemesan === "" &&
      this.emailPemesan === "" &&
      this.noPemesan === ""
    );
  }

  /** One tap fills the orderer of the last booking, through the fields' own filters. */
  fillLastOrderer(): void {
    if (!this.lastOrderer) return;
    this.namaPemesan = FIELDS.namaPemesan.keep(this.lastOrderer.nama);
    this.emailPemesan = FIELDS.emailPemesan.keep(this.lastOrderer.email);
    this.noPemesan = FIELDS.noPemesan.keep(this.lastOrderer.telp);
    this.copyOrdererName();
    this.edited();
  }

  /** The names not yet in a passenger field. */
  get suggestedNames(): string[] {
    const typed = new Set(this.penumpang.map((name) => name.trim().toLowerCase()));
    return this.usedNames.filter((name) => !typed.has(name.toLowerCase()));
  }

  /** A suggestion fills the first empty passenger field. */
  fillName(name: string): void {
    const index = this.penumpang.findIndex((p) => p.trim() === "");
    if (index >= 0) this.setPenumpang(index, name);
  }

  setEmailPemesan(value: string): void {
    this.emailPemesan = FIELDS.emailPemesan.keep(value);
    this.edited();
  }

  setNoPemesan(value: string): void {
    this.noPemesan = FIELDS.noPemesan.keep(value);
    this.edited();
  }

  setPenumpang(index: number, value: string): void {
    // The first passenger typed over is no longer the orderer.
    if (index === 0) this.pemesanPenumpang = false;
    this.penumpang = this.penumpang.map((name, at) =>
      at === index ? FIELDS.namaPenumpang.keep(value) : name,
    );
    this.edited();
  }

  private edited(): void {
    this.refusalSnackBar.recheck(this.refusal());
    this.notifyListeners();
  }

  /** Ticked, the first passenger follows the orderer's name; unticked, it is emptied. */
  checkedPemesan(checked: boolean): void {
    this.pemesanPenumpang = checked;
    if (checked) this.copyOrdererName();
    else this.penumpang = this.penumpang.map((name, at) => (at === 0 ? "" : name));
    this.edited();
  }

  /** Filtered and cut like a typed passenger name. */
  private copyOrdererName(): void {
    if (!this.pemesanPenumpang) return;
    const first = FIELDS.namaPenumpang.keep(this.namaPemesan.trim());
    this.penumpang = this.penumpang.map((name, at) => (at === 0 ? first : name));
  }

  /** True when some passenger name is missing or shorter than 3 letters. */
  validateInputPenumpang(): boolean {
    // Outer spaces do not count: " Ci " is four characters long but fails with two. An empty list
    // passes.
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
    if (this.noPemesan.length < 9 || this.noPemesan.length > FIELDS.noPemesan.max)
      return PENUMPANG_TEXTS.telpSalah;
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
      const orderer = { nama: this.namaPemesan, email: this.emailPemesan, telp: this.noPemesan };
      await this.draft.saveOrderer(orderer);
      this.draft.savePassengers(this.penumpang);
      await saveBookingPassengers(this.storage, this.owner, orderer, this.penumpang);
      await context.push(route("PaymentView", undefined));
    } finally {
      this.opening = false;
    }
  }
}
