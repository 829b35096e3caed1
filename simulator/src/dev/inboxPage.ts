/*
 * Serves the development inbox as an HTML page for people and as JSON for tests. A page request
 * gathers messages, devices from two sources and the refusal switch into one InboxPageData, which
 * renderInboxPage turns into a complete document without touching the database. Outside text
 * passes through escapeHtml where its fragment is built, so the final template inserts finished
 * HTML. The embedded script sends the page's forms to other /dev routes and finds its elements by
 * id and field name.
 */
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { escapeHtml } from "../html.ts";
import { jakartaDateTime } from "../time.ts";
import { PHONE_REFUSAL_SWITCH } from "./auth.ts";
import { INBOX_CHANNELS, type InboxChannel, type InboxMessage, listInboxMessages } from "./inbox.ts";
import { listDevices } from "./push.ts";
import { readSwitch } from "./tables.ts";

/**
 * Common shape for devices from both sources. The token is the identity by which duplicates are
 * removed.
 */
export interface InboxDevice {
  token: string;
  /** Phone number the reservation side registered the token with; "" for a guest or a bare device. */
  phone: string;
  /**
   * Only shown to the reader; pushes are addressed by token whichever source it has.
   */
  source: "stand-in" | "fcm";
}

/**
 * Carries everything the page shows, so rendering depends on this value alone.
 */
export interface InboxPageData {
  messages: InboxMessage[];
  devices: InboxDevice[];
  phoneRefusal: boolean;
  /** Seconds between automatic reloads; null for none. */
  autoRefreshSeconds: number | null;
}

/**
 * The Record type makes the compiler demand a label for each channel.
 */
const CHANNEL_LABELS: Record<InboxChannel, string> = {
  sms: "SMS",
  email: "E-mail",
  "firebase-sms": "SMS Firebase (stand-in)",
};

/**
 * With user-select: all one click picks up the entire code, and word-break lets long tokens wrap
 * inside their column.
 */
const STYLE = `
  body { font-family: system-ui, Arial, sans-serif; margin: 0; background: #f4f4f5; color: #18181b; }
  header { background: #b00201; color: #fff; padding: 12px 20px; display: flex; gap: 16px; align-items: baseline; flex-wrap: wrap; }
  header h1 { font-size: 20px; margin: 0; }
  header a { color: #fff; }
  main { display: grid; grid-template-columns: minmax(0, 3fr) minmax(280px, 2fr); gap: 20px; padding: 20px; }
  @media (max-width: 900px) { main { grid-template-columns: 1fr; } }
  section { background: #fff; border-radius: 10px; padding: 14px 18px; margin-bottom: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.1); }
  h2 { font-size: 16px; margin: 0 0 10px; }
  ol.messages { list-style: none; margin: 0; padding: 0; }
  ol.messages li { border-bottom: 1px solid #e4e4e7; padding: 10px 0; }
  .code { font: 700 32px/1.2 ui-monospace, monospace; letter-spacing: 4px; user-select: all; }
  .meta { color: #52525b; font-size: 13px; }
  .text { margin-top: 4px; }
  label { display: block; font-size: 13px; margin: 8px 0 2px; }
  input, select, textarea { width: 100%; box-sizing: border-box; padding: 6px 8px; font: inherit; }
  button { margin-top: 10px; padding: 8px 14px; font: inherit; font-weight: 600; background: #b00201; color: #fff; border: 0; border-radius: 6px; cursor: pointer; }
  .status { margin-top: 8px; font-size: 13px; min-height: 1em; }
  .token { font: 12px ui-monospace, monospace; word-break: break-all; }
  .switch-on { color: #b00201; font-weight: 700; }
`;

/**
 * Every field is escaped, as recipients and texts come from requests. The stored time is ISO text
 * and is turned into Jakarta time for display. A channel without a label falls back to its raw
 * name, since database rows are cast to the type without a check.
 */
function messageItem(message: InboxMessage): string {
  return `<li>
        <div class="meta">${escapeHtml(jakartaDateTime(new Date(message.at)))} WIB · ${escapeHtml(CHANNEL_LABELS[message.channel] ?? message.channel)} · ke <strong>${escapeHtml(message.to)}</strong></div>
        <div class="code">${escapeHtml(message.code)}</div>
        <div class="text">${escapeHtml(message.text)}</div>
      </li>`;
}

/**
 * The label shows 16 characters of the token, but the value holds all of it because the push form
 * sends that. The label is escaped after it is put together: cutting text that is already escaped
 * could split an entity such as &amp;.
 */
function deviceOption(device: InboxDevice): string {
  const who = device.phone === "" ? "tanpa nomor" : device.phone;
  const label = `${device.token.slice(0, 16)}… (${who}, ${device.source})`;
  return `<option value="${escapeHtml(device.token)}">${escapeHtml(label)}</option>`;
}

