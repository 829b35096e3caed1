import { nameDate, setTanggalStartYear, toYyyyMmDd } from "../../frame/format";

/** "Data terakhir diperbarui Senin, 21 Desember 2026 09:40", in the device's own time. */
export function fetchedText(fetchedAt: number): string {
  const at = new Date(fetchedAt);
  const date = toYyyyMmDd(at);
  const time = `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
  return `Data terakhir diperbarui ${nameDate(date)}, ${setTanggalStartYear(date)} ${time}`;
}
