export interface SeatCell {
  /** "p" a seat, "x" an empty cell, "s" the driver's place. */
  kind: "p" | "x" | "s";
  label: string;
  /** One of the seats a departure's promotion lowers; the others keep the fare. */
  promo?: true;
}

export interface VehicleSeed {
  id: string;
  nama: string;
  kolom: number;
  cells: SeatCell[];
}

export interface ServiceSeed {
  id: string;
  namaLayanan: string;
  vehicleId: string;
  /** Fare of the service relative to the route's regular fare. */
  fareFactor: number;
}

/**
 * A grid drawn row by row: a seat label, "x" for an empty cell, "S" for the driver;
 * a label ending in "*" is a seat a departure's promotion covers (the back row).
 */
function grid(rows: string[]): { kolom: number; cells: SeatCell[] } {
  const table = rows.map((row) => row.trim().split(/\s+/));
  const kolom = table[0]?.length ?? 0;
  if (table.some((row) => row.length !== kolom))
    throw new Error("every row of a seat grid needs the same width");
  const cells = table.flat().map((token): SeatCell => {
    if (token === "x") return { kind: "x", label: "" };
    if (token === "S") return { kind: "s", label: "" };
    if (token.endsWith("*")) return { kind: "p", label: token.slice(0, -1), promo: true };
    return { kind: "p", label: token };
  });
  return { kolom, cells };
}

export const VEHICLES: readonly VehicleSeed[] = [
  {
    id: "PREMIO10",
    nama: "Toyota HiAce Premio",
    ...grid(["1 x x S", "2 x 3 4", "5 x 6 7", "8* x 9* 10*"]),
  },
  {
    id: "ELF14",
    nama: "Isuzu Elf Long",
    ...grid(["1 2 x S", "3 x 4 5", "6 x 7 8", "9 x 10 11", "12* x 13* 14*"]),
  },
  {
    id: "COUNTY23",
    nama: "Hyundai County",
    ...grid([
      "1 2 x x S",
      "3 4 x 5 6",
      "7 8 x 9 10",
      "11 12 x 13 14",
      "15 16 x 17 18",
      "19* 20* 21* 22* 23*",
    ]),
  },
];

export const SERVICES: readonly ServiceSeed[] = [
  { id: "EXE", namaLayanan: "Executive", vehicleId: "PREMIO10", fareFactor: 1.2 },
  { id: "REG", namaLayanan: "Reguler", vehicleId: "ELF14", fareFactor: 1 },
  { id: "BIS", namaLayanan: "Bisnis", vehicleId: "COUNTY23", fareFactor: 0.9 },
];

export function capacityOf(vehicle: VehicleSeed): number {
  return vehicle.cells.filter((cell) => cell.kind === "p").length;
}
