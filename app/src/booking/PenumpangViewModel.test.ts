/*
 * Exercises the passenger form's model against fake services, without rendering a screen. Each
 * test opens the form on a stored draft of three seats, types through the setters, and then reads
 * the fields, the snack bars, the pushed routes or the storage. The setters filter the input and
 * recheck a refusal already on show, while pilihPembayaran runs all the checks and only then
 * stores the orderer and the names. The draft must be in storage before initData, because the
 * number of passenger fields comes from its seats.
 */
import { describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { fakeSeat } from "../model/test/seats";
import { BookingDraftStore } from "./BookingDraftStore";
import { PenumpangViewModel, PENUMPANG_TEXTS as T } from "./PenumpangViewModel";

/**
 * The form uses only how many seats there are, not their labels: three seats give three passenger
 * fields, so indexes 0 to 2 are valid in the tests below.
 */
const seats = [fakeSeat({ label: "3" }), fakeSeat({ label: "1" }), fakeSeat({ label: "2" })];

/**
 * Values in stored stand for what the session already knows. Left empty, the customer is a guest.
 * The returned context collects the snack bars and routes of later calls.
 */
async function openForm(stored: Record<string, string> = {}) {
  const fake = await fakeModelServices({ stored });
  await draftFixture(fake.storage, { seats });
  const model = new PenumpangViewModel(fake.services);
  const context = fakeScreenContext();
  await model.initData(context);
  return { ...fake, model, context };
}

/**
 * Fills a form that passes every check, except where a test overrides a field. The defaults apply
 * through ??, so an override of "" stays empty and can trigger the refusal for missing data.
 */
function fill(model: PenumpangViewModel, fields: Partial<Record<"nama" | "email" | "telp", string>> = {}) {
  model.setNamaPemesan(fields.nama ?? "Budi Santoso");
  model.setEmailPemesan(fields.email ?? "budi@example.com");
  model.setNoPemesan(fields.telp ?? "081298765432");
  // setPenumpang replaces the array instead of changing it, so this loop keeps walking the array
  // it started with.
  model.penumpang.forEach((_, at) => {
    model.setPenumpang(at, ["Ani", "Budi", "Cici"][at] ?? "");
  });
}

describe("the form", () => {
  it("gives a guest empty orderer fields and one passenger field per seat", async () => {
    const { model } = await openForm();
    expect([model.namaPemesan, model.emailPemesan, model.noPemesan]).toEqual(["", "", ""]);
    expect(model.penumpang).toEqual(["", "", ""]);
  });

  it("prefills a signed-in customer from the store", async () => {
    const { model } = await openForm({ nama: "Rina", email: "rina@example.com", telp: "081234567801" });
    expect([model.namaPemesan, model.emailPemesan, model.noPemesan]).toEqual([
      "Rina",
      "rina@example.com",
      "081234567801",
    ]);
  });

  it("leaves a name field unchanged when a dash or a digit is typed", async () => {
    const { model } = await openForm();
    model.setPenumpang(0, "Ani");
    // The filter drops the dash and keeps the rest, so the field ends up as it was before the key
    // press. The digit below goes the same way.
    model.setPenumpang(0, "Ani-");
    model.setPenumpang(0, "Ani7");
    expect(model.penumpang[0]).toBe("Ani");
  });

  it("holds each field to its characters and length", async () => {
    const { model } = await openForm();
    // Dropping the 3 leaves the spaces on both sides of it, hence the two spaces expected before
    // the x. The 46 characters that remain are then cut to 30.
    model.setNamaPemesan(`Budi 3 ${"x".repeat(40)}`);
    // Without the plus, spaces and dashes 17 digits remain, and the field keeps the first 16, so
    // the final 4 is lost.
    model.setNoPemesan("+62 812-3456-7890-1234");
    model.setEmailPemesan("a".repeat(70));
    model.setPenumpang(1, "y".repeat(25));
    expect(model.namaPemesan).toHaveLength(30);
    expect(model.namaPemesan.startsWith("Budi  x")).toBe(true);
    expect(model.noPemesan).toBe("6281234567890123");
    expect(model.emailPemesan).toHaveLength(64);
    expect(model.penumpang[1]).toHaveLength(20);
  });

  it("copies the trimmed orderer, cut to the passenger field's 20 letters, into the first passenger only", async () => {
    const { model } = await openForm();
    model.setPenumpang(1, "Budi");
    // Exactly 30 characters with its outer spaces, so the orderer field keeps it whole. Trimming
    // has to come before the cut: "Muhammad Abdurrahman" is exactly 20 letters, and two leading
    // spaces would push out its last two.
    model.setNamaPemesan("  Muhammad Abdurrahman Wahid  ");
    model.checkedPemesan(true);
    expect(model.penumpang).toEqual(["Muhammad Abdurrahman", "Budi", ""]);
    // Unticking empties the first passenger instead of bringing back an earlier value; the other
    // passengers stay as typed.
    model.checkedPemesan(false);
    expect(model.penumpang).toEqual(["", "Budi", ""]);
  });

  it("keeps the first passenger equal to the orderer while the box is ticked", async () => {
    const { model } = await openForm();
    model.setNamaPemesan("Rina");
    model.checkedPemesan(true);
    // Each edit of the orderer copies the name again while the box is ticked, and the copy is
    // trimmed, so the trailing space does not reach the passenger.
    model.setNamaPemesan("Rina Wulan ");
    expect([model.pemesanPenumpang, model.penumpang[0]]).toEqual([true, "Rina Wulan"]);
    // The first passenger typed over unticks the box; the orderer then goes its own way.
    model.setPenumpang(0, "Ani");
    model.setNamaPemesan("Rina Wulandari");
    expect([model.pemesanPenumpang, model.penumpang[0]]).toEqual([false, "Ani"]);
  });

  it("filters the profile's name like a typed one, so its copy cannot split one passenger into two", async () => {
    const { model, context, storage } = await openForm({
      nama: "Siti, S.Pd",
      email: "siti@example.com",
      telp: "081234567801",
    });
    // The comma and both dots are dropped while the space stays. A name from the profile never
    // passes setNamaPemesan, so loading has to apply the same filter itself.
    expect(model.namaPemesan).toBe("Siti SPd");
    model.checkedPemesan(true);
    model.setPenumpang(1, "Budi");
    model.setPenumpang(2, "Cici");
    await model.pilihPembayaran(context);
    expect(context.pushed).toEqual([{ name: "PaymentView", args: undefined }]);
    // Reads the names back through a new store, so this checks what was really written: three
    // names for three seats.
    expect((await new BookingDraftStore(storage).read()).penumpang).toEqual(["Siti SPd", "Budi", "Cici"]);
  });
});

describe("PILIH PEMBAYARAN", () => {
  // Each row spoils one field of an otherwise valid form, so the text shown belongs to that field
  // alone. Names are measured after trimming, which is why " Bu " counts as two letters. A phone
  // number needs at least 9 digits.
  it.each([
    ["an orderer name of spaces", { nama: "   " }, T.pemesanKosong],
    ["no e-mail", { email: "" }, T.pemesanKosong],
    ["a wrong e-mail", { email: "budi@example" }, T.emailSalah],
    ["a two-letter orderer", { nama: " Bu " }, T.namaKurang],
    ["an 8-digit phone", { telp: "08123456" }, T.telpSalah],
  ])("refuses %s", async (_, fields, text) => {
    const { model, context } = await openForm();
    fill(model, fields);
    await model.pilihPembayaran(context);
    expect(context.snackBars.map((s) => s.text)).toEqual([text]);
    expect(context.pushed).toEqual([]);
  });

  it("refuses a short passenger name before a wrong e-mail", async () => {
    const { model, context } = await openForm();
    // Two checks fail here, the e-mail and the passenger below, whose name is two letters once
    // trimmed. Only the first failure in the order of refusal() is shown.
    fill(model, { email: "wrong" });
    model.setPenumpang(2, " Ci ");
    await model.pilihPembayaran(context);
    expect(context.snackBars.map((s) => s.text)).toEqual([T.penumpangKurang]);
  });

  it("takes its refusal away once the names it asked for are filled in, not before", async () => {
    const { model, context } = await openForm();
    fill(model);
    model.setPenumpang(2, "");
    await model.pilihPembayaran(context);
    // Two letters are still too few, and the e-mail edit after it does not touch the failing
    // check, so the refusal stays the same and the snack bar remains.
    model.setPenumpang(2, "Ci");
    model.setEmailPemesan("budi@example.co");
    expect(context.snackBarsHiddenByText).toEqual([]);
    model.setPenumpang(2, "Cici");
    expect(context.snackBarsHiddenByText).toEqual([T.penumpangKurang]);
    // The refusal was already taken away by the edit before, so another valid edit must not hide
    // it a second time.
    model.setPenumpang(2, "Cicik");
    expect(context.snackBarsHiddenByText).toHaveLength(1);
  });

  it("offers the customer's own last orderer and names on the next booking, and nobody else's", async () => {
    const guest = await openForm();
    fill(guest.model);
    await guest.model.pilihPembayaran(guest.context);
    // A second model on the same services acts as the next booking: it shares the storage but none
    // of the first model's fields.
    const again = new PenumpangViewModel(guest.services);
    await again.initData(fakeScreenContext());
    expect(again.offersLastOrderer).toBe(true);
    again.fillLastOrderer();
    expect([again.namaPemesan, again.emailPemesan, again.noPemesan]).toEqual([
      "Budi Santoso",
      "budi@example.com",
      "081298765432",
    ]);
    expect(again.offersLastOrderer).toBe(false);
    // A suggestion goes to the first empty field, so Cici lands in seat 0 and Ani in seat 1. Names
    // already in a field drop out of the suggestions, which leaves Budi.
    again.fillName("Cici");
    again.fillName("Ani");
    expect(again.penumpang).toEqual(["Cici", "Ani", ""]);
    expect(again.suggestedNames).toEqual(["Budi"]);

    // Logging in changes the owner of the saved names, so what the guest saved in this same
    // storage must not be offered to the member.
    await guest.storage.setBool("logged", true);
    await guest.storage.setString("telp", "081234567801");
    const member = new PenumpangViewModel(guest.services);
    await member.initData(fakeScreenContext());
    expect([member.lastOrderer, member.usedNames]).toEqual([null, []]);
  });

  it("stores the orderer and opens the payment screen with the names in seat order", async () => {
    const { model, context, storage } = await openForm();
    // Nine digits is the shortest phone number accepted. The outer spaces pass the checks, which
    // trim before measuring, but must be gone from storage.
    fill(model, { nama: " Budi Santoso ", email: " budi@example.com ", telp: "081298765" });
    await model.pilihPembayaran(context);
    expect(await storage.getString("namapemesan")).toBe("Budi Santoso");
    expect(await storage.getString("emailpemesan")).toBe("budi@example.com");
    expect(await storage.getString("nopemesan")).toBe("081298765");
    expect(context.pushed).toEqual([{ name: "PaymentView", args: undefined }]);
    expect((await new BookingDraftStore(storage).read()).penumpang).toEqual(["Ani", "Budi", "Cici"]);
  });
});
