interface CountdownEvents {
  /** After every step, with the seconds left. */
  onTick?(remaining: number): void;
  /** Once, when the count reaches 0. */
  onDone?(): void;
}

/** A count of whole seconds down to 0 on a one-second timer; held until started. */
export class Countdown {
  private left: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly total: number,
    private readonly events: CountdownEvents = {},
  ) {
    this.left = total;
  }

  get remaining(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The fraction of the steps still to run (1 at the start, 0 at the end). */
  get fraction(): number {
    return this.total > 0 ? this.left / this.total : 0;
  }

  start(): void {
    if (this.timer || this.left <= 0) return;
    this.timer = setInterval(() => this.step(), 1_000);
  }

  /** Stops where it is; it does not resume by itself. */
  hold(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back to the full count, held. */
  reset(): void {
    this.hold();
    this.left = this.total;
  }

  dispose(): void {
    this.hold();
  }

  private step(): void {
    this.left -= 1;
    this.events.onTick?.(this.left);
    if (this.left <= 0) {
      this.hold();
      this.events.onDone?.();
    }
  }
}
