import { nameDate, setTanggalStartYear } from "../frame/format";
import { dayOf } from "../operatorTime";
import type { Ticket } from "../tevuri_services";

/** "Rabu, 01 Mei 2024"; a date that cannot be read is shown as received. */
export function departureDateText(date: string): string {
  const day = dayOf(date);
  return day ? `${nameDate(day)}, ${setTanggalStartYear(day)}` : date;
}

/** The former departure of a moved ticket, or null when it was never moved. */
export function mutasiText(ticket: Ticket): string | null {
  if (ticket.mutasi_dari_tgl === "") return null;
  const day = dayOf(ticket.mutasi_dari_tgl) ?? ticket.mutasi_dari_tgl;
  return `Mutasi dari tanggal ${setTanggalStartYear(day)} Jam ${ticket.mutasi_dari_jam} dari kursi no ${ticket.mutasi_dari_kursi}`;
}
