/*
 * Checks which voucher codes are accepted for a trip, the message given for each refusal, and
 * which vouchers a phone number is offered. check() asks about one seat on the main run with a
 * number that has no bookings, and each test overrides only what its rule is about. The shared
 * simulator is reset before each test, since a booking uses up a voucher for its phone number.
 */
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { bookingFields, day, freeSeats, MAIN_RUN, scheduleFields, TestSimulator } from "./helpers.ts";

const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(() => simulator.reset());

const NEW_PHONE = "081355550001";

/**
 * Picks a seat without a promotion of its own, which keeps seat promotions out of the voucher
 * tests. It reserves nothing.
 */
async function aPlainSeat(
  idproduk: string = MAIN_RUN.idproduk,
  asal = "JKT01",
  tujuan = "BDG01",
): Promise<string> {
  const seat = (await freeSeats(simulator, { date: day(5), idproduk, asal, tujuan })).find(
    (free) => free.kodepromo === "",
  );
  if (!seat) throw new Error("no free plain seat");
  return seat.label;
}

/**
 * The default seat is looked up even when a test overrides nomorkursi, so the main run needs a
 * free plain seat on day 5 in every case.
 */
async function check(overrides: Record<string, string>) {
  return simulator.call("/reservasi/cekpotongan", {
    tglberangkat: day(5),
    jamberangkat: MAIN_RUN.jam,
    idproduk: MAIN_RUN.idproduk,
    outletasal: MAIN_RUN.asal,
    outlettujuan: MAIN_RUN.tujuan,
    nomorkursi: await aPlainSeat(),
    telp: NEW_PHONE,
    kode: "",
    ispp: "0",
    ...overrides,
  });
}

describe("voucher check", () => {
  test("an accepted code answers the voucher record with its discount", async () => {
    const answer = await check({ kode: "HEMAT20" });
    expect(answer.status).toBe("OK");
    expect(answer.result).toMatchObject({
      kode_potongan: "HEMAT20",
      nama_potongan: expect.any(String),
      expired: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      minimum_transaksi: 100_000,
      detail: expect.stringContaining("Syarat"),
      nominal_potongan: 20_000,
    });
  });

  test("a guest without a phone can have a code checked", async () => {
    expect((await check({ kode: "HEMAT20", telp: "" })).status).toBe("OK");
  });

  // Each row breaks one rule and expects that rule's words. One seat costs enough for HEMAT20,
  // with its minimum of 100,000, but not for ROMBONGAN50, which asks for 500,000.
  test.each([
    ["an unknown code", { kode: "TIDAKADA" }, "tidak ditemukan"],
    ["an expired code", { kode: "MERDEKA17" }, "kedaluwarsa"],
    ["an amount below the minimum", { kode: "ROMBONGAN50" }, "Minimum transaksi untuk voucher ini Rp500.000"],
    ["another customer's voucher", { kode: "RINAHEMAT25" }, "nomor telepon Anda"],
    [
      "the new-user voucher for a customer with bookings",
      { kode: "VRDNUV15", telp: "081234567801" },
      "pengguna baru",
    ],
    ["an empty code", { kode: " " }, "tidak boleh kosong"],
  ])("refuses %s with its own pesan", async (_case, overrides, words) => {
    const answer = await check(overrides);
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });

  test("a voucher for one route is refused on another", async () => {
    const semarangToYogya = await simulator.ok(
      "/keberangkatan",
      scheduleFields({ outletasal: "SMG01", outlettujuan: "YOG01", tglberangkat: day(5) }),
    );
    // The run is taken from the schedule, so the test does not depend on a fixed run number.
    const [run] = (semarangToYogya.result as { produk: { id_produk: string; jam_berangkat: string }[] })
      .produk;
    if (!run) throw new Error("no run from Semarang to Yogyakarta");
    // Run, time, outlets and seat change together. If one still belonged to the main run, the
    // refusal could have a cause other than the route.
    const answer = await check({
      kode: "JKTBDG10",
      idproduk: run.id_produk,
      jamberangkat: run.jam_berangkat,
      outletasal: "SMG01",
      outlettujuan: "YOG01",
      nomorkursi: await aPlainSeat(run.id_produk, "SMG01", "YOG01"),
    });
    expect(answer.pesan).toBe("Voucher tidak berlaku untuk rute ini");
  });

  test("a voucher works once per phone number", async () => {
    const seat = await aPlainSeat();
    await simulator.ok("/reservasi/booking", bookingFields({ nomorkursi: seat, kodepotongan: "HEMAT20" }));
    // check() looks for a free seat again after the sale, so the refusal comes from the used
    // voucher and not from a taken seat. The booking has to be under the same number as NEW_PHONE.
    const again = await check({ kode: "HEMAT20" });
    expect(again.pesan).toContain("sudah pernah");
  });
});

describe("voucher lists", () => {
  test("the new-user voucher is offered to a number without bookings only", async () => {
    const offer = async (telp: string) =>
      (await simulator.ok("/voucher/all", { telp, ispp: "0" })).voucher_new_user as {
        kode_potongan: string;
      } | null;
    expect((await offer(NEW_PHONE))?.kode_potongan).toContain("NUV");
    expect(await offer("081234567801")).toBeNull();
    expect(await offer("")).toBeNull();
  });

  test("a customer's list holds the public vouchers and their own, not expired ones", async () => {
    const token = await simulator.token();
    // Sends the request by hand because this route gets telp and ispp in the URL, not as form
    // fields; the token must then be added here too.
    const list = async (telp: string) =>
      (
        await simulator.app.inject({
          method: "POST",
          url: `/voucher/list?telp=${telp}&ispp=null`,
          headers: { authorization: `Bearer ${token}` },
        })
      )
        .json()
        .zelmora.result.map((voucher: { kode_potongan: string }) => voucher.kode_potongan);
    const rina = await list("081234567801");
    // arrayContaining allows further vouchers in the list, so adding a public one to the seed does
    // not break this.
    expect(rina).toEqual(expect.arrayContaining(["HEMAT20", "RINAHEMAT25"]));
    expect(rina).not.toContain("MERDEKA17");
    expect(rina).not.toContain("BUDIPERGI10");
    expect(await list("")).not.toContain("RINAHEMAT25");
  });
});
