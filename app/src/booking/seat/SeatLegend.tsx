import { asset } from "../../frame/asset";

const KINDS = [
  { image: "ic_kursi_available.png", text: "Tersedia" },
  { image: "ic_kursi_sold.png", text: "Terisi" },
  { image: "ic_kursi_selected.png", text: "Dipilih" },
] as const;

/** What the seat map's cell pictures mean; "Promo" only on a vehicle with promo seats. */
export function SeatLegend({ promo }: { promo: boolean }) {
  const kinds = promo ? [...KINDS, { image: "ic_kursi_sale.png", text: "Promo" }] : KINDS;
  return (
    <ul className="seat-legend" aria-label="Keterangan kursi">
      {kinds.map((kind) => (
        <li key={kind.text}>
          <img src={asset(kind.image)} alt="" width={20} height={20} />
          {kind.text}
        </li>
      ))}
    </ul>
  );
}
