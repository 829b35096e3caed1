// The purchase as a new guest would make it: seat limits on two vehicles, a promo seat, the
// departure notice, passengers with a wrong entry first, a refused then an accepted voucher, a
// percentage-fee channel, the confirmation and booking, the success screen, the payment page and
// paying there; and the free pass with the full-cover voucher.
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, loggedFields, resetBackend } from "./localBackend";
import { enterAsGuest, jakartaDay, openDeparture, rupiah, searchTomorrow } from "./tripSearch";

// The copy check further down reads the clipboard back with navigator.clipboard.readText, which
// the browser refuses without the read permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

// Both tests look at what the back end logged, by the last entry or by a count of entries, so the
// reset is awaited before either of them opens a page.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The free seats not yet picked: plain ones, or those with a promotion. */
const freeSeats = (page: Page, promo = false) =>
  page.locator(`[data-status="p"]${promo ? "[data-promo]" : ":not([data-promo])"}[aria-pressed="false"]`);
/**
 * Playwright matches a name as a substring and ignores case unless told otherwise; exact keeps
 * this locator off "PILIH PEMBAYARAN" and other names that merely contain the word.
 */
const pick = (page: Page) => page.getByRole("button", { name: "PILIH", exact: true });
/**
 * textContent waits for the line to exist but reads it once, so a number compared with toBe is the
 * price at that moment and is not retried as a locator assertion would be.
 */
const price = async (page: Page) => rupiah(await page.getByText(/^Harga Kursi: /).textContent());
const snackBar = (page: Page, text: string) => expect(page.getByRole("status").getByText(text)).toBeVisible();

/**
 * The names go into fields numbered from 1 while entries() counts from 0, hence index + 1. Pass
 * one name for each seat picked: a name too many would wait for a field that the form does not
 * have.
 */
async function fillPassengers(page: Page, names: string[]): Promise<void> {
  await expect(page.getByRole("heading", { name: "Penumpang", level: 1 })).toBeVisible();
  await page.getByLabel("Nama Pemesan").fill("Sari Pengguna");
  await page.getByLabel("Email Pemesan").fill("sari.baru@example.com");
  await page.getByLabel("No Pemesan").fill("081355550001");
  for (const [index, name] of names.entries()) await page.getByLabel(`Penumpang ${index + 1}`).fill(name);
}

