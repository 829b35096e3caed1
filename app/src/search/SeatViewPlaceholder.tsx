/*
 * Lists the arguments the schedule list passed to the seat map route as label and value pairs. A
 * ticket without a number and empty texts appear as "-". For a new booking that covers ticket,
 * product, departure time and booking code, because the schedule list stores product and time in
 * settings and passes these arguments empty.
 */
import { CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";

/** Stands in for the seat map until it arrives: shows the inputs the schedule list passed. */
export default function SeatViewPlaceholder({ args }: RouteProps<"SeatView">) {
  // The labels also serve as React keys and `data-field` values, so each must stay unique.
  const rows: [string, string][] = [
    ["Tanggal", args.tanggal],
    ["Mutasi", args.isMutasi ? "Ya" : "Tidak"],
    ["Tiket", args.tiket ? args.tiket.penumpang.no_tiket || "-" : "-"],
    ["Produk", args.idProduk || "-"],
    ["Jam berangkat", args.jamBerangkat || "-"],
    ["Kode booking", args.kodeBooking || "-"],
  ];
  return (
    <CommonMainCanvas title="Pilih Kursi">
      <dl className="seat-placeholder" aria-label="Data keberangkatan" style={{ margin: 16 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: "flex", gap: 8, padding: "6px 0" }}>
            <dt style={{ minWidth: 120, color: "#71747D" }}>{label}</dt>
            <dd style={{ margin: 0, fontWeight: 600 }} data-field={label}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </CommonMainCanvas>
  );
}
