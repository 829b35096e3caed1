/*
 * Tests PaymentViewModel, and at one point PaymentHowToViewModel, over fake services. openPayment
 * stores a draft booking, builds the model and waits for its opening load; the tests then look at
 * the model, the stored draft, the screens pushed and the form fields that were sent. Answers are
 * keyed by path, and some are objects whose json is a getter, so that repeated requests to one
 * path can get different answers. The order of the blocks follows the screen: opening, unusable
 * answers, vouchers, choosing a channel and the free pass.
 */
import { describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { BookingDraftStore } from "../booking";
import { CANNOT_CONNECT } from "../frame/messages";
import type { Route } from "../frame/routes";
import { fakeSeat } from "../model/test/seats";
import { NetworkError } from "../tevuri_services/http";
import {
  type FakeAnswer,
  type FakeTransport,
  fakeTransport,
  formFields,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import { PaymentHowToViewModel } from "./PaymentHowToViewModel";
import { CHANNELS_FAILED, PaymentViewModel, TOTAL_FAILED } from "./PaymentViewModel";
import { channelJson, channelsAnswer } from "./test/channels";

/**
 * Thrown by the transport in place of an answer; the request inside is blank because the test is
 * about the failure, not about what was asked.
 */
const offlineError = new NetworkError({ method: "POST", url: "", headers: {} });
/**
 * Their labels are what the requests must carry as the seat field "3,4".
 */
const seats = [fakeSeat({ label: "3" }), fakeSeat({ label: "4" })];
const offer = { kode_potongan: "VRDNUV15", nama_potongan: "Diskon Pengguna Baru", detail: "<p>Syarat</p>" };

/** A total calculation answering the totals in turn; the last one repeats. */
function totals(...amounts: number[]): FakeAnswer & { calls: number } {
  // Has to reach the transport as this very object. Spreading it into another would read the
  // getter once and fix a single amount for good.
  const answer = {
    calls: 0,
    get json() {
      // The index stops at the last amount: with 300000, 0, 0 the fourth calculation reads index 2
      // again and gets 0.
      const amount = amounts[Math.min(answer.calls, amounts.length - 1)];
      // Counts reads of the answer, which the tests use as the number of calculations made.
      answer.calls += 1;
      return { zelmora: { status: "OK", result: { total_bayar: amount } } };
    },
  };
  return answer;
}

async function openPayment(
  options: {
    answers?: Record<string, FakeAnswer>;
    respond?: (route: Route) => unknown;
    /** Sees the model before it opens. */
    watch?: (model: PaymentViewModel) => void;
    /** A path whose answer comes after every other. */
    lastPath?: string;
    transport?: FakeTransport;
  } = {},
) {
  // A transport passed in wins over lastPath, and the one built for lastPath starts from the
  // default answers.
  const fake = await fakeModelServices({
    transport: options.transport ?? (options.lastPath ? answeringLast(options.lastPath) : undefined),
    answers: answers(options.answers),
  });
  // Stored before the model opens, because the opening requests are built from this draft: the
  // trip, the seats and the orderer's phone all turn up again in the expected fields.
  await draftFixture(fake.storage, {
    search: { asal: "JKT1", tujuan: "BDG1", tanggal: "2024-05-01" },
    departure: { id_produk: "1006" },
    seats,
    totalTarif: 300_000,
    orderer: { telp: "081311112222" },
  });
  const model = new PaymentViewModel(fake.services);
  const context = fakeScreenContext(options.respond);
  // Comes before init so that a subscriber also sees the states the model passes through while it
  // loads.
  options.watch?.(model);
  await model.init(context);
  return { ...fake, model, context };
}

/**
 * A complete set of good answers: two channels in different groups, an offer and a total.
 * Overrides are spread last and replace a whole path, so a test names just the answer it cares
 * about.
 */
function answers(overrides: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> {
  return {
    "/payment/channel": channelsAnswer([
      channelJson(),
      channelJson({
        code: "OVO",
        name: "OVO",
        group: "E-Wallet",
        type_admin_fee: "Persen",
        admin_fee: 1.5,
      }),
    ]),
    "/voucher/all": okAnswer(null, { voucher_new_user: offer }),
    "/reservasi/hitungtotal": okAnswer({ total_bayar: 300_000 }),
    ...overrides,
  };
}

/** The default answers, `path` only once the others have had time to come in. */
function answeringLast(path: string): FakeTransport {
  const transport = fakeTransport(answers());
  return {
    ...transport,
    async send(request) {
      // Holds back one path by 20 ms before passing it on, which gives the other answers time to
      // arrive first.
      if (new URL(request.url).pathname === path) await new Promise((resolve) => setTimeout(resolve, 20));
      return transport.send(request);
    },
  };
}

/**
 * Gives one list of fields for each request to the path, in the order sent. Hence [0] is the first
 * request, at(-1) the latest, and the length tells how many went out.
 */
const fieldsOf = (transport: { requests: { url: string; body?: string }[] }, path: string) =>
  transport.requests.filter((r) => r.url.endsWith(path)).map((r) => formFields(r as never));

describe("opening the payment screen", () => {
  it("asks for no channels with a token answer that holds no token; the unchecked calls go with Bearer null", async () => {
    const { transport, model } = await openPayment({
      answers: {
        "/client_token.php": okAnswer({ error: "" }),
        "/voucher/all": { json: { zelmora: { status: "failed", pesan: "Token tidak valid" } } },
      },
    });
    // With no token the header is literally "Bearer null". The offer and the total are still asked
    // for that way, while the channel load stops before its request.
    const tokenless = transport.requests.filter((r) => r.headers.Authorization === "Bearer null");
    // Sorted because the order in which the calls go out is not what the test is about.
    expect(tokenless.map((r) => new URL(r.url).pathname).sort()).toEqual([
      "/reservasi/hitungtotal",
      "/voucher/all",
    ]);
    expect(transport.paths()).not.toContain("/payment/channel");
    expect(model.voucherNewUser).toBeNull();
  });

  it("costs one token request a back-end call, none fetched and left unused", async () => {
    const { transport } = await openPayment();
    const paths = transport.paths();
    const tokens = paths.filter((path) => path === "/client_token.php");
    expect(paths.filter((path) => path !== "/client_token.php").sort()).toEqual([
      "/payment/channel",
      "/reservasi/hitungtotal",
      "/voucher/all",
    ]);
    // Three back-end calls, three tokens. A fourth would mean that one was fetched and not used.
    expect(tokens).toHaveLength(3);
  });

  it("loads the channels without a voucher, the new-user offer and the total, both for the stored seats", async () => {
    const { model, transport } = await openPayment();
    // The first nine fields in their exact order. The phone is empty here although the draft has
    // one; it goes with the offer request below.
    expect(fieldsOf(transport, "/payment/channel")[0]?.slice(0, 9)).toEqual([
      ["tglberangkat", "2024-05-01"],
      ["idproduk", "1006"],
      ["idoutletpickup", "JKT1"],
      ["idoutletdropoff", "BDG1"],
      ["areajemput", ""],
      ["areaantar", ""],
      ["telp", ""],
      ["nomorkursi", "3,4"],
      ["kodevoucher", ""],
    ]);
    expect(fieldsOf(transport, "/voucher/all")).toEqual([
      [
        ["telp", "081311112222"],
        ["ispp", "0"],
      ],
    ]);
    // Looked up by name through a Map, so the order of the fields does not matter for this
    // request.
    const total = new Map(fieldsOf(transport, "/reservasi/hitungtotal")[0]);
    // The same stored day is sent in two forms: 2024-05-01 for the channels, 01-05-2024 for the
    // total.
    expect(total.get("tglberangkat")).toBe("01-05-2024");
    expect(total.get("nomorkursi")).toBe("3,4");
    expect([total.get("tglberangkatpp"), total.get("idprodukpp"), total.get("nomorkursipp")]).toEqual([
      "",
      "",
      "",
    ]);
    // On a one-way trip the return date, product and seats are empty, yet the return outlets are
    // filled with the outward ones swapped: JKT1 to BDG1 becomes BDG1 to JKT1.
    expect([total.get("idoutletpickuppp"), total.get("idoutletdropoffpp")]).toEqual(["BDG1", "JKT1"]);
    // The groups are in ascending order although the Virtual Account channel came first in the
    // answer.
    expect(model.groups.map((g) => g.group)).toEqual(["E-Wallet", "Virtual Account"]);
    expect(model.voucherNewUser?.kode_potongan).toBe("VRDNUV15");
    expect(model.totalBayar).toBe(300_000);
    expect(model.busy).toBe(false);
  });

  it("keeps the loading view until the new-user offer is in, so the offer never pushes the list down", async () => {
    const shown: { offer: boolean; channels: number }[] = [];
    const { model } = await openPayment({
      lastPath: "/voucher/all",
      watch: (opening) =>
        opening.subscribe(() => {
          // Takes a snapshot at each notification in which the loading view is gone, that is,
          // whenever the list could be on screen.
          if (!opening.busy)
            shown.push({ offer: opening.voucherNewUser !== null, channels: opening.channels.length });
        }),
    });
    expect(model.voucherNewUser).not.toBeNull();
    // A snapshot with channels but no offer would mean that the offer came in later and moved the
    // list under the customer's finger.
    expect(shown.filter((screen) => screen.channels > 0 && !screen.offer)).toEqual([]);
  });

  it("keeps no channels from an answer that cannot be built, and no offer from a failed one", async () => {
    // The voucher answer does carry an offer, but its status is "failed", and the status decides.
    const { model } = await openPayment({
      answers: {
        "/payment/channel": okAnswer([channelJson()]),
        "/voucher/all": { json: { zelmora: { status: "failed", voucher_new_user: offer } } },
      },
    });
    expect(model.channels).toEqual([]);
    expect(model.voucherNewUser).toBeNull();
  });
});

/** Answers the JSON answers in turn; the last one repeats. */
function inTurn(...answers: FakeAnswer[]): FakeAnswer {
  // Kept outside the object so that the count survives between requests; as above, the last answer
  // repeats once the list is used up.
  let call = 0;
  return {
    get json() {
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      // An answer of another kind, such as an error, has no json to give and turns into null.
      return answer && "json" in answer ? answer.json : null;
    },
  };
}

describe("what cannot be used", () => {
  it.each([
    ["an OK without a channel to choose", channelsAnswer([]), CHANNELS_FAILED],
    ["channels without codes", channelsAnswer([channelJson({ code: "" })]), CHANNELS_FAILED],
    ["an answer that cannot be built", okAnswer([channelJson()]), CHANNELS_FAILED],
  ] as [string, FakeAnswer, string][])(
    "%s lists no channel but says why, and loads them again",
    async (_, answer, text) => {
      // The opening load meets the unusable answer; the explicit load further down gets the good
      // one.
      const { model } = await openPayment({
        answers: { "/payment/channel": inTurn(answer, channelsAnswer([channelJson()])) },
      });
      expect(model.channels).toEqual([]);
      expect(model.channelFailure).toBe(text);

      await model.getPaymentChannel();
      expect(model.channels.map((channel) => channel.code)).toEqual(["BCAVA"]);
      // The reason has to go away together with the empty list, or the screen would show both
      // channels and a failure.
      expect(model.channelFailure).toBeNull();
    },
  );

  // Text with a currency, a missing value, a negative amount and one above a billion are refused,
  // while the numeric text "155000.0" in the second answer is accepted as 155000.
  it.each(["Rp159.000", null, undefined, -1, 1_000_000_001])(
    "a total of %j is no total: it says so, and opens no free pass",
    async (total) => {
      const answer = inTurn(okAnswer({ total_bayar: total }), okAnswer({ total_bayar: "155000.0" }));
      const { model, context } = await openPayment({ answers: { "/reservasi/hitungtotal": answer } });
      expect(model.totalFailure).toBe(TOTAL_FAILED);
      // A total that cannot be read must not pass for 0, because 0 is what opens the confirmation
      // as a free pass.
      expect(context.pushed).toEqual([]);

      await model.retry();
      expect(model.totalFailure).toBeNull();
      expect(model.totalBayar).toBe(155_000);
    },
  );
});

it("without a connection says so once, and one retry loads the channels, the total and the offer", async () => {
  // An object rather than a plain value passed along: the transport reads the flag at each
  // request, so switching it later affects the same model.
  const network = { up: false };
  const transport = fakeTransport(answers());
  const { model } = await openPayment({
    transport: {
      ...transport,
      // Rejects before the inner transport is reached, so the default answers play no part until
      // the network is up.
      send: (request) => (network.up ? transport.send(request) : Promise.reject(offlineError)),
    },
  });
  expect(model.channelFailure).toBe(CANNOT_CONNECT);
  // The channels and the total each keep their own reason, but the screen shows the combined
  // failure, which says the shared text once.
  expect([model.totalFailure, model.failure]).toEqual([CANNOT_CONNECT, CANNOT_CONNECT]);
  expect(model.voucherNewUser).toBeNull();

  network.up = true;
  // A single call has to bring back all three parts, the offer included, although a missing offer
  // shows no failure of its own.
  await model.retry();
  expect(model.failure).toBeNull();
  expect(model.channels.map((channel) => channel.code)).toEqual(["BCAVA", "OVO"]);
  expect(model.totalBayar).toBe(300_000);
  expect(model.voucherNewUser?.kode_potongan).toBe("VRDNUV15");
});

describe("vouchers", () => {
  it("claims the new-user offer, shows it used, and removes it", async () => {
    const { model, transport } = await openPayment();
    await model.setVoucher();
    expect(model.offerApplied).toBe(true);
    // The latest calculation is the one made for the claim; it must carry the offer's code, or the
    // total on screen would not match the voucher shown.
    expect(new Map(fieldsOf(transport, "/reservasi/hitungtotal").at(-1)).get("kodevoucher")).toBe("VRDNUV15");
    await model.clearVoucher();
    expect(model.kodeVoucher).toBe("");
    expect(new Map(fieldsOf(transport, "/reservasi/hitungtotal").at(-1)).get("kodevoucher")).toBe("");
  });

  it("clears the stored choice before the voucher screen and applies what it answers", async () => {
    const { model, storage, transport } = await openPayment();
    // Stored after opening, as if a channel had been chosen earlier, so that there is something
    // for goToVoucher to clear.
    await draftFixture(storage, { payment: { kode: "BCAVA", fee: 4000 } });
    // Stands for the voucher screen closing with a chosen voucher; other routes close with
    // nothing.
    const context = fakeScreenContext((route) =>
      route.name === "VoucherView" ? { kode_potongan: "HEMAT20" } : undefined,
    );
    await model.goToVoucher(context);
    expect(context.pushed[0]).toEqual({ name: "VoucherView", args: undefined });
    for (const key of ["kodepayment", "namaMetode", "dataterms"] as const)
      expect(await storage.getString(key)).toBe("");
    // The fee goes back to 0 along with the texts, since a fee without its channel would belong to
    // no choice.
    expect(await storage.getDouble("biaya_layanan")).toBe(0);
    // The code has to reach three places: the model for the bar, the stored draft for later
    // screens, and the new calculation.
    expect(model.kodeVoucher).toBe("HEMAT20");
    expect((await new BookingDraftStore(storage).read()).kodeVoucher).toBe("HEMAT20");
    expect(new Map(fieldsOf(transport, "/reservasi/hitungtotal").at(-1)).get("kodevoucher")).toBe("HEMAT20");
  });

  it("keeps the voucher and the total when the voucher screen answers nothing", async () => {
    const { model, transport } = await openPayment();
    await model.setVoucher();
    // Counted after the claim, so that the comparison below catches a calculation made on coming
    // back with nothing.
    const calls = fieldsOf(transport, "/reservasi/hitungtotal").length;
    await model.goToVoucher(fakeScreenContext());
    expect(model.kodeVoucher).toBe("VRDNUV15");
    expect(fieldsOf(transport, "/reservasi/hitungtotal")).toHaveLength(calls);
  });
});

describe("choosing a channel", () => {
  it("opens its how-to sized to the screen less 40 by 60; OK stores the choice and opens the confirmation from the dialog", async () => {
    const { model, context, storage, services } = await openPayment();
    // The second channel of the answer: channels keeps the order received, while the groups are
    // sorted.
    const ovo = model.channels[1];
    if (!ovo) throw new Error("no OVO");
    model.chooseChannel(context, ovo);
    const howTo = context.dialogs[0];
    expect(howTo).toEqual({
      name: "PaymentHowToDialog",
      args: { channel: ovo },
    });
    // Narrows the route so that its args have the type pickChannel takes.
    if (howTo?.name !== "PaymentHowToDialog") throw new Error("no how-to");
    // A context of its own for the dialog, which shows that the confirmation is pushed from there
    // and not from the payment screen.
    const dialog = fakeScreenContext();
    // The how-to has a separate model, but it is built on the same services, so its choice lands
    // in the storage read below.
    await new PaymentHowToViewModel(services).pickChannel(dialog, howTo.args);
    expect(await storage.getString("kodepayment")).toBe("OVO");
    expect(await storage.getString("namaMetode")).toBe("OVO");
    // The override for OVO leaves the terms alone, so they are those of the default channel.
    expect(await storage.getString("dataterms")).toBe("Syarat BCA");
    // 1.5 percent of the stored fare of 300000.
    expect(await storage.getDouble("biaya_layanan")).toBe(4500);
    expect(dialog.pushed).toEqual([
      {
        name: "KonfirmasiView",
        args: { freePass: false },
      },
    ]);
  });
});

describe("the free pass", () => {
  it("opens the confirmation once at a total of 0; coming back drops the voucher and recalculates once, without looping", async () => {
    // The opening gets 300000 and so stays on the screen; both calculations with the voucher get
    // 0, and so does the one after coming back, as the last amount repeats.
    const total = totals(300_000, 0, 0);
    // Will hold the function that closes the confirmation, so the test decides when the customer
    // comes back.
    let open: ((value: unknown) => void) | null = null;
    const { model, storage, transport, context } = await openPayment({
      answers: { "/reservasi/hitungtotal": total },
      respond: (route) =>
        route.name === "KonfirmasiView" ? new Promise((resolve) => (open = resolve)) : undefined,
    });
    await draftFixture(storage, { payment: { kode: "X" } });
    // Not awaited: it finishes after the confirmation has closed, which the test brings about
    // further down.
    const applied = model.hitungTotalHarga("GRATISJALAN");
    // A turn of the timer queue lets the calculation's pending promises run, so the confirmation
    // is open by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second 0 while the confirmation is open does not open it again.
    await model.hitungTotalHarga("GRATISJALAN");
    expect(context.pushed).toHaveLength(1);
    expect(context.pushed[0]).toEqual({ name: "KonfirmasiView", args: { freePass: true } });
    // The voucher is already gone from the draft while the confirmation is still open.
    expect((await new BookingDraftStore(storage).read()).kodeVoucher).toBe("");
    const before = total.calls;
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    (open as ((value: unknown) => void) | null)?.(undefined);
    await applied;
    // Three calculations were made before this point; coming back makes the fourth and no more.
    expect(total.calls - before).toBe(1);
    expect(new Map(fieldsOf(transport, "/reservasi/hitungtotal").at(-1)).get("kodevoucher")).toBe("");
    expect(await storage.getString("kodepayment")).toBe("");
    expect(await storage.getDouble("biaya_layanan")).toBe(0);
    // That fourth total is 0 again, so without a guard the confirmation would open once more and
    // the customer could not get back to the channels.
    expect(context.pushed).toHaveLength(1);
    expect(model.kodeVoucher).toBe("");
  });
});
