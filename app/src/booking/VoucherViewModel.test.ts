import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { fakeSeat } from "../model/test/seats";
import { type FakeAnswer, formFields, okAnswer } from "../tevuri_services/test/fakeTransport";
import { COPIED, DetailVoucherViewModel } from "./DetailVoucherViewModel";
import { EMPTY_CODE, VoucherViewModel } from "./VoucherViewModel";

const hemat = {
  kode_potongan: "HEMAT20",
  nama_potongan: "Hemat",
  expired: "2024-06-30",
  minimum_transaksi: 0,
};

async function openVouchers(
  options: { stored?: Record<string, string>; answers?: Record<string, FakeAnswer> } = {},
) {
  const fake = await fakeModelServices({
    stored: {
      tangal_berangkat: "2024-05-01",
      jam_berangkat: "13:00",
      idproduk: "1006",
      outlet_asal: "JKT1",
      outlet_tujuan: "BDG1",
      selectedseat_berangkat: JSON.stringify([fakeSeat({ label: "3" }), fakeSeat({ label: "1" })]),
      ...options.stored,
    },
    answers: {
      "/voucher/list": okAnswer([hemat]),
      "/reservasi/cekpotongan": okAnswer(hemat),
      ...options.answers,
    },
  });
  const model = new VoucherViewModel(fake.services);
  const context = fakeScreenContext();
  await model.init(context, { penumpang: [] });
  return { ...fake, model, context };
}

describe("the voucher list", () => {
  it("is asked for a guest too, with no phone", async () => {
    const { model, transport } = await openVouchers();
    const list = transport.requests.find((r) => r.url.includes("/voucher/list"));
    expect(list?.url).toMatch(/\/voucher\/list\?telp=&ispp=null$/);
    expect(model.signedIn).toBe(false);
  });

  it("is not asked for with a token answer that holds no token", async () => {
    const { transport } = await openVouchers({ answers: { "/client_token.php": okAnswer({ error: "" }) } });
    expect(transport.paths()).not.toContain("/voucher/list");
  });

  it("is empty when the back end refuses it", async () => {
    const { model } = await openVouchers({
      answers: { "/voucher/list": { json: { zelmora: { status: "failed" } } } },
    });
    expect(model.vouchers).toEqual([]);
  });
});

describe("using a code", () => {
  it("checks it as typed against the booking in progress and closes with the accepted voucher", async () => {
    const { model, context, transport } = await openVouchers();
    model.setKode("hemat20");
    await model.gunakanKode(context);
    const check = transport.requests.find((r) => r.url.endsWith("/reservasi/cekpotongan"));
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
    expect(context.pops).toEqual([]);
    expect(model.busy).toBe(false);
  });

  it("refuses an empty code for four seconds", async () => {
    const { model, context } = await openVouchers();
    await model.gunakanKode(context);
    expect(context.snackBars).toEqual([{ text: EMPTY_CODE, durationMs: 4_000 }]);
  });

  it("sends a guest to the sign-in with every screen gone", async () => {
    const { model, context } = await openVouchers();
    model.masukSekarang(context);
    expect(context.replacedAll).toEqual([{ name: "PhoneView", args: undefined }]);
  });
});

it("SALIN copies exactly the voucher code", async () => {
  const { services, platform } = await fakeModelServices();
  const model = new DetailVoucherViewModel(services);
  const context = fakeScreenContext();
  await model.salin(context, "HEMAT20");
  expect(platform.record.copied).toEqual(["HEMAT20"]);
  expect(context.snackBars.map((s) => s.text)).toEqual([COPIED]);
});