/**
 * The phone number goes into the markup directly here, so it is escaped at once, unlike in
 * deviceOption, where the whole label is escaped later.
 */
function deviceItem(device: InboxDevice): string {
  const who = device.phone === "" ? "tanpa nomor" : escapeHtml(device.phone);
  return `<li><span class="token">${escapeHtml(device.token)}</span> <span class="meta">${who} · ${escapeHtml(device.source)}</span></li>`;
}

// The page's own script: it reads form fields and writes results as text only.
const SCRIPT = `
  async function postJson(path, body) {
    const response = await fetch(path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(answer.error?.message ?? answer.message ?? "HTTP " + response.status);
    return answer;
  }
  function report(form, text) { form.querySelector(".status").textContent = text; }

  document.getElementById("wa-form").addEventListener("submit", async (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    try {
      const answer = await postJson("/dev/wa/auth", { phone: form.elements.phone.value.trim() });
      const url = new URL(answer.url);
      if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("Alamat aplikasi tidak sah");
      report(form, "Membuka " + url.href);
      window.location.assign(url.href);
    } catch (error) { report(form, "Gagal: " + error.message); }
  });

  document.getElementById("refusal-form").addEventListener("submit", async (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    try {
      const answer = await postJson("/dev/auth/phone/refuse", { refuse: form.dataset.refuse !== "true" });
      form.dataset.refuse = String(answer.refuse);
      form.querySelector(".state").textContent = answer.refuse ? "AKTIF (verifikasi telepon ditolak)" : "mati";
      form.querySelector("button").textContent = answer.refuse ? "Matikan penolakan" : "Aktifkan penolakan";
      report(form, "Tersimpan");
    } catch (error) { report(form, "Gagal: " + error.message); }
  });

  document.getElementById("push-form").addEventListener("submit", async (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    const fields = form.elements;
    const body = {
      kind: fields.kind.value,
      title: fields.pushTitle.value,
      body: fields.pushBody.value,
      url: fields.pushUrl.value.trim(),
    };
    if (fields.device.value !== "") body.token = fields.device.value;
    try {
      const answer = await postJson("/dev/push/send", body);
      report(form, "Terkirim langsung: " + answer.delivered + ", menunggu perangkat tersambung: " + answer.queued);
    } catch (error) { report(form, "Gagal: " + error.message); }
  });
`;

/**
 * The ids wa-form, refusal-form and push-form, the classes status and state, and the field names
 * are also used in SCRIPT, so renaming one in the markup breaks its handler. The handlers keep
 * event.currentTarget in a variable before their first await, because it is cleared after
 * dispatch.
 */
