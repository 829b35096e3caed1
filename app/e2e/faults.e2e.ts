// Every endpoint the app calls, on the screen that calls it, meets each fault the local back end can
// plan: a time-out, an HTML error page, JSON cut off midway, a refused bearer token, and a refused
// client at the token request. After each: no uncaught page error, no loading cover left, the
// passenger's inputs kept, and the screen's message (or none, where the screen says nothing).
import { type APIRequestContext, expect, type Page, type Request, test } from "@playwright/test";
import { BACKEND, devEvents, latestCode, resetBackend, seedString } from "./localBackend";
import { dayLabel, jakartaDay } from "./tripSearch";

/**
 * These texts are matched as case-insensitive substrings by getByText and hasText, so a cell also
 * passes when the screen puts more words around them, as long as the words themselves appear
 * unbroken in one element.
 */
const CANNOT_CONNECT = "Tidak dapat terhubung ke server";
const UNREADABLE = "Jawaban server tidak dapat dibaca";
const NO_ACCESS = "Tidak dapat mengakses data";
const BOOKING_UNCONFIRMED = "Pemesanan belum dapat dipastikan";
const MUTASI_NOT_MADE = "Tiket belum dimutasi, silakan coba lagi";
/** The back end's word for a refused bearer token, also for the word null sent without a token. */
const TOKEN_INVALID = "Akses ditolak: token tidak valid";
const VOUCHERS_FAILED = "Data voucher tidak dapat dimuat";

/**
 * The order matters, because each row starts from the screen the previous cell left. "client"
 * comes last, and the reschedule row counts on that: after a client fault on /payment/ubah the
 * dialog is still open, and its BATAL button is the first thing that row clicks. The tuple also
 * feeds the Fault type, so a new entry makes every Messages object that lacks it a type error.
 */
const FAULTS = ["timeout", "html", "malformed", "token", "client"] as const;
type Fault = (typeof FAULTS)[number];

/** What a cell expects to read after its fault: a text, or null where the screen shows nothing. */
type Messages = Record<Fault, string | null>;

/**
 * One endpoint as called from one screen. runRow goes through the callbacks once per fault, in the
 * order prepare, trigger, kept, leave. Without a leave, the next prepare must cope with whatever
 * screen the fault left, which is why many of them first check where they are.
 */
interface Row {
  /**
   * Used both to plan the fault and to count the requests received, so it must be the path as the
   * back end logs it.
   */
  path: string;
  screen: string;
  /** From the chain's current state to where the next trigger calls the path; checks kept inputs. */
  prepare?: (page: Page) => Promise<void>;
  /** The passenger's action (or the screen's opening) that calls the path. */
  trigger: (page: Page) => Promise<void>;
  /** What the passenger typed or chose is still there (after that fault). */
  kept?: (page: Page, fault: Fault) => Promise<void>;
  /** Back to where `prepare` starts, after the message was read. */
  leave?: (page: Page) => Promise<void>;
  messages: Messages;
}

/**
 * openSignedIn seeds these into the store, and the passenger form is filled with the same phone
 * and e-mail, so later checks can compare with one source.
 */
const RINA = { telp: "081234567801", nama: "Rina Wulandari", email: "rina.wulandari@example.com" };

/** The page on top of the stack; the pages under it stay in the document, hidden. */
const top = (page: Page) => page.locator("section.nav-page").last();
const tabs = (page: Page) => page.getByRole("navigation", { name: "Menu utama" });
const back = (page: Page) => top(page).getByRole("button", { name: "Kembali" }).first().click();
/**
 * The count covers the whole document, including the hidden pages under the top one, so a cover
 * forgotten on a lower page fails the cell too.
 */
const covers = (page: Page) => page.locator('[aria-busy="true"], .default-loading, .busy-veil');

/** Requests to the back end still open, and when the last one started or ended. */
class Traffic {
  private readonly open = new Set<Request>();
  /**
   * Starts at construction time, so quiet() cannot succeed in the first 300 ms, before the first
   * request has had a chance to start.
   */
  private changed = Date.now();

