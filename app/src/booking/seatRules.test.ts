/*
 * Checks the seat map's pure rules without rendering: how many seats fit, what a tap does to the
 * selection, the fare total and the look of a cell. Seats come from fakeSeat with just the
 * relevant fields set.
 */
import { describe, expect, it } from "vitest";
import { fakeSeat } from "../model/test/seats";
import { cellLook, seatLimit, seatTotal, tapSeat } from "./seatRules";

describe("the seat limit", () => {
  it.each([
    [false, 11, 5],
    [false, 12, 10],
    [false, 40, 10],
    [true, 40, 1],
  ])("rescheduling %s, capacity %i: at most %i seats", (isMutasi, kapasitas, seats) => {
    // seatLimit returns the index of the last seat, so one is added to get the count: capacity 11
    // gives 4, hence 5 seats.
    expect(seatLimit(isMutasi, kapasitas) + 1).toBe(seats);
  });

  it("refuses the seat past the limit but still lets a picked seat go", () => {
    const seats = Array.from({ length: 5 }, (_, i) => fakeSeat({ label: String(i + 1) }));
    const [, , third] = seats;
    let selection = seats;
    expect(tapSeat(selection, fakeSeat({ label: "6" }), 4)).toEqual({ selection, refused: true });
    // tapSeat finds a picked seat by object identity, so the same object must be passed; a new
    // fake labelled "3" would be refused instead of removed.
    selection = tapSeat(selection, third ?? fakeSeat(), 4).selection;
    expect(selection.map((s) => s.label)).toEqual(["1", "2", "4", "5"]);
  });

  it.each(["block", "x", "s"])("a %s cell changes nothing", (status) => {
    const seat = fakeSeat({ status });
    expect(tapSeat([], seat, 4)).toEqual({ selection: [], refused: false });
  });
});

it("totals the fare per seat less the picked seats' promo amounts", () => {
  // Two seats at 150 make 300, less 10 and 0 gives 290. That needs numeric nominal values by the
  // time they are summed, since strings would be concatenated.
  expect(seatTotal(150, [fakeSeat({ nominal: "10" }), fakeSeat({ nominal: "0" })])).toBe(290);
  expect(seatTotal(150, [])).toBe(0);
});

describe("a cell's look", () => {
  // Just an empty kodepromo means no promo, so the undefined row expects the sale picture.
  it.each([
    [{ status: "block", kodepromo: "" }, false, "ic_kursi_sold.png", true],
    [{ status: "block", kodepromo: "PROMO" }, false, "ic_kursi_sale_sold.png", true],
    [{ status: "p", kodepromo: "" }, false, "ic_kursi_available.png", false],
    [{ status: "p", kodepromo: "" }, true, "ic_kursi_selected.png", false],
    [{ status: "p", kodepromo: "PROMO" }, false, "ic_kursi_sale.png", false],
    [{ status: "p", kodepromo: undefined }, false, "ic_kursi_sale.png", false],
    [{ status: "p", kodepromo: "PROMO" }, true, "ic_kursi_sale_selected.png", false],
  ])("%o selected %s shows %s", (fields, selected, image, labelOnDark) => {
    expect(cellLook(fakeSeat({ label: "7", ...fields }), selected)).toEqual({
      image,
      label: "7",
      labelOnDark,
    });
  });

  it("draws the empty cell blank and the driver's place without a label", () => {
    expect(cellLook(fakeSeat({ status: "x" }), false).image).toBeNull();
    expect(cellLook(fakeSeat({ status: "s", label: "D" }), false)).toEqual({
      image: "ic_kursi_driver.png",
      label: null,
      labelOnDark: false,
    });
  });
});