test("a new guest books five seats, pays on the payment page and ends in the shell", async ({
  page,
  request,
}) => {
  await enterAsGuest(page);
  await searchTomorrow(page);

  // A vehicle of capacity 23 allows ten seats.
  await openDeparture(page, "11:00");
  // The locator is resolved again at each click and matches only unpressed seats, so a seat just
  // picked drops out and first() moves on to the next one. Counts 0 to 9 pick ten seats; the
  // eleventh click is the one refused.
  for (let count = 0; count < 11; count += 1) await freeSeats(page).first().click();
  await snackBar(page, "Pilih kursi sudah limit");
  // The message alone would not show that the extra seat stayed out; ten pressed buttons after
  // eleven clicks do.
  await expect(page.getByRole("button", { pressed: true })).toHaveCount(10);
  await page.getByRole("button", { name: "Kembali" }).click();

  // The 07:30 departure carries a notice; TUTUP leaves the seat map as it was.
  await openDeparture(page, "07:30");
  await freeSeats(page).first().click();
  await pick(page).click();
  const notice = page.getByRole("dialog", { name: "Konfirmasi Pemesanan" });
  await expect(notice).toContainText("Tol Cipularang");
  await notice.getByRole("button", { name: "TUTUP", exact: true }).click();
  // The wait for the dialog to go comes before the heading check, so that the heading is looked
  // for on the seat map itself and not behind an open notice.
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Pilih Kursi" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();

  // Capacity 10: five seats, the sixth refused; a back-row promo seat costs Rp10.000 less.
  await openDeparture(page, "13:00");
  // With no seat picked there is nothing to go on with, so the button starts disabled; the first
  // tap below has to enable it before the click at the end of this part can work.
  await expect(pick(page)).toBeDisabled();
  // Seat labels in the order they were tapped. They are joined later and compared with the
  // nomorkursi field of the requests, so an accepted seat must be picked through tap and not by a
  // bare click.
  const tapped: string[] = [];
  const tap = async (promo: boolean) => {
    const cell = freeSeats(page, promo).first();
    // The label has to be read before the click: once pressed, the seat no longer matches the
    // locator, and the same expression would give the label of the next free seat.
    tapped.push((await cell.textContent()) ?? "");
    await cell.click();
  };
  await tap(false);
  // The price of one plain seat is the base for the sums that follow, so the first tap must be a
  // plain one.
  const fare = await price(page);
  expect(fare).toBeGreaterThan(0);
  await tap(true);
  // With a fare of 100,000 this expects 190,000: two seats less the promotion of 10,000, which is
  // taken off once, for the promo seat alone.
  expect(await price(page)).toBe(2 * fare - 10_000);
  for (let count = 0; count < 3; count += 1) await tap(false);
  // Clicked directly and not through tap, because this sixth seat is refused and its label must
  // not end up in the list compared with the requests.
  await freeSeats(page).first().click();
  await snackBar(page, "Pilih kursi sudah limit");
  await expect(page.getByRole("button", { pressed: true })).toHaveCount(5);
  // Still the sum for five seats, 490,000 with a fare of 100,000: the refused seat added nothing
  // to the price.
  expect(await price(page)).toBe(5 * fare - 10_000);
  await pick(page).click();

  // "Ed" has two letters, one short of the minimum in the message below, while the other four
  // names pass. One short name is enough to hold back the whole form.
  await fillPassengers(page, ["Ani", "Budi", "Cici", "Dodi", "Ed"]);
  await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await snackBar(page, "Harap isi semua nama penumpang, minimal 3 huruf");
  // Only the fifth field is filled again; the other four names have to survive the refusal, which
  // the namapenumpang check on the booking confirms at the end.
  await page.getByLabel("Penumpang 5").fill("Edi");
  await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();

  await expect(page.getByRole("heading", { name: "Pembayaran" })).toBeVisible();
  await expect(page.getByRole("region", { name: "E-Wallet" })).toBeVisible();
  await page.getByRole("button", { name: "Gunakan Voucher" }).click();
  // The payment screen and the voucher screen both have a button named "Gunakan Voucher": the
  // first opens the entry, the second submits the code. This heading shows that the switch has
  // happened.
  await expect(page.getByRole("heading", { name: "Pilih Voucher" })).toBeVisible();
  await page.getByPlaceholder("Masukkan Voucher").fill("merdeka17");
  await page.getByRole("button", { name: "Gunakan Voucher" }).click();
  const refused = page.getByRole("dialog", { name: "Voucher gagal digunakan" });
  await expect(refused).toContainText("kedaluwarsa");
  await page.keyboard.press("Escape");
  await expect(refused).toHaveCount(0);
  // fill replaces what the field holds, so the refused code need not be deleted first.
  await page.getByPlaceholder("Masukkan Voucher").fill("HEMAT20");
  await page.getByRole("button", { name: "Gunakan Voucher" }).click();
  await expect(page.getByRole("heading", { name: "Pembayaran" })).toBeVisible();
  await expect(page.getByText("HEMAT20", { exact: true })).toBeVisible();
  const total = page.locator(".payment-total");
  // Continuing the example, 490,000 less 20,000 for the voucher gives "Rp470.000"; the id-ID
  // locale puts the dots between thousands. The channel fee is not part of this total, since no
  // channel has been chosen yet.
  await expect(total).toContainText(`Rp${(5 * fare - 10_000 - 20_000).toLocaleString("id-ID")}`);

  // A percentage-fee channel: its how-to, then OK.
  const ovo = page.getByRole("region", { name: "E-Wallet" }).getByRole("button", { name: /^OVO/ });
  await expect(ovo).toContainText("Biaya tambahan : +1.5%");
  await ovo.click();
  const howTo = page.getByRole("dialog", { name: "Cara Pembayaran OVO" });
  await expect(howTo).toBeVisible();
  await howTo.getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  const lines = page.getByRole("region", { name: "Harga Tiket" });
  // The text stops at the currency sign, so this shows that a fee line is there without fixing its
  // amount; the booking's adminfee is checked for its form further down.
  await expect(lines).toContainText("Biaya Layanan: + Rp");
  await expect(lines).toContainText("Pembayaran: OVO");
  await page.getByRole("button", { name: "PESAN SEKARANG" }).click();
  // The dialog is looked up without a name, which works as long as a single one is open: with two,
  // Playwright's strict matching would fail the click.
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  const codes = page.getByRole("region", { name: "Kode" });
  // The last value in the region is taken as the booking code. A missing text becomes an empty
  // string, which the pattern below rejects because it asks for at least four characters.
  const kodeBooking = (await codes.locator(".success-value").last().textContent()) ?? "";
  expect(kodeBooking).toMatch(/^[A-Z0-9]{4,20}$/);
  // The text of neighbouring elements is joined without a space, so the weekday follows the label
  // directly, as in "Batas Waktu PembayaranSenin, 05 ". The pattern checks the form of the
  // deadline and not its value.
  await expect(page.getByRole("region", { name: "Metode Pembayaran" })).toContainText(
    /Batas Waktu Pembayaran\w+, \d\d /,
  );
  await expect(
    page.getByRole("region", { name: "Cara Pembayaran" }).locator(".html-content").first(),
  ).toBeVisible();
  await page.getByRole("button", { name: "Salin kode booking" }).click();
  await snackBar(page, "Kode booking berhasil di salin");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kodeBooking);

  // The web build opens the payment page in a tab of its own; paying there, then back in the app.
  const [payTab] = await Promise.all([
    page.waitForEvent("popup"),
    page.getByRole("button", { name: "BAYAR", exact: true }).click(),
  ]);
  // The wait for the popup was started together with the click, because a tab that opened before
  // anyone listened would be missed and the test would hang until its timeout.
  await payTab.waitForLoadState();
  expect(payTab.url()).toBe(`${BACKEND}/pay/${kodeBooking}`);
  await payTab.getByRole("button", { name: "Bayar", exact: true }).click();
  await expect(payTab.getByText("Pembayaran berhasil")).toBeVisible();
  await payTab.close();
  // Headless tabs keep their focus; the app is told it was left and shown again as a browser would.
  await page.evaluate(() => {
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
  });
  // This heading is checked first because the missing button below would also be true of any other
  // screen; together they show that the same screen has taken note of the payment.
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  await expect(page.getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "BACK HOME" }).click();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Kembali" })).toHaveCount(0);

  // What the app sent, every field in order.
  const [year, month, date] = jakartaDay(1).split("-");
  // jakartaDay gives year, month and day in that order; most requests below want the day first,
  // whereas the payment channel request is compared with the value as it stands.
  const ddmmyyyy = `${date}-${month}-${year}`;
  // Joined in tap order, so "4" tapped before "2" gives "4,2". A request that listed the same
  // seats in another order would not match.
  const seats = tapped.join(",");
  // Earlier departures in this test can log the same paths, so the latest entry is used. If a path
  // was not logged, the empty object makes the comparison fail with a readable difference instead
  // of an exception.
  const last = async (path: string) => (await loggedFields(request, path)).at(-1) ?? {};
  const kursi = await last("/kursi");
  // Comparing the entries as a list checks the order of the fields as well, which comparing two
  // objects would ignore. A field sent empty must be present too: leaving it out fails the test.
  expect(Object.entries(kursi)).toEqual([
    ["tglberangkat", ddmmyyyy],
    ["idproduk", "1006"],
    ["outletasal", "JKT01"],
    ["outlettujuan", "BDG01"],
    ["telp", ""],
    ["nomortiket", ""],
    ["ispp", "0"],
  ]);
  expect(Object.entries(await last("/reservasi/notifikasi"))).toEqual([
    ["tglberangkat", ddmmyyyy],
    ["idproduk", "1006"],
    ["idoutletpickup", "JKT01"],
  ]);
  expect(Object.entries(await last("/voucher/all"))).toEqual([
    ["telp", "081355550001"],
    ["ispp", "0"],
  ]);
  // HEMAT20 was entered after merdeka17, so the last check logged is the one for the accepted
  // code.
  expect(Object.entries(await last("/reservasi/cekpotongan"))).toEqual([
    ["tglberangkat", ddmmyyyy],
    ["jamberangkat", "13:00"],
    ["idproduk", "1006"],
    ["outletasal", "JKT01"],
    ["outlettujuan", "BDG01"],
    ["nomorkursi", seats],
    ["telp", ""],
    ["kode", "HEMAT20"],
    ["ispp", "0"],
  ]);
  // Here the first request for this product is taken, not the last: it is the one whose
  // kodevoucher is expected to be still empty.
  const channels = (await loggedFields(request, "/payment/channel")).find(
    (fields) => fields.idproduk === "1006",
  );
  expect(Object.entries(channels ?? {})).toEqual([
    ["tglberangkat", jakartaDay(1)],
    ["idproduk", "1006"],
    ["idoutletpickup", "JKT01"],
    ["idoutletdropoff", "BDG01"],
    ["areajemput", ""],
    ["areaantar", ""],
    ["telp", ""],
    ["nomorkursi", seats],
    ["kodevoucher", ""],
    ["tglberangkatpp", ""],
    ["idprodukpp", ""],
    ["idoutletpickuppp", ""],
    ["idoutletdropoffpp", ""],
    ["nomorkursipp", ""],
    ["areajemputpp", ""],
    ["areaantarpp", ""],
    ["amount", ""],
    ["nomortiket", ""],
  ]);
  const totals = await loggedFields(request, "/reservasi/hitungtotal");
  // The last calculation carries both the voucher and the chosen channel. The two return outlets
  // are the outward ones swapped, even though the other return fields are empty; in the channel
  // request above the same two fields are empty as well.
  expect(Object.entries(totals.at(-1) ?? {})).toEqual([
    ["tglberangkat", ddmmyyyy],
    ["idproduk", "1006"],
    ["idoutletpickup", "JKT01"],
    ["idoutletdropoff", "BDG01"],
    ["areajemput", ""],
    ["areaantar", ""],
    ["telp", "081355550001"],
    ["nomorkursi", seats],
    ["kodevoucher", "HEMAT20"],
    ["paymentchannel", "OVO"],
    ["tglberangkatpp", ""],
    ["idprodukpp", ""],
    ["idoutletpickuppp", "BDG01"],
    ["idoutletdropoffpp", "JKT01"],
    ["nomorkursipp", ""],
    ["areajemputpp", ""],
    ["areaantarpp", ""],
    ["nomorkursiaddonmutasi", ""],
    ["nomorkursiaddonmutasipp", ""],
    ["isaddonmutasi", "0"],
    ["isaddonmutasipp", "0"],
    ["amount", ""],
    ["nomortiket", ""],
  ]);
  const booking = await last("/reservasi/booking");
  // Names and their order are compared letter by letter, so a renamed or moved field fails here
  // even if its value is right. The values that matter to this purchase follow below.
  expect(Object.keys(booking)).toEqual([
    "tglberangkat",
    "taglberangkatinduk",
    "idproduk",
    "idoutletpickup",
    "idoutletdropoff",
    "jamberangkat",
    "telppemesan",
    "namapemesan",
    "alamatpemesan",
    "emailpemesan",
    "keterangan",
    "namapenumpang",
    "nomorkursi",
    "payment",
    "adminfee",
    "saleschannel",
    "kodepotongan",
    "areajemput",
    "alamatjemput",
    "areaantar",
    "alamatantar",
    "tglberangkatpp",
    "tglberangkatindukpp",
    "idprodukpp",
    "idoutletpickuppp",
    "idoutletdropoffpp",
    "jamberangkatpp",
    "namapenumpangpp",
    "nomorkursipp",
    "nomorkursiaddonmutasi",
    "nomorkursiaddonmutasipp",
    "isaddonmutasi",
    "isaddonmutasipp",
    "maskapai",
    "jamlanding",
    "terminal",
  ]);
  expect(booking).toMatchObject({
    tglberangkat: ddmmyyyy,
    taglberangkatinduk: ddmmyyyy,
    namapenumpang: "Ani,Budi,Cici,Dodi,Edi",
    nomorkursi: seats,
    payment: "OVO",
    saleschannel: "varodi-app-2",
    kodepotongan: "HEMAT20",
  });
  // The fee must be written with a decimal point: "7050.0" passes and "7050" does not.
  expect(booking.adminfee).toMatch(/^\d+\.\d+$/);
});

