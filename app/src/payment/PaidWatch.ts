import type { Platform } from "../platform/types";

/** How often the screen asks whether the booking was paid, while it is on screen. */
export const PAID_CHECK_MS = 30_000;

/**
 * A payment made elsewhere (the payment page, a bank's app) shows without a tap: the booking is
 * asked for again every 30 s while the screen is seen, when the app comes back on screen and
 * when the network returns.
 */
export class PaidWatch {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly appState: Platform["appState"],
    private readonly check: () => Promise<void>,
    private readonly paid: () => boolean,
  ) {}

  start(): void {
    this.unsubscribes.push(
      this.appState.onVisibility((visible) => {
        if (!visible) return this.stopTimer();
        void this.check();
        this.startTimer();
      }),
      this.appState.onOnline(() => void this.check()),
    );
    if (this.appState.isVisible()) this.startTimer();
  }

  /** The booking was paid: nothing more to ask. */
  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopTimer();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private startTimer(): void {
    this.stopTimer();
    if (!this.paid()) this.timer = setInterval(() => void this.check(), PAID_CHECK_MS);
  }
}
