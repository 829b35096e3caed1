/*
 * Runs ListPaymentUbahViewModel over a fake transport whose answers are keyed by request path. The
 * tests build the model through one helper, call a method, and then check the model's state, the
 * requests that went out, or the dialogs, pops and snack bars the fake screen context recorded.
 * The first block covers loading the list and the fee line; the second covers the confirmation,
 * the new amounts and sending the change.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { Result } from "../model/PaymentChannelModel";
import { type FakeAnswer, formFields, refusedToken } from "../tevuri_services/test/fakeTransport";
import { CHANNELS_FAILED, ListPaymentUbahViewModel } from "./ListPaymentUbahViewModel";

/**
 * A channel without a fee, as the back end sends it. The extra fields are spread last, so a test
 * can replace any default, for example with a percentage fee.
 */
const channel = (code: string, group: string, extra: Record<string, unknown> = {}) => ({
  code,
  name: code,
  group,
  type_admin_fee: "Bulat",
  admin_fee: 0,
  image_v2: `/content/logos/${code}.svg`,
  manual: "{}",
  promo_text: "",
  ...extra,
});

/**
 * The default carries the "time" that getPaymentChannel insists on. Passing {} replaces that
 * default as a whole, which is how a test gets an OK answer without its time.
 */
const channelAnswer = (
  result: unknown,
  extra: Record<string, unknown> = { time: "2024-04-20T10:00:00+07:00" },
): FakeAnswer => ({
  json: { zelmora: { status: "OK", result, url: "", ...extra } },
});

/**
 * A cast, not a decoding: the raw JSON goes in as it is. That is enough for methods that read
 * plain fields such as code, name and the fee.
 */
const asResult = (json: Record<string, unknown>) => json as unknown as Result;

async function model(answers: Record<string, FakeAnswer>) {
  const fake = await fakeModelServices({ answers });
  return { ...fake, model: new ListPaymentUbahViewModel(fake.services) };
}

describe("channel list", () => {
  it("asks for every channel with all fields empty and groups them in ascending order", async () => {
    const { model: m, transport } = await model({
      "/payment/channel": channelAnswer([
        channel("GOPAY", "E-Wallet"),
        channel("BCAVA", "Virtual Account"),
        channel("OVO", "E-Wallet"),
      ]),
    });
    await m.getPaymentChannel();
    const request = transport.requests.find((r) => r.url.endsWith("/payment/channel"));
    expect(formFields(request).every(([, value]) => value === "")).toBe(true);
    expect(request?.headers.Authorization).toBe("Bearer tok-123");
    // BCAVA arrives between the two wallets, yet GOPAY and OVO end up in one group and keep the
    // order in which they came.
    expect(m.groups.map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
      ["E-Wallet", ["GOPAY", "OVO"]],
      ["Virtual Account", ["BCAVA"]],
    ]);
    expect(m.busy).toBe(false);
  });

  // The refused token stops the load before the channels are asked for; the others fail on the
  // channel answer itself. The last case is an OK whose sole channel has an empty code: it has to
  // count as a failure too, since the model sets channelFailure in its failure branches alone.
  it.each([
    ["a refused token", { "/client_token.php": refusedToken() }],
    ["a refusal", { "/payment/channel": { json: { zelmora: { status: "failed", pesan: "x" } } } }],
    ["an answer without its time", { "/payment/channel": channelAnswer([channel("BCAVA", "VA")], {}) }],
    ["no connection", { "/payment/channel": { error: new TypeError("Failed to fetch") } }],
    ["an OK without a channel to choose", { "/payment/channel": channelAnswer([channel("", "VA")]) }],
  ] as [string, Record<string, FakeAnswer>][])(
    "lists nothing after %s but says why",
    async (_case, answers) => {
      const { model: m } = await model(answers);
      await m.getPaymentChannel();
      expect(m.channels).toEqual([]);
      expect(m.channelFailure).not.toBeNull();
      // A text of blanks would pass the null check but draw an empty panel, hence the trim.
      expect(m.channelFailure?.trim()).not.toBe("");
      expect(m.busy).toBe(false);
    },
  );

  it("loads the list again after a list without a channel to choose", async () => {
    const answers: Record<string, FakeAnswer> = { "/payment/channel": channelAnswer([]) };
    const { model: m } = await model(answers);
    await m.getPaymentChannel();
    expect(m.channelFailure).toBe(CHANNELS_FAILED);
    // Replaces the entry in the same object the model's transport was given, so the second load
    // meets a different answer without a new model.
    answers["/payment/channel"] = channelAnswer([channel("BCAVA", "VA")]);
    await m.getPaymentChannel();
    // A successful load has to reset the failure to null as well, or the panel would stay above
    // the fresh list.
    expect([m.channels.length, m.channelFailure]).toEqual([1, null]);
  });

  // A flat 4000 is written as an amount with a dot for thousands, 1.5 percent stays a percentage,
  // and a fee of 0 gives null so that no line is drawn.
  it.each([
    [{ admin_fee: 4000, type_admin_fee: "Bulat" }, "Biaya tambahan : +Rp4.000"],
    [{ admin_fee: 1.5, type_admin_fee: "Persen" }, "Biaya tambahan : +1.5%"],
    [{ admin_fee: 0 }, null],
  ])("fee line of %j", async (fee, line) => {
    const { model: m } = await model({});
    expect(m.feeLine({ ...channel("X", "G"), ...fee } as never)).toBe(line);
  });
});

