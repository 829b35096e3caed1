/*
 * Checks the pure helpers behind the payment screen: fee text, stored fee, grouping and the
 * decoding of the how-to. Channels are built from JSON through Result.fromJson, so the helpers
 * receive decoded values.
 */
import { describe, expect, it } from "vitest";
import { setRupiah } from "../frame/format";
import { Result } from "../model/PaymentChannelModel";
import { feeLine, groupChannels, serviceFee } from "./channels";
import { decodePaymentManual } from "./paymentManual";
import { channelJson } from "./test/channels";

const channel = (fields: Record<string, unknown>) => Result.fromJson(channelJson(fields));

describe("a channel's fee", () => {
  // The zero fee needs no type, because feeLine returns null before looking at it.
  it.each([
    [{ admin_fee: 0 }, null],
    [{ type_admin_fee: "Bulat", admin_fee: 2500 }, `Biaya tambahan : +${setRupiah(2500)}`],
    [{ type_admin_fee: "Persen", admin_fee: 1.5 }, "Biaya tambahan : +1.5%"],
  ])("%o shows %s", (fields, line) => {
    const c = channel(fields);
    expect(feeLine(c, setRupiah)).toBe(line);
  });

  // The percentage row is 300000 * 1.5 / 100 = 4500; a fare of 0 gives 0.
  it.each([
    [{ type_admin_fee: "Bulat", admin_fee: 4000 }, 300_000, 4000],
    [{ type_admin_fee: "Persen", admin_fee: 1.5 }, 300_000, 4500],
    [{ type_admin_fee: "Persen", admin_fee: 1.5 }, 0, 0],
    [{ admin_fee: 0 }, 300_000, 0],
  ])("%o on a fare of %i stores a service fee of %i", (fields, total, fee) => {
    const c = channel(fields);
    expect(serviceFee(c, total)).toBe(fee);
  });
});

it("groups channels in ascending order, keeping the answer's order within a group", () => {
  // OVO stands between the two bank channels, so the test covers both sorting and gathering.
  const list = [
    channel({ code: "BCA", group: "Virtual Account" }),
    channel({ code: "OVO", group: "E-Wallet" }),
    channel({ code: "BRI", group: "Virtual Account" }),
  ];
  expect(groupChannels(list).map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
    ["E-Wallet", ["OVO"]],
    ["Virtual Account", ["BCA", "BRI"]],
  ]);
});

describe("the payment how-to", () => {
  it("reads the steps and the optional sections", () => {
    expect(decodePaymentManual(JSON.stringify([{ step: ["a", "b"] }]))).toEqual({
      step: ["a", "b"],
      detail: null,
    });
    // A name that is not text, here 7, becomes its JSON text "7".
    expect(
      decodePaymentManual(JSON.stringify([{ step: [], detail: [{ nama: 7, step_detail: ["x"] }] }])),
    ).toEqual({
      step: [],
      detail: [{ nama: "7", step_detail: ["x"] }],
    });
  });

  // The first two do not parse, "{}" is not a list, "[]" has no first element, and the last has a
  // step that is not a list.
  it.each(["", "not json", "{}", "[]", '[{"step":"x"}]'])("reads %j as no how-to", (manual) => {
    expect(decodePaymentManual(manual)).toBeNull();
  });
});
