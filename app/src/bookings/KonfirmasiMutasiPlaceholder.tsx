/*
 * Draws the arguments of the reschedule confirmation route as a plain list of labels and values,
 * without a view model, a request or any state.
 */
import { CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";

/** Stands in for the reschedule confirmation until it arrives: shows what the seat map handed over. */
export default function KonfirmasiMutasiPlaceholder({ args }: RouteProps<"KonfirmasiMutasiView">) {
  // Each label is also the React key of its row, so no two may be equal. An empty value, such as
  // the join of no seats, shows as "-".
  const rows: [string, string][] = [
    ["Tanggal", args.tanggal],
    ["Tiket", args.tiket.penumpang.no_tiket],
    ["Jam berangkat", args.jamBerangkat],
    ["Kursi", args.seats.map((seat) => seat.label).join(",")],
    ["Kode booking", args.kodeBooking],
  ];
  return (
    <CommonMainCanvas title="Konfirmasi Mutasi">
      <dl style={{ margin: 16 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: "flex", gap: 8, padding: "6px 0" }}>
            <dt style={{ minWidth: 120 }}>{label}</dt>
            <dd style={{ margin: 0, fontWeight: 600 }}>{value || "-"}</dd>
          </div>
        ))}
      </dl>
    </CommonMainCanvas>
  );
}
