import type { Ticket } from "../tevuri_services";

/** The schedule list: outbound (false and empty values) or reschedule of one ticket. */
export interface ScheduleViewArgs {
  isMutasi: boolean;
  tiket: Ticket | null;
  /** The day chosen on the reschedule calendar (yyyy-mm-dd); "" in the outbound form. */
  tanggal: string;
  kodeBooking: string;
}