export function renderInboxPage(data: InboxPageData): string {
  // Inserted without escaping because it is a number; parseAutoRefresh limits it to 2 to 60 for
  // the route.
  const refresh =
    data.autoRefreshSeconds === null
      ? ""
      : `<meta http-equiv="refresh" content="${data.autoRefreshSeconds}">`;
  // Automatic reloading is kept in the address alone: the link either adds ?auto=5 or drops it,
  // and nothing is stored.
  const refreshLink =
    data.autoRefreshSeconds === null
      ? '<a href="/dev/inbox?auto=5">Muat ulang otomatis (5 detik)</a>'
      : '<a href="/dev/inbox">Hentikan muat ulang otomatis</a>';
  // The list keeps the order it is given, newest first from listInboxMessages. The empty join
  // matters, since an array placed in a template would show commas between its items.
  const messages =
    data.messages.length === 0
      ? '<p class="meta">Belum ada kode yang dikirim.</p>'
      : `<ol class="messages">${data.messages.map(messageItem).join("")}</ol>`;
  const devices =
    data.devices.length === 0
      ? '<p class="meta">Belum ada perangkat terdaftar.</p>'
      : `<ul>${data.devices.map(deviceItem).join("")}</ul>`;

  // Fragments go in as they are, so anything added here that comes from outside has to be escaped
  // first. data-refuse holds the current switch state and the script posts its opposite: with
  // "false" it sends refuse true, then writes the answer back into the attribute. The first device
  // option has an empty value, which makes the script leave the token out of the push request.
  return `<!doctype html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  ${refresh}
  <title>Kotak Masuk Pengembangan · Varodi Transport</title>
  <style>${STYLE}</style>
</head>
<body>
  <header>
    <h1>Kotak Masuk Pengembangan</h1>
    <a href="/dev/inbox">Muat ulang</a>
    ${refreshLink}
    <a href="/dev/inbox/messages">JSON</a>
  </header>
  <main>
    <div>
      <section aria-labelledby="codes-title">
        <h2 id="codes-title">Kode terkirim (terbaru di atas)</h2>
        ${messages}
      </section>
    </div>
    <div>
      <section aria-labelledby="wa-title">
        <h2 id="wa-title">Buka aplikasi sebagai nomor</h2>
        <form id="wa-form">
          <label for="wa-phone">Nomor telepon</label>
          <input id="wa-phone" name="phone" type="tel" required maxlength="20" placeholder="+6281234567890">
          <button type="submit">Buka aplikasi dengan tautan WhatsApp</button>
          <div class="status" role="status"></div>
        </form>
      </section>
      <section aria-labelledby="refusal-title">
        <h2 id="refusal-title">Verifikasi telepon (stand-in Firebase)</h2>
        <form id="refusal-form" data-refuse="${data.phoneRefusal}">
          <p>Penolakan: <span class="state ${data.phoneRefusal ? "switch-on" : ""}">${data.phoneRefusal ? "AKTIF (verifikasi telepon ditolak)" : "mati"}</span></p>
          <button type="submit">${data.phoneRefusal ? "Matikan penolakan" : "Aktifkan penolakan"}</button>
          <div class="status" role="status"></div>
        </form>
      </section>
      <section aria-labelledby="push-title">
        <h2 id="push-title">Kirim pesan push</h2>
        <form id="push-form">
          <label for="push-device">Perangkat</label>
          <select id="push-device" name="device">
            <option value="">Semua perangkat terdaftar</option>
            ${data.devices.map(deviceOption).join("")}
          </select>
          <label for="push-kind">Jenis</label>
          <select id="push-kind" name="kind">
            <option value="notification">Notifikasi saja (judul dan isi)</option>
            <option value="data-url">Pesan data dengan url_browser</option>
            <option value="data">Pesan data tanpa url_browser</option>
            <option value="both">Notifikasi dan pesan data</option>
            <option value="empty">Pesan data kosong</option>
          </select>
          <label for="push-title-input">Judul</label>
          <input id="push-title-input" name="pushTitle" maxlength="200" value="Info Varodi">
          <label for="push-body">Isi</label>
          <textarea id="push-body" name="pushBody" rows="2" maxlength="2000">Perjalanan Anda berangkat besok.</textarea>
          <label for="push-url">url_browser (pesan data dengan url_browser, atau notifikasi dan pesan data)</label>
          <input id="push-url" name="pushUrl" type="url" maxlength="2000" placeholder="https://…">
          <button type="submit">Kirim</button>
          <div class="status" role="status"></div>
        </form>
      </section>
      <section aria-labelledby="devices-title">
        <h2 id="devices-title">Perangkat push</h2>
        ${devices}
      </section>
    </div>
  </main>
  <script>${SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Without the parameter Number gives NaN, and an empty text gives 0; both mean no reload. "5"
 * gives 5, while "1", "61" and "2.5" give null.
 */
function parseAutoRefresh(value: string | undefined): number | null {
  const seconds = Number(value);
  return Number.isInteger(seconds) && seconds >= 2 && seconds <= 60 ? seconds : null;
}

/** The inbox page for people and the message list for tests. */
export function inboxRoutes(
  app: FastifyInstance,
  db: Database.Database,
  reservationDevices: () => InboxDevice[],
): void {
  // The query's fields have the names of InboxFilter, so it is passed on directly once the schema
  // has checked it. The channels are copied into a new array, which leaves the shared read-only
  // list out of the schema.
  app.get<{ Querystring: { to?: string; channel?: InboxChannel } }>(
    "/inbox/messages",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { to: { type: "string", maxLength: 254 }, channel: { enum: [...INBOX_CHANNELS] } },
        },
      },
    },
    async (request) => listInboxMessages(db, request.query),
  );

  app.get<{ Querystring: { auto?: string } }>("/inbox", async (request, reply) => {
    // These devices come without a phone number here, so the page shows them as "tanpa nomor".
    const ownDevices: InboxDevice[] = listDevices(db).map((device) => ({
      token: device.token,
      phone: "",
      source: "stand-in",
    }));
    // Called on every page request instead of once at registration, so new devices appear after a
    // reload.
    const fromReservation = reservationDevices();
    const known = new Set(fromReservation.map((device) => device.token));
    const html = renderInboxPage({
      messages: listInboxMessages(db),
      devices: [...fromReservation, ...ownDevices.filter((device) => !known.has(device.token))],
      phoneRefusal: readSwitch(db, PHONE_REFUSAL_SWITCH),
      autoRefreshSeconds: parseAutoRefresh(request.query.auto),
    });
    // Codes change between visits, so the browser is told not to keep a copy of the page.
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(html);
  });
}
