import { nameDate, setTanggalStartYear } from "../../frame/format";
import { deviceDay } from "../../operatorTime";

/** "Data terakhir diperbarui Senin, 21 Desember 2026 09:40", in the device's own time. */
export function fetchedText(fetchedAt: number): string {
  const at = new Date(fetchedAt);
  const date = deviceDay(at);
  const time = `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
  return `Data terakhir diperbarui ${nameDate(date)}, ${setTanggalStartYear(date)} ${time}`;
}
