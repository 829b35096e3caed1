import { parseOperatorTime } from "../operatorTime";

const SECOND_MS = 1000;

const pad = (n: number) => String(n).padStart(2, "0");

/** "00:59:12", or "1 hari 02:03:04" beyond a day; whole seconds, rounded up so 00:00:00 is the deadline. */
export function timeLeftText(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / SECOND_MS);
  const days = Math.floor(seconds / 86_400);
  const clock = `${pad(Math.floor((seconds % 86_400) / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
  return days > 0 ? `${days} hari ${clock}` : clock;
}

/**
 * The time left before a payment deadline, on the operator's clock. It ticks every second only
 * while a view listens, so a screen re-renders just the line that shows it.
 */
export class DeadlineCountdown {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private revisionCount = 0;
  private counting = false;
  private shown: string | null = null;

  constructor(
    /** The deadline as the back end writes it; null while nothing is to be paid. */
    private readonly deadline: () => string | null,
    private readonly now: () => number,
    /** Once the count reaches zero while it was shown: what the deadline allowed may go. */
    private readonly onPassed: () => void,
  ) {}

  /** null without a readable deadline; 0 once it has passed. */
  get remainingMs(): number | null {
    const text = this.deadline();
    const at = text === null ? null : parseOperatorTime(text);
    return at === null ? null : Math.max(0, at - this.now());
  }

  get text(): string | null {
    const left = this.remainingMs;
    if (left === null) return null;
    return left > 0 ? `Sisa waktu ${timeLeftText(left)}` : "Waktu pembayaran telah habis";
  }

  get revision(): number {
    return this.revisionCount;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.timer === null) {
      this.counting = (this.remainingMs ?? 0) > 0;
      this.shown = this.text;
      this.timer = setInterval(() => this.tick(), SECOND_MS);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  dispose(): void {
    this.listeners.clear();
    this.stop();
  }

  /** A view re-renders only when the line it shows changes. */
  private tick(): void {
    const counting = (this.remainingMs ?? 0) > 0;
    const passed = this.counting && !counting;
    this.counting = counting;
    const text = this.text;
    if (text !== this.shown) {
      this.shown = text;
      this.revisionCount += 1;
      for (const listener of [...this.listeners]) listener();
    }
    if (passed) this.onPassed();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
