/*
 * Exercises BookingDraftStore over in-memory preferences. A watcher on the storage collects the
 * keys written, so the table can compare each step with exactly the keys it should store. The
 * longer cases run several steps and read the draft back through a second store, or read it when
 * nothing usable has been stored. Passenger names and the voucher are the exception: they have no
 * key and are shared in memory between stores over one StorageService.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../test/fakePlatform";
import { StorageService } from "../frame/services/StorageService";
import type { StorageKey } from "../frame/services/storageKeys";
import { fakeSeat } from "../model/test/seats";
import { BookingDraftStore } from "./BookingDraftStore";

/**
 * Every call builds its own StorageService, and the carried names and voucher are held per
 * StorageService, so neither stored keys nor carried values leak from one case to the next.
 */
function draftOverStore() {
  const storage = new StorageService(new MemoryPreferences(), new MemoryPreferences());
  const writes: [StorageKey, unknown][] = [];
  storage.watch((change) => {
    // Changes that name no key are skipped; the check also narrows the type so that key and value
    // can be read.
    if ("key" in change) writes.push([change.key, change.value]);
  });
  return { draft: new BookingDraftStore(storage), storage, writes };
}

const departure = {
  id_produk: "P-0700",
  jam_berangkat: "07:00",
  tarif: 150000,
  nama_outlet_pickup: "Pool Pasteur",
  nama_outlet_dropoff: "Blok M",
};
const channel = { kode: "BCAVA", nama: "BCA Virtual Account", terms: "Syarat BCA", fee: 4500 };

describe("the booking draft", () => {
  // Each row gives a title, one step and the full set of keys it may write. An extra key fails the
  // comparison just as a missing one does. The last two steps return nothing, so they are wrapped
  // in async functions to fit the promise type, and their expected set is empty.
  it.each<[string, (draft: BookingDraftStore) => Promise<void>, Partial<Record<StorageKey, unknown>>]>([
    ["picking the origin", (d) => d.pickOrigin("Pool Pasteur"), { nama_outlet_pickup: "Pool Pasteur" }],
    ["picking the destination", (d) => d.pickDestination("Blok M"), { nama_outlet_dropoff: "Blok M" }],
    [
      "the search",
      (d) => d.saveSearch({ asal: "BDG1", tujuan: "JKT2", tanggal: "2024-03-05" }),
      { outlet_asal: "BDG1", outlet_tujuan: "JKT2", tangal_berangkat: "2024-03-05" },
    ],
    ["another day", (d) => d.saveDate("2024-03-06"), { tangal_berangkat: "2024-03-06" }],
    [
      "the departure",
      (d) => d.saveDeparture(departure),
      {
        nama_outlet_pickup: "Pool Pasteur",
        idproduk: "P-0700",
        nama_outlet_dropoff: "Blok M",
        jam_berangkat: "07:00",
        tarif: 150000,
      },
    ],
    [
      "the seats",
      (d) => d.saveSeats([fakeSeat()], 150000),
      { total_tarif: 150000, selectedseat_berangkat: JSON.stringify([fakeSeat()]) },
    ],
    [
      "the orderer, name and e-mail trimmed",
      (d) => d.saveOrderer({ nama: " Rina ", email: " r@x.id ", telp: "0812" }),
      { namapemesan: "Rina", emailpemesan: "r@x.id", nopemesan: "0812" },
    ],
    [
      "the channel",
      (d) => d.choosePayment(channel),
      {
        dataterms: "Syarat BCA",
        kodepayment: "BCAVA",
        namaMetode: "BCA Virtual Account",
        biaya_layanan: 4500,
      },
    ],
    [
      "the reset of the channel",
      (d) => d.resetPayment(),
      { dataterms: "", kodepayment: "", namaMetode: "", biaya_layanan: 0 },
    ],
    ["the passenger names, which have no key", async (d) => d.savePassengers(["Ani"]), {}],
    ["the voucher applied, which has no key", async (d) => d.applyVoucher("HEMAT20"), {}],
  ])("%s stores its keys and nothing else", async (_case, step, stored) => {
    const { draft, writes } = draftOverStore();
    await step(draft);
    // Turning the pairs into an object keeps the last value per key, so the comparison is about
    // final values and not about the order of the writes.
    expect(Object.fromEntries(writes)).toEqual(stored);
  });

  it("reads back the whole booking the steps wrote, seats in tap order", async () => {
    const { draft, storage } = draftOverStore();
    // Label "3" stands before "1" on purpose: a store that sorted the seats would fail the
    // comparison below.
    const seats = [fakeSeat({ label: "3" }), fakeSeat({ label: "1", nominal: "10000" })];
    await draft.saveSearch({ asal: "BDG1", tujuan: "JKT2", tanggal: "2024-03-05" });
    // The half rupiah shows that the fare survives storage as a fraction. This step also supplies
    // pickup and dropoff, as no origin or destination is picked here.
    await draft.saveDeparture({ ...departure, tarif: 150000.5 });
    // The total is kept as handed in and not worked out from the seats, so 290001 must come back
    // unchanged.
    await draft.saveSeats(seats, 290001);
    await draft.saveOrderer({ nama: "  Rina W ", email: " r@x.id ", telp: "0812345678" });
    await draft.choosePayment(channel);
    // Names and voucher are set without await because they go into memory, not into the
    // preferences. The new store below still sees them, since it finds the same carried part
    // through the shared storage object.
    draft.savePassengers(["Ani", "Budi"]);
    draft.applyVoucher("HEMAT20");
    // Each screen has a draft of its own over the one store.
    expect(await new BookingDraftStore(storage).read()).toEqual({
      search: { asal: "BDG1", tujuan: "JKT2", tanggal: "2024-03-05" },
      pickup: "Pool Pasteur",
      dropoff: "Blok M",
      departure: { idproduk: "P-0700", jam: "07:00", tarif: 150000.5 },
      seats,
      totalTarif: 290001,
      orderer: { nama: "Rina W", email: "r@x.id", telp: "0812345678" },
      penumpang: ["Ani", "Budi"],
      payment: channel,
      kodeVoucher: "HEMAT20",
    });
  });

  it("is empty, with no seats and no channel, before anything was stored or when the seats are unreadable", async () => {
    const { draft, storage } = draftOverStore();
    const empty = await draft.read();
    expect(empty.seats).toEqual([]);
    expect(empty.payment).toEqual({ kode: "", nama: "", terms: "", fee: 0 });
    expect(empty.departure).toEqual({ idproduk: "", jam: "", tarif: 0 });
    expect([empty.penumpang, empty.kodeVoucher]).toEqual([[], ""]);
    // Text that cannot be parsed must give an empty list and not make read() throw, or one bad
    // value would block the whole draft.
    await storage.setString("selectedseat_berangkat", "not json");
    expect((await draft.read()).seats).toEqual([]);
  });
});
