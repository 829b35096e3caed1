/*
 * Checks doMutasi against a fake transport and a fake screen context, from the form fields sent to
 * the message shown and whether the stack is left. The first group calls it without a booking
 * code, so a lost answer stays unconfirmed with no look-up. The second passes the code and time,
 * so the booking's detail decides whether the ticket moved.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { decodePetalayout, getEachSeat } from "../model/Petalayout";
import { decodeTicket } from "../tevuri_services";
import {
  answersInTurn,
  type FakeAnswer,
  formFields,
  offline,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import {
  KonfirmasiMutasiViewModel,
  MUTASI_DONE,
  MUTASI_NOT_MADE,
  MUTASI_UNCONFIRMED,
} from "./KonfirmasiMutasiViewModel";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

const seats = [decodePetalayout({ label: "5", status: "p" }), decodePetalayout({ label: "6", status: "p" })];

/**
 * Runs one move on a fresh model and returns the fakes for inspection. The booking code and time
 * are left at their empty defaults.
 */
async function send(answer: FakeAnswer | undefined, tiket = decodeTicket(fakeTicketJson())) {
  const fake = await fakeModelServices({ answers: answer ? { "/reservasi/mutasi": answer } : {} });
  // A pause of 0 keeps repeated look-ups from slowing the tests.
  const model = new KonfirmasiMutasiViewModel(fake.services, 0);
  const context = fakeScreenContext();
  await model.doMutasi(context, tiket, "1004", "2024-05-01", seats);
  return { ...fake, model, context };
}

/**
 * The result may be null because doMutasi reads only the status and the words of a successful
 * move.
 */
const ok = (pesan: string): FakeAnswer => ({ json: { zelmora: { status: "OK", result: null, pesan } } });

describe("doMutasi", () => {
  it("sends the move's fields in order, the seats joined and the date turned round, payment empty", async () => {
    const { transport } = await send(ok("Mutasi berhasil"));
    // The token request comes first, so the move is requests[1] below.
    expect(transport.paths()).toEqual(["/client_token.php", "/reservasi/mutasi"]);
    // Comparing pairs rather than an object also pins the order. The date given as 2024-05-01 goes
    // out as 01-05-2024, and the empty payment is added below the view model, which does not pass
    // it.
    expect(formFields(transport.requests[1])).toEqual([
      ["nomortiket", "VRDPAID0101"],
      ["tglberangkat", "01-05-2024"],
      ["idproduk", "1004"],
      ["idoutletpickup", "BDG01"],
      ["idoutletdropoff", "JKT01"],
      ["nomorkursi", "5,6"],
      ["payment", ""],
    ]);
  });

  it("moves a return ticket with its own outlets", async () => {
    const back = decodeTicket(fakeTicketJson({ id_outlet_asal: "JKT01", id_outlet_tujuan: "BDG01" }));
    const { transport } = await send(ok("ok"), back);
    const fields = formFields(transport.requests[1]);
    expect(fields.filter(([name]) => name.startsWith("idoutlet"))).toEqual([
      ["idoutletpickup", "JKT01"],
      ["idoutletdropoff", "BDG01"],
    ]);
  });

  it("leaves the stack with the shell and shows the back end's words over it", async () => {
    const { context, model } = await send(ok("Tiket berhasil dipindahkan"));
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
    // Words handed to replaceAll are recorded apart from showSnackBar's, so the empty snackBars
    // also proves the message is not shown twice.
    expect(context.replaceAllSnackBars).toEqual(["Tiket berhasil dipindahkan"]);
    expect(context.snackBars).toEqual([]);
    expect(model.busy).toBe(false);
  });

  // The two cases take different branches: a refusal is a known outcome and shows its own words,
  // while the offline answer goes on to showWhatWasMade, which has no booking code to look up.
  it.each([
    [
      "the back end's refusal",
      { json: { zelmora: { status: "failed", pesan: "Kursi 5 sudah dipesan" } } },
      "Kursi 5 sudah dipesan",
    ],
    ["no booking to look at after a lost answer", offline(), MUTASI_UNCONFIRMED],
  ] as [string, FakeAnswer, string][])("stays on the screen with %s", async (_case, answer, text) => {
    const { context, model } = await send(answer);
    expect(context.replacedAll).toEqual([]);
    expect(context.snackBars.map((s) => s.text)).toEqual([text]);
    expect(model.busy).toBe(false);
  });

  it("never shows an empty snack bar for a failure the client made", async () => {
    // An unreadable answer: the client's failure has a "message" and no "pesan".
    const { context } = await send({ text: "<html>502 Bad Gateway</html>" });
    expect(context.snackBars).toHaveLength(1);
    expect(context.snackBars[0]?.text.trim()).not.toBe("");
  });

  it("sends once while a move is in flight", async () => {
    const fake = await fakeModelServices();
    const model = new KonfirmasiMutasiViewModel(fake.services, 0);
    const context = fakeScreenContext();
    const tiket = decodeTicket(fakeTicketJson());
    // Both calls start before either finishes. The first sets its sending flag before its first
    // await, so the second returns at once; setting the flag any later would let two moves out.
    await Promise.all([
      model.doMutasi(context, tiket, "1004", "2024-05-01", seats),
      model.doMutasi(context, tiket, "1004", "2024-05-01", seats),
    ]);
    expect(fake.transport.paths().filter((p) => p === "/reservasi/mutasi")).toHaveLength(1);
  });

  it("shows the seat labels as they are sent", () => {
    expect(getEachSeat(seats)).toBe("5,6");
  });
});

