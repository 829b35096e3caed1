/*
 * Renders the seat grid in a DOM and checks what a passenger can see, hear and tap. One shared
 * layout holds a cell of each kind, and a small helper mounts it with a chosen selection, tap
 * callback and fare. The cases then read the roles, names and data attributes of the cells the
 * grid writes as markup. The last case also rerenders, to show that a new selection changes the
 * existing buttons instead of building new ones.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeSeat } from "../../model/test/seats";
import { SeatGrid } from "./SeatGrid";

/**
 * One cell per branch of the look rules: free, taken, blank, driver and promo. The last label
 * holds quotes and angle brackets, so it tests escaping both inside an attribute and as button
 * text.
 */
const seats = [
  fakeSeat({ status: "p", label: "1" }),
  fakeSeat({ status: "block", label: "2" }),
  fakeSeat({ status: "x", label: "" }),
  fakeSeat({ status: "s", label: "" }),
  fakeSeat({ status: "p", label: '<img src=x onerror="alert(1)">', kodepromo: "PROMO", nominal: "15000" }),
];

/**
 * Hands over the same `seats` array on each call. A rerender with another selection therefore
 * leaves the layout and fare unchanged, and the grid's markup is not rebuilt.
 */
function grid(
  selection: typeof seats,
  onTap: (seat: (typeof seats)[number]) => void = () => undefined,
  fare: number | null = 130_000,
) {
  return <SeatGrid layout={seats} kolom={5} selection={selection} fare={fare} onTap={onTap} />;
}

afterEach(cleanup);

describe("the seat grid", () => {
  it("draws one labelled control per seat and a blank cell screen readers skip", () => {
    render(grid([]));
    const cells = screen.getByRole("group", { name: "Denah kursi" }).children;
    expect([...cells].map((cell) => [cell.tagName, cell.getAttribute("data-look")])).toEqual([
      ["BUTTON", "ic_kursi_available"],
      ["BUTTON", "ic_kursi_sold"],
      ["DIV", null],
      ["BUTTON", "ic_kursi_driver"],
      ["BUTTON", "ic_kursi_sale"],
    ]);
    expect(screen.getByRole("button", { name: "Kursi 2 terisi" }).getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByRole("button", { name: "Sopir" })).toBeTruthy();
    expect(cells[2]?.getAttribute("aria-hidden")).toBe("true");
  });

  // The promo seat costs 130000 - 15000 = 115000. With a null fare the price is dropped, and the
  // trailing space after "promo" is trimmed.
  it.each([
    [130_000, ["Kursi 1, Rp130.000", "Kursi 2 terisi", "Sopir", "Kursi 5, promo Rp115.000"]],
    [null, ["Kursi 1", "Kursi 2 terisi", "Sopir", "Kursi 5, promo"]],
  ])("names each seat with its kind and, at a fare of %s, its price", (fare, names) => {
    const labelled = seats.map((seat, index) => (index === 4 ? { ...seat, label: "5" } : seat));
    render(<SeatGrid layout={labelled} kolom={5} selection={[]} fare={fare} onTap={() => undefined} />);
    expect(screen.getAllByRole("button").map((cell) => cell.getAttribute("aria-label"))).toEqual(names);
  });

  it("shows a back-end label as text, never as markup", () => {
    render(grid([]));
    const promo = screen.getByRole("button", {
      name: 'Kursi <img src=x onerror="alert(1)">, promo Rp115.000',
    });
    expect(promo.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(promo.querySelector("img")).toBeNull();
  });

  it("updates the tapped seat in place when the selection changes, and reports taps on any cell", () => {
    const tapped: string[] = [];
    const { rerender } = render(grid([], (seat) => tapped.push(seat.label)));
    const first = screen.getByRole("button", { name: "Kursi 1, Rp130.000" });
    fireEvent.click(first);
    fireEvent.click(screen.getByRole("button", { name: "Kursi 2 terisi" }));
    // The taken seat is reported too: `aria-disabled` does not stop clicks, and the grid leaves it
    // to the receiver to ignore them.
    expect(tapped).toEqual(["1", "2"]);
    rerender(grid([seats[0] as (typeof seats)[number]]));
    expect(screen.getByRole("button", { name: "Kursi 1 dipilih, Rp130.000" })).toBe(first);
    expect(first.getAttribute("aria-pressed")).toBe("true");
    expect(first.getAttribute("data-look")).toBe("ic_kursi_selected");
  });
});
