/*
 * Fixes which of several competing texts the user gets for a failed answer, and how long it stays.
 * The order matters: a lost connection wins over everything, then an unusable OK, and only then
 * are the back end's texts, the client failure's text and the screen's fallback weighed against
 * each other.
 */
import { describe, expect, it } from "vitest";
import type { ClientFailure } from "../tevuri_services";
import { CANNOT_CONNECT, CANNOT_CONNECT_MS, messageDuration, messageFor, OFFLINE } from "./messages";

/**
 * An answer with both an envelope and a client failure; without `texts` the envelope is empty, so
 * only the failure can supply words.
 */
const failed = (failure: ClientFailure, texts: { pesan?: string; message?: string } = {}) => ({
  zelmora: { ...texts },
  failure,
});

describe("messageFor", () => {
  // Each row is a name, an answer and the text expected when the screen's fallback is "Coba lagi
  // nanti". Blank texts count as absent, which is why a "pesan" of two spaces and a token failure
  // with an empty message both end in the fallback.
  const cases: [string, Parameters<typeof messageFor>[0], string][] = [
    ["the back end's pesan", { zelmora: { pesan: "Kursi 1 sudah dipesan" } }, "Kursi 1 sudah dipesan"],
    ["a blank pesan: the fallback", { zelmora: { pesan: "  " } }, "Coba lagi nanti"],
    ["no text at all: the fallback", { zelmora: {} }, "Coba lagi nanti"],
    ["the back end's message without pesan", { zelmora: { message: "Token expired" } }, "Token expired"],
    [
      "a client's failure: its own message",
      failed({ reason: "unreadable", message: "Jawaban server tidak dapat dibaca" }),
      "Jawaban server tidak dapat dibaca",
    ],
    ["a time-out", failed({ reason: "timeout", message: "Waktu tunggu server habis" }), CANNOT_CONNECT],
    ["no connection", failed({ reason: "network", message: "Failed to fetch" }), CANNOT_CONNECT],
    ["no network at all", failed({ reason: "network", message: "x", offline: true }), OFFLINE],
    ["a time-out while offline", failed({ reason: "timeout", message: "x", offline: true }), OFFLINE],
    [
      "an OK without anything usable: the screen's own text, not the words of success",
      failed({ reason: "unusable", message: "Jawaban pemesanan tanpa kode booking" }, { pesan: "Berhasil" }),
      "Coba lagi nanti",
    ],
    ["a refused token without text", failed({ reason: "token", message: "" }), "Coba lagi nanti"],
  ];

  it.each(cases)("%s", (_, answer, text) => {
    expect(messageFor(answer, "Coba lagi nanti")).toBe(text);
  });

  it("gives a token the endpoint refused in the back end's words, even where the screen's own text comes first", () => {
    // The envelope has no "pesan", so the one carried by the failure is used. With `fallbackFirst`
    // both "message" texts are passed over, which is why "invalid_client" below gives way to the
    // screen's own text.
    const refused = failed(
      { reason: "token", message: "Akses ditolak", pesan: "Akses ditolak: token tidak valid" },
      { message: "tidak dapat mendapatkan data" },
    );
    expect(messageFor(refused, "Coba lagi nanti", { fallbackFirst: true })).toBe(
      "Akses ditolak: token tidak valid",
    );
    expect(
      messageFor(failed({ reason: "token", message: "invalid_client" }), "Coba lagi nanti", {
        fallbackFirst: true,
      }),
    ).toBe("Coba lagi nanti");
  });

  it("keeps a lost connection's message four seconds", () => {
    expect(messageDuration(failed({ reason: "network", message: "" }))).toEqual({
      durationMs: CANNOT_CONNECT_MS,
    });
    // Undefined leaves the duration to the snack bar's own default.
    expect(messageDuration({ zelmora: { pesan: "Ditolak" } })).toBeUndefined();
  });
});
