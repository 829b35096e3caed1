import type { BookingDraftStore } from "../booking";
import { setTanggalStartYear } from "../frame/format";
import type { Outlet } from "../tevuri_services";

const DATE_PLACEHOLDER = "Tanggal Berangkat";

export const NO_ORIGIN = "Harap pilih outlet asal dahulu";
export const NO_DESTINATION = "Harap pilih outlet tujuan dahulu";
export const NO_DATE = "Harap Pilih Tanggal Berangkat";

/** The one-way search form: the two outlets, the departure date, and the checks of "Cari Tiket". */
export class SearchForm {
  asalName = "";
  tujuanName = "";
  asalId = "";
  tujuanId = "";
  /** What the form's date box shows. */
  dateText = DATE_PLACEHOLDER;
  /** yyyy-mm-dd; today until a day is picked. */
  departureDate: string;
  /** The picked day, shown selected when the sheet opens again. */
  selectedDay: string | null = null;

  constructor(
    private readonly draft: BookingDraftStore,
    today: string,
  ) {
    this.departureDate = today;
  }

  /** Every visit of the tab starts from an empty form; the picked day stays selected. */
  reset(today: string): void {
    this.asalName = "";
    this.tujuanName = "";
    this.dateText = DATE_PLACEHOLDER;
    this.departureDate = today;
  }

  async chooseOrigin(outlet: Outlet): Promise<void> {
    this.asalName = outlet.nama;
    await this.draft.pickOrigin(this.asalName);
    this.asalId = outlet.id;
  }

  async chooseDestination(outlet: Outlet): Promise<void> {
    this.tujuanName = outlet.nama;
    this.tujuanId = outlet.id;
    await this.draft.pickDestination(this.tujuanName);
  }

  /** Nothing happens while no destination is chosen. */
  swap(): boolean {
    if (this.tujuanName === "") return false;
    [this.asalName, this.tujuanName] = [this.tujuanName, this.asalName];
    [this.asalId, this.tujuanId] = [this.tujuanId, this.asalId];
    return true;
  }

  setDate(day: string): void {
    this.departureDate = day;
    this.selectedDay = day;
    this.dateText = setTanggalStartYear(day);
  }

  /** The first check that fails, in order, or null when the search may go. */
  refusal(): string | null {
    if (this.asalName === "") return NO_ORIGIN;
    if (this.tujuanName === "") return NO_DESTINATION;
    if (this.dateText === DATE_PLACEHOLDER || this.dateText === "") return NO_DATE;
    return null;
  }

  /** The search as the schedule list reads it. */
  async store(): Promise<void> {
    await this.draft.saveSearch({ asal: this.asalId, tujuan: this.tujuanId, tanggal: this.departureDate });
  }
}
