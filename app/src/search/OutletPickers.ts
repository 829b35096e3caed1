import type { ModelHost } from "../frame/BaseModel";
import { messageFor, NO_ACCESS } from "../frame/messages";
import type { ServiceClients } from "../frame/services/ServiceClients";
import { log } from "../log";
import { type Envelope, failureOf, isOk, type OutletList } from "../tevuri_services";
import { OutletPicker } from "./OutletPicker";

export type Direction = "asal" | "tujuan";

/** A change of a picker's query is searched this long after it. */
export const SEARCH_DELAY_MS = 750;

/** The origin and destination pickers: their lists from the back end and their delayed searches. */
export class OutletPickers {
  readonly pickers: Record<Direction, OutletPicker> = {
    asal: new OutletPicker(),
    tujuan: new OutletPicker(),
  };

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer to the latest destination request counts (origins can change quickly). */
  private destinationRequest = 0;

  constructor(
    private readonly host: ModelHost,
    private readonly clients: ServiceClients,
  ) {}

  /** Until the origins are in, the "Asal" row does nothing. */
  get originsLoaded(): boolean {
    return this.pickers.asal.loaded !== null;
  }

  async loadOrigins(): Promise<void> {
    await this.load("asal", () => this.clients.reservasi.getAsal());
  }

  async loadDestinations(originId: string): Promise<void> {
    const request = ++this.destinationRequest;
    await this.load(
      "tujuan",
      () => this.clients.reservasi.getTujuan(originId),
      () => request === this.destinationRequest,
    );
  }

  /** A failed request leaves the lists as they were and says why in the picker. */
  private async load(
    direction: Direction,
    call: () => Promise<Envelope<OutletList>>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const picker = this.pickers[direction];
    picker.loading = true;
    picker.failure = null;
    this.host.notifyListeners();
    try {
      await this.host.whileBusy(async () => {
        const answer = await call();
        if (!isCurrent()) return;
        // A refusal is not an empty list: "Data Tidak Ditemukan" is for an answer without outlets.
        if (!isOk(answer)) {
          const failure = failureOf(answer);
          if (failure) log.info(failure.reason === "token" ? "failed" : `failed ${failure.message}`);
          picker.failure = messageFor(answer, NO_ACCESS, { fallbackFirst: true });
          return;
        }
        picker.setLoaded(answer.zelmora.result.outlet);
      });
    } finally {
      if (isCurrent()) picker.loading = false;
      this.host.notifyListeners();
    }
  }

  /** Every change is searched 750 ms later, with the query of that moment; none is cancelled. */
  queryChanged(direction: Direction, query: string): void {
    const picker = this.pickers[direction];
    picker.query = query;
    picker.searching = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (picker.lastScheduled === timer) picker.lastScheduled = null;
      picker.searching = false;
      this.search(direction);
    }, SEARCH_DELAY_MS);
    this.timers.add(timer);
    picker.lastScheduled = timer;
    this.host.notifyListeners();
  }

  search(direction: Direction): void {
    this.pickers[direction].search();
    this.host.notifyListeners();
  }

  /** Closing a picker cancels its last scheduled search, and with it the indicator it raised. */
  closed(direction: Direction): void {
    const picker = this.pickers[direction];
    if (picker.lastScheduled !== null) {
      clearTimeout(picker.lastScheduled);
      this.timers.delete(picker.lastScheduled);
      picker.lastScheduled = null;
      picker.searching = false;
      this.host.notifyListeners();
    }
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
