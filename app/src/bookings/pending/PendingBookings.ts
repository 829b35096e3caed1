import { asObject, text } from "../../model/decode";
import type { OfflineStore } from "../../platform/types";
import type { Holder } from "../offline/KeptBookings";
import { storeStep } from "../storeStep";

/**
 * A booking request sent whose answer has not come yet: kept on the device before the request goes
 * out, so that a booking the back end saved is found again when the answer is lost.
 */
export interface PendingBooking {
  /** The customer it was made for, as the kept bookings name them. */
  holder: Holder;
  /** yyyy-mm-dd. */
  tanggal: string;
  idproduk: string;
  /** Outlet ids of pick-up and drop-off. */
  asal: string;
  tujuan: string;
  jam: string;
  seats: string[];
  /** The orderer, whose bookings the back end lists. */
  telp: string;
  email: string;
  /** The channel's name, for the success screen. */
  namaMetode: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  /** The booking's code once an answer named it; "" before. */
  kodeBooking: string;
}

const PREFIX = "pending-booking/";
const keyOf = (booking: PendingBooking) => `${PREFIX}${booking.holder}/${booking.sentAt}`;

function decodePending(value: unknown): PendingBooking | null {
  const o = asObject(value);
  if (!o || typeof o.sentAt !== "number" || typeof o.holder !== "string" || !Array.isArray(o.seats))
    return null;
  return {
    holder: o.holder,
    tanggal: text(o.tanggal),
    idproduk: text(o.idproduk),
    asal: text(o.asal),
    tujuan: text(o.tujuan),
    jam: text(o.jam),
    seats: o.seats.map(text),
    telp: text(o.telp),
    email: text(o.email),
    namaMetode: text(o.namaMetode),
    sentAt: o.sentAt,
    kodeBooking: text(o.kodeBooking),
  };
}

/**
 * The pending booking records on the device. A failing device store must not stop a booking:
 * errors are logged and read as nothing.
 */
export class PendingBookings {
  private readonly safely = storeStep("pendingBooking");

  constructor(private readonly store: OfflineStore) {}

  save(booking: PendingBooking): Promise<void> {
    return this.safely("save", undefined, () => this.store.set(keyOf(booking), booking));
  }

  remove(booking: PendingBooking): Promise<void> {
    return this.safely("remove", undefined, () => this.store.remove([keyOf(booking)]));
  }

  /** The holder's records, the oldest first. */
  list(holder: Holder): Promise<PendingBooking[]> {
    return this.safely("list", [], async () => {
      const keys = (await this.store.keys()).filter((key) => key.startsWith(PREFIX));
      const records: PendingBooking[] = [];
      for (const key of keys) {
        const record = decodePending(await this.store.get(key));
        if (record?.holder === holder) records.push(record);
      }
      return records.sort((a, b) => a.sentAt - b.sentAt);
    });
  }
}
