import { asObject } from "../../model/decode";
import { jakartaInstant } from "../../operatorTime";
import type { OfflineStore } from "../../platform/types";
import { type BookingDetail, decodeBookingDetail } from "../../tevuri_services";
import { storeStep } from "../storeStep";

/** A booking detail record as the back end last gave it, and when. */
export interface KeptBooking {
  detail: BookingDetail;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
}

/** Whose bookings: "guest" on this device, or one signed-in customer. */
export type Holder = string;

export const GUEST: Holder = "guest";

export function customerHolder(telp: string, email: string): Holder {
  return `customer:${telp || email}`;
}

interface Stored extends KeptBooking {
  holder: Holder;
}

const keyOf = (holder: Holder, kodeBooking: string) => `booking/${holder}/${kodeBooking}`;

function decodeStored(value: unknown): Stored | null {
  const o = asObject(value);
  if (!o || typeof o.holder !== "string" || typeof o.fetchedAt !== "number" || !asObject(o.detail))
    return null;
  return { holder: o.holder, fetchedAt: o.fetchedAt, detail: decodeBookingDetail(o.detail) };
}

/**
 * The booking detail records kept on the device, per holder, for opening tickets without network.
 * A failing device store loses the copy, never the screen: errors are logged and read as nothing.
 */
export class KeptBookings {
  private readonly safely = storeStep("offline");

  constructor(private readonly store: OfflineStore) {}

  async keep(holder: Holder, detail: BookingDetail, fetchedAt: number): Promise<void> {
    if (detail.kode_booking === "") return;
    const stored: Stored = { holder, fetchedAt, detail };
    await this.safely("keep", undefined, () => this.store.set(keyOf(holder, detail.kode_booking), stored));
  }

  find(holder: Holder, kodeBooking: string): Promise<KeptBooking | null> {
    return this.safely("find", null, async () => {
      const stored = decodeStored(await this.store.get(keyOf(holder, kodeBooking)));
      return stored && stored.holder === holder
        ? { detail: stored.detail, fetchedAt: stored.fetchedAt }
        : null;
    });
  }

  /** The holder's kept bookings, the latest departure first. */
  list(holder: Holder): Promise<KeptBooking[]> {
    return this.safely("list", [], async () => {
      const prefix = keyOf(holder, "");
      const keys = (await this.store.keys()).filter((key) => key.startsWith(prefix));
      const kept: KeptBooking[] = [];
      for (const key of keys) {
        const stored = decodeStored(await this.store.get(key));
        if (stored?.holder === holder) kept.push({ detail: stored.detail, fetchedAt: stored.fetchedAt });
      }
      return kept.sort((a, b) => departureOf(b.detail) - departureOf(a.detail));
    });
  }

  forget(holder: Holder, kodeBooking: string): Promise<void> {
    return this.safely("forget", undefined, () => this.store.remove([keyOf(holder, kodeBooking)]));
  }

  clear(): Promise<void> {
    return this.safely("clear", undefined, () => this.store.clear());
  }
}

/** The first ticket's departure, latest first; one without a readable departure goes last. */
function departureOf(detail: BookingDetail): number {
  const first = detail.detail_tiket[0];
  const at = first ? jakartaInstant(first.tgl_berangkat.trim(), first.jam_berangkat) : null;
  return at ?? Number.MIN_SAFE_INTEGER;
}
