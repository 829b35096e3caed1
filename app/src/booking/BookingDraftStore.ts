import type { StorageService } from "../frame/services/StorageService";
import { decodeStoredSeats, type Petalayout } from "../model/Petalayout";
import type { Departure } from "../tevuri_services";

/** The search form's choice. */
export interface DraftSearch {
  /** Outlet ids. */
  asal: string;
  tujuan: string;
  /** yyyy-mm-dd. */
  tanggal: string;
}

/** What the schedule list keeps of the chosen departure. */
export interface DraftDeparture {
  idproduk: string;
  jam: string;
  /** Fare per seat, in rupiah. */
  tarif: number;
}

export interface Orderer {
  nama: string;
  email: string;
  telp: string;
}

/** The chosen payment channel; all empty (fee 0) while none is chosen. */
export interface PaymentChoice {
  kode: string;
  nama: string;
  terms: string;
  /** Service fee in rupiah. */
  fee: number;
}

/** A booking in progress, as the screens of a purchase left it. */
export interface BookingDraft {
  search: DraftSearch;
  /** Outlet names shown: the picked origin and destination, then the departure's pick-up and drop-off. */
  pickup: string;
  dropoff: string;
  departure: DraftDeparture;
  /** The one list of seats a purchase prices, shows and books, in tap order. */
  seats: Petalayout[];
  /** The seats' total fare as the seat map showed it. */
  totalTarif: number;
  orderer: Orderer;
  /** The passenger names in seat order. */
  penumpang: string[];
  payment: PaymentChoice;
  /** The voucher applied on the payment screen; "" when none is. */
  kodeVoucher: string;
}

/** What a purchase carries that has no key of its own: it lasts as long as the app runs. */
interface CarriedPart {
  penumpang: string[];
  kodeVoucher: string;
}

const carriedByStore = new WeakMap<StorageService, CarriedPart>();

/** The departure fields a choice on the schedule list hands over. */
export type ChosenDeparture = Pick<
  Departure,
  "id_produk" | "jam_berangkat" | "tarif" | "nama_outlet_pickup" | "nama_outlet_dropoff"
>;

/**
 * The only reader and writer of the booking keys of the settings store. Each step writes its keys
 * in the order the flow has always written them, each write awaited.
 */
export class BookingDraftStore {
  private readonly carried: CarriedPart;

  constructor(private readonly storage: StorageService) {
    this.carried = carriedByStore.get(storage) ?? { penumpang: [], kodeVoucher: "" };
    carriedByStore.set(storage, this.carried);
  }

  async read(): Promise<BookingDraft> {
    const s = this.storage;
    const [asal, tujuan, tanggal, pickup, dropoff, idproduk, jam, tarif, seats, totalTarif] =
      await Promise.all([
        s.get("outlet_asal"),
        s.get("outlet_tujuan"),
        s.get("tangal_berangkat"),
        s.get("nama_outlet_pickup"),
        s.get("nama_outlet_dropoff"),
        s.get("idproduk"),
        s.get("jam_berangkat"),
        s.get("tarif"),
        s.get("selectedseat_berangkat"),
        s.get("total_tarif"),
      ]);
    const [nama, email, telp, kode, namaMetode, terms, fee] = await Promise.all([
      s.get("namapemesan"),
      s.get("emailpemesan"),
      s.get("nopemesan"),
      s.get("kodepayment"),
      s.get("namaMetode"),
      s.get("dataterms"),
      s.get("biaya_layanan"),
    ]);
    return {
      search: { asal, tujuan, tanggal },
      pickup,
      dropoff,
      departure: { idproduk, jam, tarif },
      seats: decodeStoredSeats(seats),
      totalTarif,
      orderer: { nama, email, telp },
      penumpang: [...this.carried.penumpang],
      payment: { kode, nama: namaMetode, terms, fee },
      kodeVoucher: this.carried.kodeVoucher,
    };
  }

  /** The origin picked in its picker; its id waits for the search. */
  async pickOrigin(name: string): Promise<void> {
    await this.storage.setString("nama_outlet_pickup", name);
  }

  async pickDestination(name: string): Promise<void> {
    await this.storage.setString("nama_outlet_dropoff", name);
  }

  async saveSearch(search: DraftSearch): Promise<void> {
    await this.storage.setString("outlet_asal", search.asal);
    await this.storage.setString("outlet_tujuan", search.tujuan);
    await this.saveDate(search.tanggal);
  }

  /** Another day of the same search (yyyy-mm-dd). */
  async saveDate(tanggal: string): Promise<void> {
    await this.storage.setString("tangal_berangkat", tanggal);
  }

  async saveDeparture(departure: ChosenDeparture): Promise<void> {
    await this.storage.setString("nama_outlet_pickup", departure.nama_outlet_pickup);
    await this.storage.setString("idproduk", departure.id_produk);
    await this.storage.setString("nama_outlet_dropoff", departure.nama_outlet_dropoff);
    await this.storage.setString("jam_berangkat", departure.jam_berangkat);
    await this.storage.setDouble("tarif", Number.parseFloat(String(departure.tarif)));
  }

  /** The seats in tap order and the total the seat map showed for them. */
  async saveSeats(seats: readonly Petalayout[], totalTarif: number): Promise<void> {
    await this.storage.setDouble("total_tarif", totalTarif);
    await this.storage.setString("selectedseat_berangkat", JSON.stringify(seats));
  }

  /** The orderer as typed; name and e-mail are kept trimmed. */
  async saveOrderer(orderer: Orderer): Promise<void> {
    await this.storage.setString("namapemesan", orderer.nama.trim());
    await this.storage.setString("emailpemesan", orderer.email.trim());
    await this.storage.setString("nopemesan", orderer.telp);
  }

  savePassengers(penumpang: readonly string[]): void {
    this.carried.penumpang = [...penumpang];
  }

  applyVoucher(kodeVoucher: string): void {
    this.carried.kodeVoucher = kodeVoucher;
  }

  async choosePayment(choice: PaymentChoice): Promise<void> {
    await this.storage.setString("dataterms", choice.terms);
    await this.storage.setString("kodepayment", choice.kode);
    await this.storage.setString("namaMetode", choice.nama);
    await this.storage.setDouble("biaya_layanan", choice.fee);
  }

  /** Nothing chosen for an earlier booking, or before a voucher changed the total, travels on. */
  async resetPayment(): Promise<void> {
    await this.choosePayment(NO_PAYMENT);
  }
}

export const NO_PAYMENT: PaymentChoice = { kode: "", nama: "", terms: "", fee: 0 };
