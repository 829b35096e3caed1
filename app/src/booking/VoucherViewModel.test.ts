/*
 * Tests the voucher screen's model, and the copy action of the voucher detail, against a fake
 * transport, storage and screen context. `openVouchers` prepares the answers and a stored booking
 * draft, then runs `init`, so each test that uses it starts with the list already requested. The
 * tests then look at the model's fields, the requests the transport recorded, and the pops,
 * dialogs and snack bars the context recorded.
 */
import { describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { fakeSeat } from "../model/test/seats";
import {
  answersInTurn,
  type FakeAnswer,
  fakeTransport,
  formFields,
  offline,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import { COPIED, DetailVoucherViewModel } from "./DetailVoucherViewModel";
import { EMPTY_CODE, VOUCHER_REFUSED, VOUCHERS_FAILED, VoucherViewModel } from "./VoucherViewModel";

/**
 * Serves as both the list entry and the accepted voucher; its `kode_potongan` is what the tests
 * look for in either place.
 */
const hemat = {
  kode_potongan: "HEMAT20",
  nama_potongan: "Hemat",
  expired: "2024-06-30",
  minimum_transaksi: 0,
};

async function openVouchers(
  options: {
    /**
     * Stored settings; without them the customer is a guest, as the first test checks.
     */
    stored?: Record<string, string>;
    answers?: Record<string, FakeAnswer>;
    /** The voucher list's answers, in turn. */
    listInTurn?: FakeAnswer[];
  } = {},
) {
  // Keyed by path, with the test's own answers spread last so that they replace the defaults for
  // the same path.
  const answers = {
    "/voucher/list": okAnswer([hemat]),
    "/reservasi/cekpotongan": okAnswer(hemat),
    ...options.answers,
  };
  const fake = await fakeModelServices({
    stored: options.stored,
    transport: options.listInTurn
      ? answersInTurn(answers, "/voucher/list", options.listInTurn)
      : fakeTransport(answers),
  });
  // Has to be written before `init`, which copies the trip out of the draft once. A later change
  // to the draft would not reach the voucher check.
  await draftFixture(fake.storage, {
    search: { asal: "JKT1", tujuan: "BDG1", tanggal: "2024-05-01" },
    departure: { id_produk: "1006", jam_berangkat: "13:00" },
    seats: [fakeSeat({ label: "3" }), fakeSeat({ label: "1" })],
  });
  const model = new VoucherViewModel(fake.services);
  const context = fakeScreenContext();
  await model.init();
  return { ...fake, model, context };
}

describe("the voucher list", () => {
  it("is asked for a guest too, with no phone", async () => {
    const { model, transport } = await openVouchers();
    const list = transport.requests.find((r) => r.url.includes("/voucher/list"));
    // The closing `$` pins the end of the query, so an added parameter would fail the test as well
    // as a changed one.
    expect(list?.url).toMatch(/\/voucher\/list\?telp=&ispp=null$/);
    expect(model.signedIn).toBe(false);
  });

  it("is not asked for with a token answer that holds no token", async () => {
    // With no token, `listVoucher` records a failure and returns before it reaches the list
    // request.
    const { transport } = await openVouchers({ answers: { "/client_token.php": okAnswer({ error: "" }) } });
    expect(transport.paths()).not.toContain("/voucher/list");
  });

  it.each([
    ["an OK that is not a list", okAnswer({ voucher: [hemat] }), VOUCHERS_FAILED],
    ["vouchers without codes", okAnswer([{ nama_potongan: "Hemat" }]), VOUCHERS_FAILED],
    ["no connection", offline(), "Tidak dapat terhubung ke server"],
  ] as [string, FakeAnswer, string][])(
    "after %s says why with a way to load it again",
    async (_, answer, text) => {
      // The first answer is used up by `init`, the second by the explicit `listVoucher` call
      // below.
      const { model } = await openVouchers({
        stored: { telp: "0812" },
        listInTurn: [answer, okAnswer([hemat])],
      });
      expect(model.listFailure).toBe(text);
      expect(model.vouchers).toEqual([]);
      await model.listVoucher();
      // A successful reload must clear the failure as well as fill the list, because the screen
      // shows a failure ahead of any vouchers.
      expect(model.listFailure).toBeNull();
      expect(model.vouchers.map((v) => v.kode_potongan)).toEqual(["HEMAT20"]);
    },
  );

  it("is empty when the back end refuses it", async () => {
    const { model } = await openVouchers({
      answers: { "/voucher/list": { json: { zelmora: { status: "failed" } } } },
    });
    // A refusal never assigns `vouchers`, so the initial empty array remains.
    expect(model.vouchers).toEqual([]);
  });
});

describe("using a code", () => {
  it("checks it as typed against the booking in progress and closes with the accepted voucher", async () => {
    const { model, context, transport } = await openVouchers();
    // Lower case on purpose: the request below must carry "hemat20" unchanged, although the
    // accepted voucher's code is "HEMAT20".
    model.setKode("hemat20");
    await model.gunakanKode(context);
    const check = transport.requests.find((r) => r.url.endsWith("/reservasi/cekpotongan"));
    // Compares the complete list of pairs, so order and number of fields count too. The day turns
    // from 2024-05-01 into 01-05-2024, and the seats stay in draft order, "3,1", not sorted.
    // `ispp` is not among the values the view model passes; it is added further down.
    expect(formFields(check)).toEqual([
      ["tglberangkat", "01-05-2024"],
      ["jamberangkat", "13:00"],
      ["idproduk", "1006"],
      ["outletasal", "JKT1"],
      ["outlettujuan", "BDG1"],
      ["nomorkursi", "3,1"],
      ["telp", ""],
      ["kode", "hemat20"],
      ["ispp", "0"],
    ]);
    expect(context.pops).toEqual([expect.objectContaining({ kode_potongan: "HEMAT20" })]);
  });

  it("shows the back end's refusal and stays", async () => {
    const { model, context } = await openVouchers({
      answers: {
        "/reservasi/cekpotongan": { json: { zelmora: { status: "failed", pesan: "Voucher tidak berlaku" } } },
      },
    });
    model.setKode("SALAH");
    await model.gunakanKode(context);
    expect(context.dialogs).toEqual([
      { name: "FailedVoucherDialog", args: { message: "Voucher tidak berlaku" } },
    ]);
    // Without a pop the screen stays open, and `busy` back at false lets another code be tried,
    // since `useVoucher` returns early while busy.
    expect(context.pops).toEqual([]);
    expect(model.busy).toBe(false);
  });

  it.each([
    [
      "an OK without the voucher's code",
      okAnswer({ nama_potongan: "Hemat" }, { pesan: "OK" }),
      VOUCHER_REFUSED,
    ],
    ["a refusal without a word", { json: { zelmora: { status: "failed", pesan: "" } } }, VOUCHER_REFUSED],
    ["an unreadable answer", { text: "<html>502</html>" }, "Jawaban server tidak dapat dibaca"],
  ] as [string, FakeAnswer, string][])(
    "says why a code is not applied after %s",
    async (_, answer, message) => {
      // An OK without a voucher code must not close the screen, even though its message is "OK".
      // An unreadable answer also ends in the dialog, unlike a lost connection, which gets a snack
      // bar.
      const { model, context } = await openVouchers({ answers: { "/reservasi/cekpotongan": answer } });
      model.setKode("HEMAT20");
      await model.gunakanKode(context);
      expect(context.dialogs).toEqual([{ name: "FailedVoucherDialog", args: { message } }]);
      expect(context.pops).toEqual([]);
    },
  );

  it("refuses an empty code for four seconds", async () => {
    const { model, context } = await openVouchers();
    // No `setKode` call comes first, so `kode` is still the empty string it starts with.
    await model.gunakanKode(context);
    expect(context.snackBars).toEqual([{ text: EMPTY_CODE, durationMs: 4_000 }]);
  });

  it("sends a guest to the sign-in with every screen gone", async () => {
    const { model, context } = await openVouchers();
    model.masukSekarang(context);
    // Recorded under `replacedAll`, which shows that no earlier screen is left to go back to.
    expect(context.replacedAll).toEqual([{ name: "PhoneView", args: undefined }]);
  });
});

it("SALIN copies exactly the voucher code", async () => {
  const { services, platform } = await fakeModelServices();
  const model = new DetailVoucherViewModel(services);
  const context = fakeScreenContext();
  // The code is passed in directly, so this model needs neither a draft nor `init` here.
  await model.salin(context, "HEMAT20");
  expect(platform.record.copied).toEqual(["HEMAT20"]);
  expect(context.snackBars.map((s) => s.text)).toEqual([COPIED]);
});