  constructor(page: Page) {
    // The push stream is left out because a connection held open would keep the set from emptying,
    // and quiet() would then run into its 15-second limit.
    const tracked = (request: Request) =>
      request.url().startsWith(BACKEND) && !request.url().includes("/dev/push/stream");
    page.on("request", (request) => {
      if (!tracked(request)) return;
      this.open.add(request);
      this.changed = Date.now();
    });
    // delete returns true only for a request that was added, so untracked traffic does not restart
    // the quiet period. Failed requests must end here as well: an aborted one emits requestfailed
    // rather than requestfinished and would otherwise count as open for good.
    const done = (request: Request) => {
      if (this.open.delete(request)) this.changed = Date.now();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  }

  /** Waits until no request has been open for a moment. */
  async quiet(): Promise<void> {
    // The 300 ms gap catches chains in which one answer leads to the next request. If the last
    // request ends at 1000 ms and another starts at 1200 ms, the wait begins again; if none does,
    // a poll at 1300 ms still fails, since the comparison is strict, and one at 1400 ms passes.
    await expect
      .poll(() => this.open.size === 0 && Date.now() - this.changed > 300, {
        intervals: [100],
        timeout: 15_000,
      })
      .toBe(true);
  }
}

/**
 * Four of the faults hit the row's own path once. "client" is translated: for /kursi it becomes
 * kind "token" on /client_token.php, so it is the request for a token that is refused and not the
 * call to /kursi.
 */
async function planFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  // A screen may ask for several tokens at once: every one of them is refused.
  const planned =
    fault === "client"
      ? { path: "/client_token.php", kind: "token", count: 8 }
      : { path, kind: fault, count: 1 };
  // If the back end did not accept the plan, the cell would run without a fault and a row
  // expecting no message could pass for nothing, so this is asserted at once.
  expect((await request.post(`${BACKEND}/dev/faults`, { data: planned })).ok()).toBe(true);
}

/**
 * Up to eight refusals are planned for "client" and a screen may use fewer. The remainder has to
 * go before the next navigation, or it would refuse tokens that the following steps need.
 */
