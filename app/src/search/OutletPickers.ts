import type { BaseModel, ModelHost } from "../frame/BaseModel";
import { messageFor, NO_ACCESS } from "../frame/messages";
import type { ServiceClients } from "../frame/services/ServiceClients";
import { log } from "../log";
import { type Envelope, failureOf, isOk, type OutletList } from "../tevuri_services";
import { OutletPicker } from "./OutletPicker";

export type Direction = "asal" | "tujuan";

/** A change of a picker's query is searched this long after it. */
export const SEARCH_DELAY_MS = 750;

/** The screen the pickers belong to; a picker sheet follows its changes. */
type PickersHost = ModelHost & Pick<BaseModel, "subscribe" | "revision">;

/** The pickers of every live home screen, so a picker sheet is opened with a number, not an object. */
const live = new Map<number, OutletPickers>();
let lastId = 0;

/** The origin and destination pickers: their lists from the back end and their delayed searches. */
export class OutletPickers {
  /** What a picker sheet is opened with to find these pickers. */
  readonly id = ++lastId;
  readonly pickers: Record<Direction, OutletPicker> = {
    asal: new OutletPicker(),
    tujuan: new OutletPicker(),
  };

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer to the latest destination request counts (origins can change quickly). */
  private destinationRequest = 0;

  constructor(
    private readonly host: PickersHost,
    private readonly clients: ServiceClients,
    /** The origin chosen in the search form, whose destinations the "tujuan" picker lists. */
    private readonly originId: () => string,
  ) {
    live.set(this.id, this);
  }

  /** The pickers of a home screen still open, or null once it has gone. */
  static find(id: number): OutletPickers | null {
    return live.get(id) ?? null;
  }

  subscribe(listener: () => void): () => void {
    return this.host.subscribe(listener);
  }

  get revision(): number {
    return this.host.revision;
  }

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

  /** "Coba Lagi" in a picker whose list failed. */
  retry(direction: Direction): void {
    if (direction === "asal") void this.loadOrigins();
    else if (this.originId() !== "") void this.loadDestinations(this.originId());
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
    live.delete(this.id);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