describe("a move whose answer was lost", () => {
  const seat = [decodePetalayout({ label: "7", status: "p" })];
  const tiket = decodeTicket(fakeTicketJson());
  const booking = (ticket: Record<string, unknown>) =>
    okAnswer(fakeBookingJson({ detail_tiket: [fakeTicketJson(ticket)] }));
  // Matches the target on everything standsOn compares: day 2024-05-02, seat 7 and time 15:00. The
  // ticket number must equal the moved ticket's, or the look-up would not find it in the booking.
  const moved = booking({
    tgl_berangkat: "2024-05-02",
    jam_berangkat: "15:00",
    penumpang: { nama: "Rina Wulandari", no_tiket: "VRDPAID0101", no_kursi: "7" },
  });

  /** The move's answer is lost; the booking's detail answers in turn (the last one repeats). */
  async function lose(...details: FakeAnswer[]) {
    const transport = answersInTurn({ "/reservasi/mutasi": offline() }, "/reservasi/detail", details);
    const fake = await fakeModelServices({ transport });
    const context = fakeScreenContext();
    // Unlike send, this passes the booking code, without which no look-up is made, and the time,
    // without which any departure on that day with that seat would count.
    await new KonfirmasiMutasiViewModel(fake.services, 0).doMutasi(
      context,
      tiket,
      "1004",
      "2024-05-02",
      seat,
      "VRDPAID01",
      "15:00",
    );
    return { ...fake, context };
  }

  it.each([
    ["at the first look", [moved], 1],
    ["a moment later, when the move was still under way at the first look", [booking({}), moved], 2],
  ])(
    "says moved only once the booking shows the ticket on the new departure: %s",
    async (_, details, looks) => {
      const { context, transport } = await lose(...details);
      // The count also shows that the detail which proved the move is kept as it is, with no
      // further request for it.
      expect(transport.paths().filter((path) => path === "/reservasi/detail")).toHaveLength(looks);
      expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
      expect(context.replaceAllSnackBars).toEqual([MUTASI_DONE]);
    },
  );

  // The detail is readable in both cases, so the move counts as not made rather than unconfirmed.
  // In the second, 12:00 against the target's 15:00 is enough to reject a ticket on the right day.
  it.each([
    ["where it was", {}],
    ["on that day and seat but another time", { tgl_berangkat: "2024-05-02", jam_berangkat: "12:00" }],
  ])("stays for another try when the booking shows the ticket %s", async (_case, ticket) => {
    const { context } = await lose(booking(ticket));
    expect(context.replacedAll).toEqual([]);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([MUTASI_NOT_MADE]);
  });

  it("reads a refusal of the next try by the booking, since the lost try may have moved the ticket", async () => {
    // Kept in a variable so that the answers can be swapped between the two tries.
    const answers: Record<string, FakeAnswer> = {
      "/reservasi/mutasi": offline(),
      "/reservasi/detail": offline(),
    };
    const fake = await fakeModelServices({ answers });
    // Both tries must share one model, since it remembers that the first one's outcome is unknown.
    const model = new KonfirmasiMutasiViewModel(fake.services, 0);
    const context = fakeScreenContext();
    const move = () => model.doMutasi(context, tiket, "1004", "2024-05-02", seat, "VRDPAID01", "15:00");
    await move();
    expect(context.snackBars.map((bar) => bar.text)).toEqual([MUTASI_UNCONFIRMED]);
    answers["/reservasi/mutasi"] = {
      json: { zelmora: { status: "failed", pesan: "Kursi 7 sudah dipesan" } },
    };
    answers["/reservasi/detail"] = moved;
    await move();
    // Still only the first try's message: the refusal's words about seat 7 are not shown, because
    // the look-up finds the ticket already on the new departure.
    expect(context.snackBars.map((bar) => bar.text)).toEqual([MUTASI_UNCONFIRMED]);
    expect(context.replaceAllSnackBars).toEqual([MUTASI_DONE]);
  });
});
