import type { BookingDetail } from "../tevuri_services";
import { type Departure, departuresOf } from "./departures";

/** The departure a passenger boards next, from a paid booking. */
export interface NextTrip {
  detail: BookingDetail;
  departure: Departure;
}

/** The soonest departure still ahead of `now` among the paid bookings; null when there is none. */
export function nextTripOf(details: BookingDetail[], now: number): NextTrip | null {
  let next: NextTrip | null = null;
  for (const detail of details) {
    if (detail.status !== "PAID") continue;
    for (const departure of departuresOf(detail)) {
      if (departure.at > now && (next === null || departure.at < next.departure.at))
        next = { detail, departure };
    }
  }
  return next;
}
