/*
 * Pins down when `quiet()` resolves, using fake timers and a `send` whose answers the test settles
 * by hand. Pending requests queue in `answers` in the order they were sent, and `watch` turns the
 * promise into a flag, since awaiting one that should stay pending would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "../../tevuri_services/http";
import { quietTransport } from "./quietTransport";

const request: HttpRequest = { method: "POST", url: "http://127.0.0.1/x", headers: {} };
const answer: HttpResponse = { status: 200, text: "{}" };

function pendingTransport() {
  const answers: { resolve(response: HttpResponse): void; reject(error: Error): void }[] = [];
  const transport = quietTransport({
    send: () => new Promise<HttpResponse>((resolve, reject) => answers.push({ resolve, reject })),
  });
  return { transport, answers };
}

function watch(promise: Promise<void>): { settled: boolean } {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

describe("quietTransport", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is quiet at once when nothing was sent", async () => {
    const quiet = watch(pendingTransport().transport.quiet());
    // Advancing by 0 ms passes no time but lets promise callbacks run, so the flag can be set.
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.settled).toBe(true);
  });

  it("waits for every request on its way, answered or failed", async () => {
    const { transport, answers } = pendingTransport();
    const first = transport.send(request);
    const second = transport.send(request).catch(() => undefined);
    const quiet = watch(transport.quiet());
    answers[0]?.resolve(answer);
    await first;
    // With a whole second gone, only the unanswered second request can be holding `quiet()` back.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(quiet.settled).toBe(false);
    answers[1]?.reject(new Error("lost"));
    await second;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(quiet.settled).toBe(true);
  });

  it("is not quiet between a token request and the call that follows it", async () => {
    const { transport, answers } = pendingTransport();
    const token = transport.send(request);
    const quiet = watch(transport.quiet());
    answers[0]?.resolve(answer);
    await token;
    // Sent without advancing the clock after the first answer, and never answered itself, so
    // `quiet()` must not resolve on that first answer.
    void transport.send(request);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(quiet.settled).toBe(false);
  });
});
