/*
 * Sends one booking through BookingAttempt against fake services and checks both the request that
 * went out and the screen that opened. attemptOver stores a draft, builds the repository and the
 * attempt over the same fakes, and reads the draft back. Each row then sends that draft with its
 * own fee and channel name, so the posted form and the pushed route can be compared with what was
 * handed in.
 */
import { describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { BookingRepository } from "../bookings";
import type { ModelHost } from "../frame/BaseModel";
import { fakeSeat } from "../model/test/seats";
import { formFields, okAnswer } from "../tevuri_services/test/fakeTransport";
import { BookingAttempt } from "./BookingAttempt";

async function attemptOver() {
  const fake = await fakeModelServices({
    answers: {
      "/reservasi/booking": okAnswer({ kodeBooking: "VRD123", paymentUrl: "", kode_pembayaran: "" }),
      "/reservasi/detail": okAnswer({ kode_booking: "VRD123", status: "BOOKED", detail_tiket: [{}] }),
    },
  });
  // The fixture has to be stored before the draft is read in the return below, since read() takes
  // its values at the moment it is called.
  await draftFixture(fake.storage, {
    search: { asal: "JKT1", tujuan: "BDG1", tanggal: "2024-05-01" },
    seats: [fakeSeat({ label: "3" })],
    penumpang: ["Ani"],
    payment: { kode: "OVO", nama: "OVO" },
    kodeVoucher: "HEMAT20",
  });
  const bookings = new BookingRepository(fake.services);
  // whileBusy runs the work straight through and notifyListeners does nothing, so no screen is
  // needed behind the attempt.
  const host: ModelHost = { whileBusy: (work) => work(), notifyListeners: () => undefined, disposed: false };
  const attempt = new BookingAttempt(fake.services, bookings, 0, host);
  return { ...fake, attempt, draft: await bookings.draft.read() };
}

describe("a booking sent", () => {
  // The stored draft names OVO in both rows. The free pass row hands over "" and expects "" on the
  // success screen, which shows that the name comes from the argument and not from draft.payment.
  it.each([
    ["through a channel", 500, "OVO", "500.0"],
    ["on the free pass", 0, "", "0.0"],
  ])("%s books the fee and the channel name it was handed, and is shown", async (_, fee, nama, sent) => {
    const { attempt, draft, transport } = await attemptOver();
    const context = fakeScreenContext();
    await attempt.send(context, { draft, adminfee: fee, namaMetode: nama });
    const fields = new Map(formFields(transport.requests.find((r) => r.url.endsWith("/reservasi/booking"))));
    // Fee 500 is expected on the form as "500.0" and 0 as "0.0".
    expect([fields.get("adminfee"), fields.get("kodepotongan"), fields.get("namapenumpang")]).toEqual([
      sent,
      "HEMAT20",
      "Ani",
    ]);
    expect(context.pushed[0]).toMatchObject({ name: "PemesananSuccessView", args: { namaMetode: nama } });
    expect(attempt.shown).toBe(true);
  });
});
