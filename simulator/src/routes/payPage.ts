/*
 * Serves a server-rendered payment page for one booking and takes the form post that pays it. Both
 * routes check the code's shape and expire overdue bookings before they touch the booking itself.
 * The read route turns a payment summary into HTML, with the pay button shown only while the
 * booking can still be paid. The post route first checks where the request came from, then pays
 * and redirects back to the read route, which shows the new state. A refused payment renders the
 * same page again with the reason on it.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Simulator } from "../context.ts";
import { escapeHtml } from "../html.ts";
import { rupiah } from "../money.ts";
import { Refusal } from "../refusal.ts";
import { type PaymentSummary, paymentSummary } from "../store/answers.ts";
import { expireOverdue, payBooking } from "../store/booking.ts";
import { fromAnotherSite, trustedOrigins } from "../trustedOrigins.ts";

/**
 * Anchored at both ends, so a code that passes holds nothing but capitals and digits and can go
 * into the redirect path unencoded. Lower case is not converted: "vrdabc234" gets the not-found
 * page.
 */
const BOOKING_CODE = /^[A-Z0-9]{4,20}$/;

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f4; color: #262626; }
  header { background: #c62828; color: #fff; padding: 16px; font-size: 18px; font-weight: 600; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 16px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; border-bottom: 1px solid #eee; }
  .row:last-child { border-bottom: 0; }
  .label { color: #757575; }
  .amount { font-size: 28px; font-weight: 700; color: #c62828; margin: 8px 0; }
  .note { padding: 12px; border-radius: 8px; }
  .paid { background: #e8f5e9; color: #1b5e20; }
  .failed { background: #ffebee; color: #b71c1c; }
  button { width: 100%; padding: 14px; font-size: 18px; font-weight: 600; color: #fff; background: #c62828;
           border: 0; border-radius: 8px; cursor: pointer; }
`;

function row(label: string, value: string): string {
  return `<div class="row"><span class="label">${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`;
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`;
}

/**
 * The order of the checks matters: a message wins over the status, so a refused payment shows its
 * reason and no button even if the booking is still BOOKED. A status other than PAID, EXPIRED or
 * BOOKED reads as cancelled.
 */
function statusBlock(summary: PaymentSummary, message: string): string {
  if (message) return `<p class="note failed">${escapeHtml(message)}</p>`;
  if (summary.status === "PAID")
    return '<p class="note paid">Pembayaran berhasil. Tiket Anda sudah lunas.</p>';
  if (summary.status === "EXPIRED") {
    return '<p class="note failed">Pemesanan dibatalkan karena melewati batas waktu pembayaran.</p>';
  }
  if (summary.status !== "BOOKED") return '<p class="note failed">Pemesanan ini sudah dibatalkan.</p>';
  return `<form method="post" action="/pay/${escapeHtml(summary.kode)}"><button type="submit">Bayar</button></form>`;
}

function paymentPage(summary: PaymentSummary, message = ""): string {
  // Rows that do not apply become empty strings and vanish in the join, so the deadline shows only
  // while payment is open.
  const details = [
    row("Kode Booking", summary.kode),
    row("Rute", summary.rute),
    row("Keberangkatan", `${summary.tanggal} ${summary.jam}`),
    row("Kursi", summary.seats),
    row("Metode Pembayaran", summary.channelName),
    summary.kodeBayar ? row("Kode Pembayaran", summary.kodeBayar) : "",
    summary.status === "BOOKED" ? row("Batas Pembayaran", summary.batasPembayaran) : "",
  ].join("");
  return page(
    "Pembayaran Varodi Transport",
    `<div class="card"><div class="label">Total Pembayaran</div><div class="amount">${escapeHtml(rupiah(summary.totalBayar))}</div></div>
     <div class="card">${details}</div>${statusBlock(summary, message)}`,
  );
}

function refusedOrigin(reply: FastifyReply) {
  return reply
    .code(403)
    .type("text/html; charset=utf-8")
    .send(
      page(
        "Pembayaran Varodi Transport",
        '<p class="note failed">Pembayaran ditolak: permintaan ini tidak datang dari halaman pembayaran.</p>',
      ),
    );
}

function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .type("text/html; charset=utf-8")
    .send(page("Pembayaran Varodi Transport", '<p class="note failed">Pemesanan tidak ditemukan.</p>'));
}

/** The payment page at "paymentUrl": the amount and a "Bayar" button that marks the booking paid. */
export function payPageRoutes(app: FastifyInstance, sim: Simulator): void {
  app.get<{ Params: { kode: string } }>("/pay/:kode", async (request, reply) => {
    if (!BOOKING_CODE.test(request.params.kode)) return notFound(reply);
    expireOverdue(sim.db, sim.clock.now());
    try {
      return reply
        .type("text/html; charset=utf-8")
        .send(paymentPage(paymentSummary(sim.db, request.params.kode)));
    } catch (error) {
      // A refusal becomes the 404 page; other errors are rethrown so that real failures are not
      // hidden as a missing booking.
      if (error instanceof Refusal) return notFound(reply);
      throw error;
    }
  });

  // Another site's page could post the form and pay a booking: only this page's own post counts.
  const trusted = trustedOrigins(sim.settings);
  app.post<{ Params: { kode: string } }>("/pay/:kode", async (request, reply) => {
    // Checked before the database is touched, so a refused post changes nothing.
    if (fromAnotherSite(request.headers.origin, trusted)) return refusedOrigin(reply);
    const { kode } = request.params;
    if (!BOOKING_CODE.test(kode)) return notFound(reply);
    // One clock reading serves both expiry and payment, so a deadline cannot pass between the two
    // steps.
    const now = sim.clock.now();
    expireOverdue(sim.db, now);
    try {
      payBooking(sim.db, kode, now);
      // Status 303 makes the browser fetch the page with GET, so a reload does not post the
      // payment again.
      return reply.redirect(`/pay/${kode}`, 303);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      // The refusal alone does not tell an unknown booking from one that cannot be paid. Reading
      // the summary decides: found gives 409 with the refusal's message, otherwise 404.
      try {
        const summary = paymentSummary(sim.db, kode);
        return reply.code(409).type("text/html; charset=utf-8").send(paymentPage(summary, error.message));
      } catch {
        return notFound(reply);
      }
    }
  });
}
