import { BookingDraftStore } from "../booking";
import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { operatorDate } from "../operatorTime";
import { type Departure, failureOf, isAnswered, type Ticket } from "../tevuri_services";
import { type CalendarWindow, departureWindow, isInWindow, rescheduleWindow } from "./calendarWindow";
import type { ScheduleViewArgs } from "./routeArgs";
import { arrivalTime, dayLine, dayStrip, nextDay, type StripDay } from "./scheduleDays";

/** A list that the app could not get (no answer, no answer in time, an unreadable one, a refused token). */
export const SCHEDULE_FAILED = "Jadwal tidak dapat dimuat";

/** The ticket being moved, the day chosen for it and its booking. */
export interface Reschedule {
  tiket: Ticket;
  tanggal: string;
  kodeBooking: string;
}

/** What a departure's row shows. */
export interface DepartureRow {
  rute: string;
  jam: string;
  /** "HH:MM", with "(+1)" for the next day; null when the estimate cannot be read. */
  tiba: string | null;
  estimasi: string;
  /** null when no seat is left ("Kursi Tidak Tersedia"). */
  seatsLeft: number | null;
  layanan: string;
  soldOut: boolean;
  /** Only rows with a seat left react to a tap. */
  tappable: boolean;
  /** The new-user chip ("-15rb"), or null when there is no such discount. */
  newUserDiscount: string | null;
  /** The fare struck through when a promotion lowers it. */
  originalFare: string | null;
  fare: string;
}

export function departureRow(
  departure: Departure,
  promoJadwal: number,
  rupiah: (amount: number) => string,
): DepartureRow {
  const promo = departure.promo[0];
  const arrival = arrivalTime(departure.jam_berangkat, departure.estimasi_waktu_tempuh);
  return {
    rute: departure.rute,
    jam: departure.jam_berangkat,
    tiba: arrival && `${arrival.time}${arrival.daysLater > 0 ? ` (+${arrival.daysLater})` : ""}`,
    estimasi: departure.estimasi_waktu_tempuh,
    // A count below one is no seat at all, never "Tersedia -1 Kursi".
    seatsLeft: departure.sisa_kursi >= 1 ? departure.sisa_kursi : null,
    layanan: departure.nama_layanan,
    soldOut: departure.sisa_kursi <= 0,
    tappable: departure.sisa_kursi >= 1,
    newUserDiscount: promoJadwal !== 0 ? `-${promoJadwal}rb` : null,
    originalFare: promo ? rupiah(departure.tarif) : null,
    fare: rupiah(promo ? departure.tarif - promo.nominal : departure.tarif),
  };
}

/** The day's departures between two outlets, for a new booking or for moving a paid ticket. */
export class ScheduleViewModel extends BaseModel {
  /** null until the back end answered. */
  departures: Departure[] | null = null;
  /** dd-mm-yyyy of the list shown. */
  tanggal = "";
  promoJadwal = 0;
  /** Set in the reschedule form. */
  reschedule: Reschedule | null = null;
  /** Why the last request brought no answer; the page says so once, with "Coba Lagi". */
  failure: string | null = null;
  /** The back end's own words on a day without departures, when it has some. */
  pesan: string | null = null;
  /** The day asked for (yyyy-mm-dd) and the days the strip offers around it. */
  day = "";
  days: StripDay[] = [];
  private outlets = { asal: "", tujuan: "" };
  /** The outlets' names, for the header line. */
  private routeNames = { asal: "", tujuan: "" };
  private dates: Pick<CalendarWindow, "first" | "last"> | null = null;
  private choosing = false;
  private readonly draft = new BookingDraftStore(this.storage);

  constructor(
    services: ModelServices,
    private readonly now: () => Date = operatorDate,
  ) {
    super(services);
  }

  async open(args: ScheduleViewArgs): Promise<void> {
    if (args.mode === "reschedule")
      await this.initMutasi({
        tiket: args.tiket,
        tanggal: args.tanggal,
        kodeBooking: args.kodeBooking,
      });
    else await this.init();
  }

  /** The outbound form: the search comes from the settings store. */
  async init(): Promise<void> {
    await this.whileBusy(async () => {
      this.logPageView("Jadwal", "halaman");
      const { search, pickup, dropoff } = await this.draft.read();
      this.routeNames = { asal: pickup, tujuan: dropoff };
      this.promoJadwal = await this.storage.get("promo_jadwal");
      this.dates = departureWindow(this.now(), null);
      await this.getJadwal(search.tanggal, search.asal, search.tujuan);
    });
  }