test("the full-cover voucher is a free pass: coming back drops it once, using it again books at no cost", async ({
  page,
  request,
}) => {
  await enterAsGuest(page);
  await searchTomorrow(page);
  await openDeparture(page, "13:00");
  await freeSeats(page).first().click();
  await pick(page).click();
  await fillPassengers(page, ["Ani"]);
  await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await expect(page.getByRole("heading", { name: "Pembayaran" })).toBeVisible();

  // Starts on the payment screen with no voucher in use. The code covers the full price, so the
  // app goes straight to the confirmation without a channel being chosen, which is why no
  // "Pembayaran" line may appear there. It is called twice, before and after the voucher is
  // dropped.
  const applyFreePass = async () => {
    await page.getByRole("button", { name: "Gunakan Voucher" }).click();
    await page.getByPlaceholder("Masukkan Voucher").fill("GRATISJALAN");
    await page.getByRole("button", { name: "Gunakan Voucher" }).click();
    await expect(page.getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
    const lines = page.getByRole("region", { name: "Harga Tiket" });
    await expect(lines).toContainText("Total: Rp0");
    await expect(lines).not.toContainText("Pembayaran");
  };
  await applyFreePass();
  // Counted only once the confirmation shows its total, so that the entries up to here belong to
  // the steps before the voucher is dropped.
  const totalsBefore = (await loggedFields(request, "/reservasi/hitungtotal")).length;
  await page.getByRole("button", { name: "Kembali" }).click();
  const cancel = page.getByRole("dialog", { name: "Apakah anda yakin akan membatalkan voucher?" });
  // BATAL closes the question and keeps the voucher. The same locator serves the second time the
  // question is asked, because it is looked up afresh at each use.
  await cancel.getByRole("button", { name: "BATAL" }).click();
  await expect(page.getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await cancel.getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Pembayaran" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Gunakan Voucher" })).toBeVisible();
  // "Rp0" can only match an amount that starts with zero, so a total such as "Rp90.000" does not
  // trip this check.
  await expect(page.locator(".payment-total")).not.toContainText("Rp0");
  // With three entries before and four now, slice(3) leaves the one new entry, and its voucher
  // field must be empty. A second recalculation would give two items and fail.
  const totalsAfter = await loggedFields(request, "/reservasi/hitungtotal");
  // The confirmation's own calculation, then the payment screen's one recalculation without the voucher.
  expect(totalsAfter.slice(totalsBefore).map((fields) => fields.kodevoucher)).toEqual([""]);

  await applyFreePass();
  await page.getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  await expect(page.getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);
  const booking = (await loggedFields(request, "/reservasi/booking")).at(-1);
  // A booking without a channel sends an empty payment, and its zero fee still has the decimal
  // form "0.0".
  expect(booking).toMatchObject({ payment: "", adminfee: "0.0", kodepotongan: "GRATISJALAN" });
  // The system back leaves for the shell, with no way back into the booking.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Kembali" })).toHaveCount(0);
});