describe("changing the channel", () => {
  // The second value is what the dialog closes with. Anything truthy is passed on to the screen's
  // own pop; undefined leaves the screen open.
  it.each([
    ["the change was made: the screen closes too", "refresh", ["refresh"]],
    ["BATAL: the screen stays", undefined, []],
  ])("opens the confirmation for the tapped channel; %s", async (_case, closedWith, screenPops) => {
    const { model: m } = await model({});
    // Also starts a channel load that is not awaited. The test doesn't depend on it, because args
    // is set before the load begins.
    m.initdata({ kodeBooking: "VRDBOOK01", current: { code: "BCAVA", totalBayar: 154000, adminFee: 4000 } });
    const screen = fakeScreenContext(() => closedWith);
    await m.confirmationAlert(
      screen,
      asResult(channel("GOPAY", "E-Wallet", { admin_fee: 2, type_admin_fee: "Persen" })),
    );
    // The old fee comes off first: 154000 - 4000 = 150000. Two percent of that is 3000, so the new
    // total is 153000 and the difference 153000 - 154000 = -1000.
    expect(screen.dialogs).toEqual([
      {
        name: "ListPaymentUbahDialog",
        args: {
          kodeBooking: "VRDBOOK01",
          code: "GOPAY",
          change: { name: "GOPAY", adminFee: 3000, totalBayar: 153000, difference: -1000 },
        },
      },
    ]);
    expect(screen.pops).toEqual(screenPops);
  });

  // Each row gives the new fee, the current total and fee, then what is expected. In the second,
  // 127457 - 4000 = 123457, and 1.5 percent of it is 1851.855, rounded to 1852. The total becomes
  // 125309, which is 2148 below the current one.
  it.each([
    [
      "a flat fee after none",
      { admin_fee: 2500 },
      [150000, 0],
      [2500, 152500, "Naik Rp2.500 dari total sekarang"],
    ],
    [
      "a percentage of what is due without the old fee, rounded",
      { admin_fee: 1.5, type_admin_fee: "Persen" },
      [127457, 4000],
      [1852, 125309, "Turun Rp2.148 dari total sekarang"],
    ],
    ["the same fee", { admin_fee: 4000 }, [154000, 4000], [4000, 154000, "Sama dengan total sekarang"]],
  ] as [string, Record<string, unknown>, [number, number], [number, number, string]][])(
    "shows the new total before OK: %s",
    async (_case, fee, [totalBayar, adminFee], [newFee, newTotal, text]) => {
      const { model: m } = await model({});
      m.initdata({ kodeBooking: "B", current: { code: "BCAVA", totalBayar, adminFee } });
      const change = m.changeTo(asResult(channel("OVO", "E-Wallet", fee)));
      expect([change?.adminFee, change?.totalBayar]).toEqual([newFee, newTotal]);
      // The null guard is there for the type: changeTo may return null, and differenceText takes a
      // change apart.
      expect(change && m.differenceText(change)).toBe(text);
    },
  );

  it("marks the booking's channel, and neither marks nor prices without the booking's amounts", async () => {
    const { model: m } = await model({});
    m.initdata({ kodeBooking: "B", current: { code: "BCAVA", totalBayar: 154000, adminFee: 4000 } });
    const [bca, ovo] = [asResult(channel("BCAVA", "VA")), asResult(channel("OVO", "E-Wallet"))];
    expect([m.isCurrent(bca), m.isCurrent(ovo)]).toEqual([true, false]);
    // Without current amounts there is no code to match and no old fee to take off, so the answers
    // are false and null, not a guess at the price.
    m.initdata({ kodeBooking: "B", current: null });
    expect([m.isCurrent(bca), m.changeTo(ovo)]).toEqual([false, null]);
  });

  it('sends booking, channel and "test", then closes the dialog with "refresh"', async () => {
    const { model: m, transport } = await model({});
    const dialog = fakeScreenContext();
    await m.ubahPayment(dialog, "VRDBOOK01", "GOPAY");
    // Index 1, because the token request goes out ahead of the change.
    expect(formFields(transport.requests[1])).toEqual([
      ["kodebooking", "VRDBOOK01"],
      ["payment", "GOPAY"],
      ["deskripsi", "test"],
    ]);
    expect(dialog.pops).toEqual(["refresh"]);
  });

  it.each([
    [
      "the back end's pesan for a refusal",
      { json: { zelmora: { status: "failed", pesan: "Sudah dibayar" } } },
      "Sudah dibayar",
    ],
  ] as [string, FakeAnswer, unknown][])("shows %s and keeps the dialog", async (_case, answer, text) => {
    const { model: m } = await model({ "/payment/ubah": answer });
    const dialog = fakeScreenContext();
    await m.ubahPayment(dialog, "VRDBOOK01", "GOPAY");
    // A refusal is neither OK nor of unknown outcome, so ubahPayment runs through to the snack
    // bar. The dialog stays open for another try or a cancel.
    expect(dialog.snackBars).toEqual([expect.objectContaining({ text })]);
    expect(dialog.snackBars[0]?.text.trim()).not.toBe("");
    expect(dialog.pops).toEqual([]);
    expect(m.busy).toBe(false);
  });

  // In both cases the change may have reached the back end, so offering to send it again from the
  // dialog would be misleading. "unknown" is truthy, so confirmationAlert passes it on and closes
  // the list screen as well.
  it.each([
    ["an unreadable answer", { text: "<html>502</html>" }],
    ["no connection", { error: new TypeError("Failed to fetch") }],
  ] as [string, FakeAnswer][])(
    "closes as unknown after %s: the booking's screen shows what stands",
    async (_case, answer) => {
      const { model: m } = await model({ "/payment/ubah": answer });
      const dialog = fakeScreenContext();
      await m.ubahPayment(dialog, "VRDBOOK01", "GOPAY");
      expect(dialog.pops).toEqual(["unknown"]);
      expect(dialog.snackBars).toEqual([]);
    },
  );

  it("sends once while a change is in flight", async () => {
    const { model: m, transport } = await model({});
    const dialog = fakeScreenContext();
    // Both calls start before either has finished. The first sets the sending flag before its
    // first await, so the second finds it set and returns at once.
    await Promise.all([m.ubahPayment(dialog, "B", "C"), m.ubahPayment(dialog, "B", "C")]);
    expect(transport.paths().filter((p) => p === "/payment/ubah")).toHaveLength(1);
  });
});