  /** The reschedule form: the ticket's own outlets on the day chosen on the calendar. */
  async initMutasi(reschedule: Reschedule): Promise<void> {
    this.reschedule = reschedule;
    const { tiket, tanggal } = reschedule;
    this.routeNames = { asal: tiket.outlet_asal, tujuan: tiket.outlet_tujuan };
    await this.whileBusy(async () => {
      this.promoJadwal = await this.storage.get("promo_jadwal");
      this.dates = rescheduleWindow(tiket);
      await this.getJadwal(tanggal, tiket.id_outlet_asal, tiket.id_outlet_tujuan);
    });
  }

  /** `date` is yyyy-mm-dd; the back end gets dd-mm-yyyy. */
  async getJadwal(date: string, asal: string, tujuan: string): Promise<void> {
    this.day = date;
    this.outlets = { asal, tujuan };
    this.days = this.dates ? dayStrip(this.dates) : [];
    // The header and the strip show at once, before the list: nothing below them moves when they come.
    this.notifyListeners();
    await this.whileBusy(async () => {
      const tglberangkat = this.convertYyMmDdToDdMmYy(date);
      const answer = await this.clients.reservasi.getJadwal({
        outletasal: asal,
        outlettujuan: tujuan,
        tglberangkat,
      });
      if (this.disposed) return;
      if (!isAnswered(answer)) {
        const failure = failureOf(answer);
        log.info(`[getJadwal] ${failure?.reason ?? ""} ${failure?.message ?? ""}`);
        this.showFailure(messageFor(answer, SCHEDULE_FAILED));
        return;
      }
      // Whatever its status, the back end's answer lists what it has: without "produk", nothing.
      this.failure = null;
      this.departures = answer.zelmora.result.produk;
      this.pesan = answer.zelmora.pesan?.trim() || null;
      this.tanggal = tglberangkat;
      this.notifyListeners();
    });
  }

  /** "Coba Lagi": the same request again. */
  async retry(): Promise<void> {
    await this.getJadwal(this.day, this.outlets.asal, this.outlets.tujuan);
  }

  /** "Blok M → Dago · Selasa, 22 Des 2026": the route and the day shown. */
  get headerLine(): string {
    const { asal, tujuan } = this.routeNames;
    const routeText = asal !== "" || tujuan !== "" ? `${asal} → ${tujuan}` : "";
    return [routeText, dayLine(this.day)].filter((part) => part !== "").join(" · ");
  }

  /** The day after the one shown, when the window still holds it. */
  get nextDay(): string | null {
    const day = nextDay(this.day);
    return day && this.dates && isInWindow(day, this.dates) ? day : null;
  }

  /** Another day from the strip; a new booking keeps its search's date in step for later screens. */
  async moveToDay(day: string): Promise<void> {
    if (!this.dates || !isInWindow(day, this.dates) || day === this.day || this.busy) return;
    if (!this.reschedule) await this.draft.saveDate(day);
    if (this.reschedule) this.reschedule = { ...this.reschedule, tanggal: day };
    this.departures = null;
    await this.getJadwal(day, this.outlets.asal, this.outlets.tujuan);
  }

  private showFailure(failure: string): void {
    this.failure = failure;
    this.departures = null;
    this.notifyListeners();
  }

  row(departure: Departure): DepartureRow {
    return departureRow(departure, this.promoJadwal, (amount) => this.setRupiah(amount));
  }

  /** A departure with seats left: stored for the booking, or handed on for the reschedule; then the seat map. */
  async onChoose(context: ScreenContext, departure: Departure): Promise<void> {
    if (departure.sisa_kursi < 1 || this.choosing) return;
    const reschedule = this.reschedule;
    this.choosing = true;
    try {
      if (reschedule) {
        void context.push(
          route("SeatView", {
            mode: "reschedule",
            tanggal: reschedule.tanggal,
            tiket: reschedule.tiket,
            idProduk: departure.id_produk,
            jamBerangkat: departure.jam_berangkat,
            kodeBooking: reschedule.kodeBooking,
          }),
        );
        return;
      }
      await this.draft.saveDeparture(departure);
      void context.push(route("SeatView", { mode: "booking", tanggal: this.tanggal }));
    } finally {
      this.choosing = false;
    }
  }
}
