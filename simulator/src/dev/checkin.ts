/*
 * Serves a small scanner page and the endpoint it posts to, which decides whether a QR value
 * belongs to a paid ticket. The value is a digest, so a ticket cannot be read out of it; the
 * handler computes the digest of the live tickets with the same secrets and compares. Checks run
 * from format to match to payment status, each with its own error status. Nothing here records a
 * check-in, so a repeated scan gets the same answer while the ticket is unchanged.
 */
import { createHash } from "node:crypto";
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { CheckinQrSecrets } from "../settings.ts";
import { type BoardingTicket, liveTickets } from "../store/checkin.ts";

/**
 * Lower case only, as Node's hex output is; an upper-case value could never match and is refused
 * as malformed instead of unknown.
 */
const DIGEST = /^[0-9a-f]{32}$/;

/** The check-in QR value of a ticket: MD5 of prefix, ticket, first salt, booking code and second salt, in hex. */
export function checkinDigest(secrets: CheckinQrSecrets, noTiket: string, kodeBooking: string): string {
  // The parts are joined without separators in a fixed order. Swapping ticket and booking code
  // gives another digest, and whatever prints the QR must use the same order and salts.
  return createHash("md5")
    .update(`${secrets.prefix}${noTiket}${secrets.salt1}${kodeBooking}${secrets.salt2}`, "utf8")
    .digest("hex");
}

/**
 * The script sits inside a template literal, hence the doubled backslashes: "\\n" reaches the
 * browser as \n, while a single one would break the string across two lines. The form field is
 * read before fetch is awaited, because currentTarget is cleared once dispatch ends. The answer
 * goes in through textContent, so names are shown as text, and pre-line keeps the line breaks
 * visible.
 */
const PAGE = `<!doctype html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Check-in Pengembangan · Varodi Transport</title>
  <style>
    body { font-family: system-ui, Arial, sans-serif; margin: 0; background: #f4f4f5; color: #18181b; }
    header { background: #b00201; color: #fff; padding: 12px 20px; font-size: 20px; font-weight: 700; }
    main { max-width: 480px; margin: 20px auto; background: #fff; border-radius: 10px; padding: 16px 20px; }
    label { display: block; font-size: 14px; margin-bottom: 4px; }
    input { width: 100%; box-sizing: border-box; padding: 8px; font: 14px ui-monospace, monospace; }
    button { margin-top: 10px; padding: 10px 16px; font: inherit; font-weight: 600; background: #b00201; color: #fff; border: 0; border-radius: 6px; }
    #result { margin-top: 14px; white-space: pre-line; }
    .ok { color: #1b5e20; } .refused { color: #b71c1c; }
  </style>
</head>
<body>
  <header>Check-in (pemindai pengembangan)</header>
  <main>
    <form id="checkin-form">
      <label for="qr">Isi kode QR tiket (32 digit heksadesimal)</label>
      <input id="qr" name="qr" required maxlength="64" autocomplete="off">
      <button type="submit">Periksa</button>
    </form>
    <div id="result" role="status"></div>
  </main>
  <script>
    document.getElementById("checkin-form").addEventListener("submit", async (event) => {
      event.preventDefault();
      const result = document.getElementById("result");
      const response = await fetch("/dev/checkin", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ qr: event.currentTarget.elements.qr.value.trim() }),
      });
      const answer = await response.json().catch(() => ({}));
      result.className = response.ok ? "ok" : "refused";
      result.textContent = response.ok
        ? "Tiket sah: " + answer.nama + "\\n" + answer.rute + "\\n" + answer.tgl_berangkat + " " + answer.jam_berangkat + ", kursi " + answer.no_kursi + "\\nKode booking " + answer.kode_booking + ", tiket " + answer.no_tiket
        : "Ditolak: " + (answer.error?.message ?? "HTTP " + response.status);
    });
  </script>
</body>
</html>
`;

/**
 * The keys are the ones the page's script reads, so renaming one here means changing the script
 * too.
 */
function checkedIn(ticket: BoardingTicket) {
  return {
    valid: true,
    kode_booking: ticket.kodeBooking,
    no_tiket: ticket.noTiket,
    nama: ticket.nama,
    no_kursi: ticket.noKursi,
    tgl_berangkat: ticket.tgl,
    jam_berangkat: ticket.jam,
    rute: ticket.rute,
  };
}

/** The operator's check-in scanner stand-in: it accepts the QR value of a paid ticket. */
export function checkinRoutes(app: FastifyInstance, db: Database.Database, secrets: CheckinQrSecrets): void {
  // The path is relative: the script posts to /dev/checkin, so these routes must be registered
  // under the /dev prefix.
  app.get("/checkin", async (_request, reply) =>
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(PAGE),
  );

  app.post<{ Body: { qr: string } }>(
    "/checkin",
    {
      schema: {
        body: {
          type: "object",
          required: ["qr"],
          properties: { qr: { type: "string", maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      // The schema allows 64 characters, which leaves room for blanks around the 32 digits before
      // they are trimmed.
      const qr = request.body.qr.trim();
      if (!DIGEST.test(qr)) {
        return reply.code(400).send({
          error: { code: "invalid-argument", message: "Kode QR harus 32 digit heksadesimal huruf kecil" },
        });
      }
      // Hashes ticket by ticket until one matches, so the cost grows with the number of live
      // tickets.
      const ticket = liveTickets(db).find(
        (candidate) => checkinDigest(secrets, candidate.noTiket, candidate.kodeBooking) === qr,
      );
      if (ticket === undefined) {
        return reply.code(404).send({ error: { code: "not-found", message: "Kode QR tidak dikenali" } });
      }
      // Checked after the match so that the message can name the ticket and its status. Any status
      // other than exactly "PAID" is refused.
      if (ticket.status !== "PAID") {
        return reply.code(409).send({
          error: { code: "not-paid", message: `Tiket ${ticket.noTiket} belum lunas (${ticket.status})` },
        });
      }
      return checkedIn(ticket);
    },
  );
}
