// The floor of the seat map for `npm run bench`: the same layout answer drawn as plain HTML with
// the app's own style sheets and pictures, no framework, so the seat map's time can be set beside it.
import "../../src/styles/app.css";
import "../../src/booking/booking.css";

interface Cell {
  status: string;
  label: string;
  kodepromo: string;
}

const LOOKS: Record<string, [string, string]> = {
  block: ["ic_kursi_sold", "ic_kursi_sale_sold"],
  p: ["ic_kursi_available", "ic_kursi_sale"],
};

function look(cell: Cell): string | null {
  if (cell.status === "x") return null;
  const pair = LOOKS[cell.status];
  return pair ? pair[cell.kodepromo === "" ? 0 : 1] : "ic_kursi_driver";
}

function cellHtml(cell: Cell): string {
  const picture = look(cell);
  if (picture === null) return '<div class="seat-cell seat-cell-blank"></div>';
  const text = picture === "ic_kursi_driver" ? "" : cell.label.replace(/[&<>"']/g, "");
  const light = cell.status === "block" ? " seat-label-light" : "";
  return `<button type="button" class="seat-cell${light}" data-look="${picture}">${text}</button>`;
}

declare global {
  interface Window {
    loadSeats(): Promise<void>;
    __picturesIn: boolean;
    __kursiAt: number;
  }
}

// The pictures are in before the answer, as the app fetches them while the schedule list shows.
const pictures = ["sold", "sale_sold", "available", "selected", "sale", "sale_selected", "driver"].map(
  (name) => {
    const picture = new Image();
    picture.src = `/assets/ic_kursi_${name}.png`;
    return picture.decode().catch(() => undefined);
  },
);
void Promise.all(pictures).then(() => {
  window.__picturesIn = true;
});

window.loadSeats = async () => {
  const response = await fetch("/floor-kursi");
  window.__kursiAt = performance.now();
  const { zelmora } = (await response.json()) as {
    zelmora: { result: { kolom: string; petalayout: Cell[] } };
  };
  const grid = document.querySelector<HTMLElement>(".seat-grid");
  if (!grid) return;
  grid.style.gridTemplateColumns = `repeat(${Number(zelmora.result.kolom)}, minmax(0, 1fr))`;
  grid.innerHTML = zelmora.result.petalayout.map(cellHtml).join("");
};
