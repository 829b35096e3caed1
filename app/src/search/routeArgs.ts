import type { Ticket } from "../tevuri_services";

/** A paid ticket being moved to another departure, and its booking. */
export interface Rescheduling {
  tiket: Ticket;
  kodeBooking: string;
}

/** The schedule list: a new booking (its search is in the settings store), or moving one ticket. */
export type ScheduleViewArgs =
  | { mode: "booking" }
  | ({
      mode: "reschedule";
      /** The day chosen on the reschedule calendar (yyyy-mm-dd). */
      tanggal: string;
    } & Rescheduling);