async function liftFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${BACKEND}/dev/faults`)).ok()).toBe(true);
}

/**
 * Gives the number of logged requests for a path. It is only used as a difference, before and
 * after a trigger, so requests from earlier cells do no harm.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${BACKEND}/dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as unknown[]).length;
}

/** Snack bars already shown are marked, so a cell reads only the one its fault brought. */
async function markShown(page: Page): Promise<void> {
  // dataset.seen becomes the attribute data-seen, which the selectors below exclude with
  // :not([data-seen]). Without the mark, a bar still on screen from the previous fault could
  // satisfy the next cell when both expect the same words.
  await page.evaluate(() => {
    for (const bar of document.querySelectorAll<HTMLElement>(".snack-bar")) bar.dataset.seen = "1";
  });
}

/** The words of every new snack bar (a warning's below its title) and of every alert shown. */
async function shownTexts(page: Page): Promise<string[]> {
  // A floating bar is not read as a whole; only the spans of its warning panel are. Alerts carry
  // no mark, so they are read on every call. Missing text becomes an empty string, which the
  // caller rejects.
  const words = page.locator(
    '.snack-bar:not([data-seen]):not(.snack-bar-floating), .snack-bar:not([data-seen]) .warning-panel > span, [role="alert"]',
  );
  return words.evaluateAll((elements) => elements.map((element) => element.textContent?.trim() ?? ""));
}

/**
 * Runs one row through all the faults, each as a named step. The errors array is shared by the
 * whole test and never emptied, so an uncaught error raised while navigating between two cells is
 * reported by the next cell's check.
 */
async function runRow(page: Page, request: APIRequestContext, traffic: Traffic, errors: string[], row: Row) {
  for (const fault of FAULTS) {
    await test.step(`${row.path} on ${row.screen}: ${fault}`, async () => {
      await row.prepare?.(page);
      // Requests started by prepare must be over before the fault is planned. A plan with count 1
      // could otherwise be used up by one of them, and the trigger would then get a normal answer.
      await traffic.quiet();
      await markShown(page);
      await planFault(request, row.path, fault);
      // The baseline is taken before the trigger. For "client" it is the token endpoint that is
      // counted, since a screen refused a token may never send the request to the row's own path.
      const calls = await requestsTo(request, fault === "client" ? "/client_token.php" : row.path);
      await row.trigger(page);
      // Proves that the trigger reached the endpoint. With 3 requests logged before, the poll
      // needs at least 4; a click that called nothing fails here instead of passing as a silent
      // cell.
      await expect
        .poll(() => requestsTo(request, fault === "client" ? "/client_token.php" : row.path))
        .toBeGreaterThan(calls);
      await traffic.quiet();
      // Lifted only once traffic has settled, so late or repeated requests still meet the fault,
      // and before kept and leave, whose navigation may need good answers.
      await liftFaults(request);
      await expect(covers(page), "a loading cover is left").toHaveCount(0);
      expect(errors, "uncaught page errors").toEqual([]);
      const expected = row.messages[fault];
      if (expected !== null) {
        // The message may stand on the top page, in a new snack bar or in a dialog. More than one
        // of these can match at once, hence first(), as a strict locator would throw. A null
        // expectation skips this check, but the one for empty messages below still runs.
        const shown = top(page)
          .getByText(expected)
          .or(page.locator(".snack-bar:not([data-seen])").filter({ hasText: expected }))
          .or(page.getByRole("dialog").filter({ hasText: expected }));
        await expect(shown.first()).toBeVisible();
      }
      for (const text of await shownTexts(page)) expect(text, "an empty message").not.toBe("");
      await row.kept?.(page, fault);
      // Leaving comes last because it can take away the message and the inputs that the checks
      // above read.
      await row.leave?.(page);
    });
  }
}

/** The shell for a customer whose sign-in is in the store, without the home pop-ups. */
async function openSignedIn(page: Page): Promise<void> {
  // The route and the three seeds come before goto, so that the very first load already finds the
  // sign-in and gets an empty pop-up list. A pop-up shown over the page could catch the clicks
  // that follow.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await seedString(page, "telp", RINA.telp);
  await seedString(page, "nama", RINA.nama);
  await seedString(page, "email", RINA.email);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible({
    timeout: 15_000,
  });
}

async function openTab(page: Page, name: string): Promise<void> {
  await tabs(page).getByRole("button", { name }).click();
}

async function pickOutlet(page: Page, direction: "asal" | "tujuan", name: string): Promise<void> {
  // The button's accessible name goes on after the colon, so only its beginning is matched and the
  // picker can be reopened whatever has been chosen.
  await page.getByRole("button", { name: direction === "asal" ? /^Asal:/ : /^Tujuan:/ }).click();
  await page
    .getByRole("dialog", { name: direction === "asal" ? "Pilih outlet asal" : "Pilih outlet tujuan" })
    .getByRole("button", { name })
    .click();
}

async function pickTomorrow(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
  // count() below does not wait. Without a visible grid it could return 0 too early and the
  // calendar would be turned a month too far.
  await expect(calendar.getByRole("grid")).toBeVisible();
  const day = calendar.getByRole("button", { name: dayLabel(jakartaDay(1)) });
  // One step is enough for a day that is one ahead: on 31 January the wanted day is 1 February, in
  // the next month; on 30 January it is still in the month shown.
  if ((await day.count()) === 0) await calendar.getByRole("button", { name: "Ke bulan berikutnya" }).click();
  await day.click();
}

async function expectSearchKept(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: /^Asal:/ })).toContainText("Blok M");
  await expect(page.getByRole("button", { name: /^Tujuan:/ })).toContainText("Dago");
  // The pattern matches only when the label is the button's entire text. Anything after it counts
  // as a date that was kept; which date it is is not compared.
  await expect(page.getByRole("button", { name: /^Tanggal Berangkat:/ })).not.toContainText(
    /^Tanggal Berangkat$/,
  );
}

const departureRow = (page: Page, jam: string) =>
  top(page)
    .getByRole("list", { name: "Jadwal keberangkatan" })
    .getByRole("listitem")
    .filter({ hasText: jam })
    .getByRole("button");
const pickedSeats = (page: Page) => top(page).locator('[data-status="p"][aria-pressed="true"]');
/**
 * Returns the assertion's promise, so callers must await or return it. Because it waits, it also
 * serves as the pause until a newly opened page is on top.
 */
const heading = (page: Page, name: string) =>
  expect(top(page).getByRole("heading", { name, level: 1 })).toBeVisible();

/**
 * For rows whose screen is expected to say nothing. Their cells still fail on a leftover cover, an
 * uncaught error, an empty message or a trigger that sent no request.
 */
const silent: Messages = { timeout: null, html: null, malformed: null, token: null, client: null };

// Limits each click or fill to ten seconds. When a chain of cells stands on the wrong screen, the
// action that went astray fails, instead of waiting until the limit of the whole test.
test.use({ actionTimeout: 10_000 });
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Has to be called before the first navigation: requests and errors that came before the listeners
 * are not seen. The returned array is the very one the listener pushes into, so it must not be
 * replaced by a copy.
 */
function watch(page: Page): { traffic: Traffic; errors: string[] } {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { traffic: new Traffic(page), errors };
}

async function expectNoCrashReport(request: APIRequestContext): Promise<void> {
  expect((await devEvents(request)).filter((event) => event.kind === "crash")).toEqual([]);
}

test("the purchase: home, pickers, schedule, seat map, payment, vouchers, confirmation", async ({
  page,
  request,
}) => {
  // The test holds 14 rows of 5 faults, 70 cells in a single run, because each group of rows
  // continues from the screen the previous one reached.
  test.setTimeout(240_000);
  const { traffic, errors } = watch(page);
  await openSignedIn(page);
  // Going back to the home tab is what makes the home screen call its endpoints again, so the home
  // rows step away to the history tab in prepare and return in the trigger.
  const tabSwitch = async () => openTab(page, "Beranda");
  const toHistoryTab = async () => {
    await openTab(page, "Riwayat");
    await heading(page, "Riwayat Pemesanan");
  };
  const greetingKept = async () => expect(page.getByText(RINA.nama).first()).toBeVisible();
  const homeRows: Row[] = [
    { path: "/outletasal", screen: "home", prepare: toHistoryTab, trigger: tabSwitch, messages: silent },
    {
      path: "/member/detail",
      screen: "home",
      prepare: toHistoryTab,
      trigger: tabSwitch,
      kept: greetingKept,
      messages: silent,
    },
    { path: "/fcm/register", screen: "home", prepare: toHistoryTab, trigger: tabSwitch, messages: silent },
    {
      path: "/outlettujuan",
      screen: "home",
      // The origins again, after the cells above refused them.
      prepare: async (p) => {
        if (await p.getByRole("dialog").count()) return;
        await toHistoryTab();
        await tabSwitch();
        // The origins must have arrived before the trigger opens their picker, or there would be
        // no outlet to choose.
        await traffic.quiet();
      },
      trigger: (p) => pickOutlet(p, "asal", "Blok M"),
      kept: (p) => expect(p.getByRole("button", { name: /^Asal:/ })).toContainText("Blok M"),
      messages: silent,
    },
  ];
  for (const row of homeRows) await runRow(page, request, traffic, errors, row);

  // The last cell left the destinations refused. Choosing the origin again, now without a fault,
  // asks for them once more, and the wait lets them arrive before the destination picker opens.
  await pickOutlet(page, "asal", "Blok M");
  await traffic.quiet();
  await pickOutlet(page, "tujuan", "Dago");
  await pickTomorrow(page);
  const search = () => page.getByRole("button", { name: "Cari Tiket" }).click();
  const openSeats = async () => {
    await departureRow(page, "13:00").click();
    await heading(page, "Pilih Kursi");
  };
  const purchaseRows: Row[] = [
    {
      path: "/keberangkatan",
      screen: "schedule list",
      trigger: async (p) => {
        await search();
        await heading(p, "Pilih Jadwal");
      },
      // Returns to the search form and checks both outlets and the date there, so that the next
      // cell can search again without filling anything in.
      leave: async (p) => {
        await back(p);
        await expectSearchKept(p);
      },
      // A refused token step offers the retry alone, without words.
      messages: {
        timeout: CANNOT_CONNECT,
        html: UNREADABLE,
        malformed: UNREADABLE,
        token: TOKEN_INVALID,
        client: null,
      },
    },
    {
      path: "/kursi",
      screen: "seat map",
      prepare: async (p) => {
        // Only the first cell starts on the home screen and has to search. Later ones come back
        // from the seat map to the schedule list and return here.
        if (await top(p).getByRole("heading", { name: "Pilih Jadwal", level: 1 }).count()) return;
        await search();
        await expect(departureRow(p, "13:00")).toBeVisible();
      },
      trigger: openSeats,
      leave: back,
      messages: {
        timeout: CANNOT_CONNECT,
        html: "Denah kursi tidak dapat dimuat",
        malformed: "Denah kursi tidak dapat dimuat",
        token: TOKEN_INVALID,
        client: "Denah kursi tidak dapat dimuat",
      },
    },
    {
      path: "/reservasi/notifikasi",
      screen: "seat map",
      prepare: async (p) => {
        // A refused notice leaves the seat map open with the seat still picked. Repeating the
        // steps below would look for the schedule on the wrong page and pick a second seat, while
        // kept expects exactly one.
        if (await top(p).getByRole("heading", { name: "Pilih Kursi", level: 1 }).count()) return;
        await openSeats();
        await top(p).locator('[data-status="p"]:not([data-promo])[aria-pressed="false"]').first().click();
      },
      trigger: (p) => top(p).getByRole("button", { name: "PILIH", exact: true }).click(),
      kept: async (p) => {
        await heading(p, "Pilih Kursi");
        await expect(pickedSeats(p)).toHaveCount(1);
      },
      messages: {
        timeout: CANNOT_CONNECT,
        html: "Pemberitahuan keberangkatan tidak dapat dimuat, silakan coba lagi",
        malformed: "Pemberitahuan keberangkatan tidak dapat dimuat, silakan coba lagi",
        token: TOKEN_INVALID,
        client: TOKEN_INVALID,
      },
    },
  ];
  for (const row of purchaseRows) await runRow(page, request, traffic, errors, row);

  // On to the passengers, who are kept each time the payment screen is opened again.
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await heading(page, "Penumpang");
  await top(page).getByLabel("Nama Pemesan").fill("Rina Wulandari");
  await top(page).getByLabel("Email Pemesan").fill(RINA.email);
  await top(page).getByLabel("No Pemesan").fill(RINA.telp);
  await top(page).getByLabel("Penumpang 1").fill("Ani Penumpang");
  // Called from backToPassengers, so what one payment fault did to the form is checked at the
  // start of the next cell, when the form is on top again.
  const passengersKept = async (p: Page) => {
    await expect(top(p).getByLabel("Penumpang 1")).toHaveValue("Ani Penumpang");
    await expect(top(p).getByLabel("No Pemesan")).toHaveValue(RINA.telp);
  };
  const backToPassengers = async (p: Page) => {
    if (await top(p).getByRole("heading", { name: "Pembayaran", level: 1 }).count()) await back(p);
    await heading(p, "Penumpang");
    await passengersKept(p);
  };
  const openPayment = async (p: Page) => {
    await top(p).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
    await heading(p, "Pembayaran");
  };
  // Accepts three starting points: the payment screen itself, the voucher screen above it, which
  // is closed, and otherwise the passenger form, from which payment is opened.
  const onPayment = async (p: Page) => {
    if (await top(p).getByRole("heading", { name: "Pembayaran", level: 1 }).count()) return;
    if (await top(p).getByRole("heading", { name: "Pilih Voucher", level: 1 }).count()) await back(p);
    else await openPayment(p);
    await heading(p, "Pembayaran");
  };
  // The voucher screen has a button of the same name that submits the code. Which one is clicked
  // depends only on which page is on top, so the order of the steps decides.
  const openVoucher = async (p: Page) => {
    await top(p).getByRole("button", { name: "Gunakan Voucher" }).click();
    await heading(p, "Pilih Voucher");
  };
  const howToOk = (p: Page) =>
    p.getByRole("dialog", { name: /^Cara Pembayaran/ }).getByRole("button", { name: "OK" });
  // The first three rows share one trigger, since opening the payment screen calls all three paths
  // and only the planned one fails. /reservasi/hitungtotal returns further down on the
  // confirmation, where its failure is expected to be put into words.
  const paymentRows: Row[] = [
    ...(["/payment/channel", "/voucher/all", "/reservasi/hitungtotal"] as const).map(
      (path): Row => ({
        path,
        screen: "payment",
        prepare: backToPassengers,
        trigger: openPayment,
        messages: silent,
      }),
    ),
    {
      path: "/voucher/list",
      screen: "voucher",
      prepare: onPayment,
      trigger: openVoucher,
      leave: back,
      // A list that could not be loaded says why, with Coba Lagi, never "no vouchers".
      messages: {
        timeout: CANNOT_CONNECT,
        html: VOUCHERS_FAILED,
        malformed: VOUCHERS_FAILED,
        token: TOKEN_INVALID,
        client: VOUCHERS_FAILED,
      },
    },
    {
      path: "/reservasi/cekpotongan",
      screen: "voucher",
      prepare: async (p) => {
        if (!(await top(p).getByRole("heading", { name: "Pilih Voucher", level: 1 }).count())) {
          await onPayment(p);
          await openVoucher(p);
        }
        await top(p).getByPlaceholder("Masukkan Voucher").fill("HEMAT20");
      },
      trigger: (p) => top(p).getByRole("button", { name: "Gunakan Voucher" }).click(),
      kept: async (p) => {
        await expect(top(p).getByPlaceholder("Masukkan Voucher")).toHaveValue("HEMAT20");
      },
      leave: async (p) => {
        // A failure may be shown in this dialog or elsewhere, so Escape is pressed only when it is
        // there. The next line makes sure that no dialog is left over the voucher field, which the
        // next cell fills.
        if (await p.getByRole("dialog", { name: "Voucher gagal digunakan" }).count())
          await p.keyboard.press("Escape");
        await expect(p.getByRole("dialog")).toHaveCount(0);
      },
      messages: {
        timeout: CANNOT_CONNECT,
        html: UNREADABLE,
        malformed: UNREADABLE,
        token: TOKEN_INVALID,
        client: TOKEN_INVALID,
      },
    },
    {
      path: "/reservasi/hitungtotal",
      screen: "confirmation",
      prepare: async (p) => {
        // Every way through this step ends with the payment instructions open, as the trigger
        // clicks their OK. From the confirmation, one step back may uncover them still open;
        // otherwise the channel is chosen again.
        if (await top(p).getByRole("heading", { name: "Konfirmasi", level: 1 }).count()) await back(p);
        if (await howToOk(p).count()) return;
        await onPayment(p);
        const channel = top(p).getByRole("button", { name: /^BCA Virtual Account/ });
        if (!(await channel.count())) {
          // The list failed with the cells above: the payment screen opened again.
          await backToPassengers(p);
          await openPayment(p);
        }
        await channel.click();
      },
      trigger: async (p) => {
        await howToOk(p).click();
        await heading(p, "Konfirmasi");
      },
      messages: {
        timeout: CANNOT_CONNECT,
        html: "Total harga tidak dapat dihitung",
        malformed: "Total harga tidak dapat dihitung",
        token: TOKEN_INVALID,
        client: TOKEN_INVALID,
      },
    },
    {
      path: "/reservasi/booking",
      screen: "confirmation",
      prepare: async (p) => {
        if (!(await top(p).getByRole("heading", { name: "Konfirmasi", level: 1 }).count())) {
          await howToOk(p).click();
        }
        await heading(p, "Konfirmasi");
        const price = top(p).getByRole("region", { name: "Harga Tiket" });
        const again = price.getByRole("button", { name: "COBA LAGI" });
        // The row before ends with a failed total, so the first cell has to ask for it again. The
        // check below waits until an amount is shown, and only then is the booking attempted.
        if (await again.count()) await again.click();
        await expect(price).toContainText("Total: Rp");
      },
      // Two steps: the button opens a dialog, and the dialog's OK sends the booking. A fault must
      // leave the passenger on the confirmation, which kept verifies.
      trigger: async (p) => {
        await top(p).getByRole("button", { name: "PESAN SEKARANG" }).click();
        await p.getByRole("dialog").getByRole("button", { name: "OK" }).click();
      },
      kept: (p) => heading(p, "Konfirmasi"),
      // Sent without a readable answer, the booking may exist: it is looked up, and, not found, is
      // not yet known; never the connection's word alone.
      messages: {
        timeout: BOOKING_UNCONFIRMED,
        html: BOOKING_UNCONFIRMED,
        malformed: BOOKING_UNCONFIRMED,
        token: TOKEN_INVALID,
        client: null,
      },
    },
  ];
  for (const row of paymentRows) await runRow(page, request, traffic, errors, row);
  await expectNoCrashReport(request);
});

test("booking management and the profile: history, detail, change of channel, reschedule, profile editing", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const { traffic, errors } = watch(page);
  await openSignedIn(page);
  const row = (kode: string) =>
    top(page).getByRole("list", { name: "Riwayat pemesanan" }).getByRole("button").filter({ hasText: kode });
  // Leaving the history tab and coming back makes it load its list again. The second round is for
  // a list that an earlier fault left without this booking; the click then waits for the row to
  // appear.
  const openBooking = async (kode: string) => {
    if (!(await top(page).getByRole("heading", { name: "Riwayat Pemesanan", level: 1 }).count())) {
      await openTab(page, "Beranda");
      await openTab(page, "Riwayat");
    }
    if (!(await row(kode).count())) {
      await openTab(page, "Beranda");
      await openTab(page, "Riwayat");
    }
    await row(kode).click();
    await heading(page, "Detail Pemesanan");
  };
  // The heading alone is not enough, because a detail that failed to load has the heading without
  // the booking code. Such a page is closed and the booking opened afresh, and the last check
  // waits for the code.
  const onDetail = async (kode: string) => {
    const shown = top(page).getByText(kode, { exact: true });
    if (
      (await top(page).getByRole("heading", { name: "Detail Pemesanan", level: 1 }).count()) &&
      (await shown.count())
    )
      return;
    if (await top(page).getByRole("heading", { name: "Detail Pemesanan", level: 1 }).count())
      await back(page);
    await openBooking(kode);
    await expect(shown).toBeVisible();
  };
  // The page beneath has a heading with the same words, so the role tells the confirmation dialog
  // from the screen.
  const ubahDialog = () => page.getByRole("dialog", { name: "Ubah Pembayaran" });
  const openUbah = async (p: Page) => {
    await top(p).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
    await heading(p, "Ubah Pembayaran");
  };
  // The answers shared by two rows below, which spread this object first and then override three
  // entries; with the spread last, the overrides would be lost.
  const refused: Messages = {
    timeout: CANNOT_CONNECT,
    html: UNREADABLE,
    malformed: UNREADABLE,
    token: TOKEN_INVALID,
    client: TOKEN_INVALID,
  };
  const rows: Row[] = [
    {
      path: "/reservasi/list",
      screen: "history",
      prepare: () => openTab(page, "Beranda"),
      trigger: () => openTab(page, "Riwayat"),
      messages: silent,
    },
    {
      path: "/reservasi/detail",
      screen: "booking detail",
      prepare: async (p) => {
        // Either the row or the history heading will do, so this passes even when the list is
        // empty after a fault. The count that follows then decides whether to load it again.
        await expect(
          row("VRDBOOK01").or(top(p).getByRole("heading", { name: "Riwayat Pemesanan" })),
        ).not.toHaveCount(0);
        if (!(await row("VRDBOOK01").count())) {
          await openTab(p, "Beranda");
          await openTab(p, "Riwayat");
        }
        await expect(row("VRDBOOK01")).toBeVisible();
      },
      trigger: async (p) => {
        await row("VRDBOOK01").click();
        await heading(p, "Detail Pemesanan");
      },
      leave: back,
      messages: silent,
    },
    {
      path: "/payment/channel",
      screen: "change of channel",
      prepare: () => onDetail("VRDBOOK01"),
      trigger: openUbah,
      leave: back,
      messages: silent,
    },
    {
      path: "/payment/ubah",
      screen: "change of channel",
      prepare: async (p) => {
        // After timeout, html and malformed the app is back on the detail, so the channel is
        // chosen anew. After the token fault the dialog is still open, and the client cell goes
        // straight to its OK.
        if (await ubahDialog().count()) return;
        await onDetail("VRDBOOK01");
        await openUbah(p);
        await top(p)
          .getByRole("button", { name: /^GoPay/ })
          .click();
      },
      trigger: () => ubahDialog().getByRole("button", { name: "OK" }).click(),
      // A change without a readable answer may have been made: the detail shows what stands.
      kept: async (p, fault) => {
        // A refused token means the change was not carried out, so the dialog stays for another
        // try. In the other cases the app returns to the detail, where the old channel must still
        // stand although GoPay was chosen.
        if (fault === "token" || fault === "client") {
          await expect(ubahDialog()).toBeVisible();
          await heading(p, "Ubah Pembayaran");
          return;
        }
        await heading(p, "Detail Pemesanan");
        await expect(top(p).getByText("BCA Virtual Account").first()).toBeVisible();
      },
      messages: { ...refused, timeout: null, html: null, malformed: null },
    },
    {
      path: "/reservasi/mutasi",
      screen: "reschedule confirmation",
      prepare: async (p) => {
        if (await top(p).getByRole("heading", { name: "Konfirmasi Mutasi", level: 1 }).count()) return;
        // The first cell begins where the channel row ended: the dialog is dismissed, then two
        // steps back lead over the detail to the history. Later cells are still on the reschedule
        // confirmation and have returned above.
        await ubahDialog().getByRole("button", { name: "BATAL" }).click();
        await back(p);
        await back(p);
        await openBooking("VRDPAID01");
        await top(p).getByRole("button", { name: "Mutasi", exact: true }).first().click();
        const calendar = top(p);
        await expect(calendar.getByRole("grid")).toBeVisible();
        const target = calendar.getByRole("button", { name: dayLabel(jakartaDay(8)) });
        // Turns the months until the day is in view. Eight days after the 25th of a 30-day month
        // is the 3rd of the next, which takes one turn. The loop has no counter of its own; the
        // limit of the test ends it.
        while ((await target.count()) === 0) {
          await calendar.getByRole("button", { name: /bulan berikutnya|next month/i }).click();
        }
        await target.click();
        await heading(p, "Pilih Jadwal");
        await top(p).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();
        await heading(p, "Pilih Kursi");
        // The pattern allows nothing after the number, so it passes over seats whose name carries
        // a further word, such as one already picked.
        await top(p)
          .getByRole("button", { name: /^Kursi \d+$/ })
          .first()
          .click();
        await top(p).getByRole("button", { name: "PILIH", exact: true }).click();
        await heading(p, "Konfirmasi Mutasi");
      },
      trigger: (p) => top(p).getByRole("button", { name: "PROSES TIKET" }).click(),
      kept: (p) => heading(p, "Konfirmasi Mutasi"),
      // Without a readable answer the booking is asked for: the ticket still stands where it was.
      messages: { ...refused, timeout: MUTASI_NOT_MADE, html: MUTASI_NOT_MADE, malformed: MUTASI_NOT_MADE },
    },
    {
      path: "/member/update",
      screen: "profile editing",
      prepare: async (p) => {
        if (!(await top(p).getByRole("heading", { name: "Informasi Diri" }).count())) {
          // A fresh load drops the stack of reschedule pages at once. The listeners belong to the
          // page object and survive it, and the form stays open for the later cells.
          await p.goto("/");
          await openTab(p, "Profil");
          await top(p).getByRole("button", { name: "Edit Profil" }).click();
          await expect(top(p).getByRole("heading", { name: "Informasi Diri" })).toBeVisible();
        }
        await top(p).getByLabel("Nama").fill("Rina W");
      },
      trigger: (p) => top(p).getByRole("button", { name: "Simpan Profil" }).click(),
      // The typed name differs from the seeded one, so a form that fell back to the stored profile
      // after the failure would be noticed.
      kept: (p) => expect(top(p).getByLabel("Nama")).toHaveValue("Rina W"),
      messages: {
        timeout: `Gagal Upgrade Member ${CANNOT_CONNECT}`,
        html: `Gagal Upgrade Member ${UNREADABLE}`,
        malformed: `Gagal Upgrade Member ${UNREADABLE}`,
        token: TOKEN_INVALID,
        client: "Gagal Upgrade Member Tidak dapat mengakses data",
      },
    },
  ];
  for (const entry of rows) await runRow(page, request, traffic, errors, entry);
  await expectNoCrashReport(request);
});

test("sign-in: the e-mail code, its check and the registration", async ({ page, request }) => {
  test.setTimeout(120_000);
  const { traffic, errors } = watch(page);
  // The address must be new to the back end, because the last row expects a correct code to lead
  // to the registration form.
  const address = "tamu.baru@example.com";
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Gunakan Email" }).click();
  await expect(page.getByRole("heading", { name: "Masuk & Daftar" })).toBeVisible();
  await page.getByLabel("Email").fill(address);
  const otpScreen = (p: Page) => p.getByRole("heading", { name: "Masukan Kode OTP" });
  const registration = (p: Page) => p.getByRole("heading", { name: "Daftar Pengguna" });
  const rows: Row[] = [
    {
      path: "/customer/login_otp",
      screen: "e-mail sign-in",
      trigger: (p) => p.getByRole("button", { name: "Selanjutnya" }).click(),
      kept: async (p) => {
        // A code that was not sent must not bring up the screen that asks for it. As the app stays
        // on the address form, this row needs no prepare.
        await expect(otpScreen(p)).toHaveCount(0);
        await expect(p.getByLabel("Email")).toHaveValue(address);
      },
      messages: {
        timeout: CANNOT_CONNECT,
        html: CANNOT_CONNECT,
        malformed: CANNOT_CONNECT,
        token: TOKEN_INVALID,
        client: NO_ACCESS,
      },
    },
    {
      path: "/customer/login_alt",
      screen: "e-mail code",
      prepare: async (p) => {
        if (!(await otpScreen(p).count())) {
          await p.getByRole("button", { name: "Selanjutnya" }).click();
          await expect(otpScreen(p)).toBeVisible();
        }
        // Typing stops one digit short, so the request goes out in the trigger, after the fault is
        // planned. With the code 123456, 12345 is filled here and 6 is pressed there. After a
        // failed cell the field holds all six, and fill cuts it back to five.
        await p.getByLabel("Kode OTP").fill((await latestCode(request, "email")).slice(0, -1));
      },
      // The sixth digit sends the code.
      trigger: async (p) => p.getByLabel("Kode OTP").press((await latestCode(request, "email")).slice(-1)),
      kept: async (p) => {
        await expect(otpScreen(p)).toBeVisible();
        await expect(p.getByLabel("Kode OTP")).toHaveValue(await latestCode(request, "email"));
      },
      // A time-out found no server; the other failures carry no word of the back end's.
      messages: {
        timeout: CANNOT_CONNECT,
        html: NO_ACCESS,
        malformed: NO_ACCESS,
        token: TOKEN_INVALID,
        client: NO_ACCESS,
      },
    },
    {
      path: "/customer/registrasi",
      screen: "registration",
      prepare: async (p) => {
        if (!(await registration(p).count())) {
          // The last code cell leaves all six digits in the field and the fault is lifted, so the
          // button sends the same code again, this time with success. The exact name keeps longer
          // labels that contain the word from matching.
          await p.getByRole("button", { name: "Masuk", exact: true }).click();
          await expect(registration(p)).toBeVisible();
        }
        await p.getByLabel("Nama").fill("Tamu Baru");
        await p.getByLabel("No Handphone").fill("081355556666");
        await p.getByLabel("Alamat").fill("Jl. Merdeka 1, Bandung");
      },
      trigger: (p) => p.getByRole("button", { name: "DAFTAR" }).click(),
      // All three typed fields are checked, because a form rebuilt after the failure would lose
      // them together with the passenger's work.
      kept: async (p) => {
        await expect(registration(p)).toBeVisible();
        await expect(p.getByLabel("Nama")).toHaveValue("Tamu Baru");
        await expect(p.getByLabel("No Handphone")).toHaveValue("081355556666");
        await expect(p.getByLabel("Alamat")).toHaveValue("Jl. Merdeka 1, Bandung");
      },
      messages: {
        timeout: CANNOT_CONNECT,
        html: CANNOT_CONNECT,
        malformed: CANNOT_CONNECT,
        token: TOKEN_INVALID,
        client: null,
      },
    },
  ];
  for (const entry of rows) await runRow(page, request, traffic, errors, entry);
  await expectNoCrashReport(request);
});
