import type { ServiceClients } from "../../frame/services/ServiceClients";
import type { StorageService } from "../../frame/services/StorageService";
import { type BookingListItem, type Envelope, isOk, type ShownBooking } from "../../tevuri_services";

/** How long an answer serves the screens that ask for it again; what asks whether a booking changed reads fresh. */
export const ANSWER_KEPT_MS = 30_000;

export interface ReadOptions {
  /** Asks the back end even when a recent answer is kept (a payment, a move or a change may have happened). */
  fresh?: boolean;
}

interface Kept<R> {
  at: number;
  answer: Promise<Envelope<R>>;
}

/** The answers kept for one store's records: a sign-out (the store cleared) drops them. */
class KeptAnswers {
  readonly details = new Map<string, Kept<ShownBooking>>();
  readonly lists = new Map<string, Kept<BookingListItem[]>>();

  clear(): void {
    this.details.clear();
    this.lists.clear();
  }
}

const keptByStore = new WeakMap<StorageService, KeptAnswers>();

function keptAnswersOf(storage: StorageService): KeptAnswers {
  let kept = keptByStore.get(storage);
  if (!kept) {
    const answers = new KeptAnswers();
    storage.watch((change) => {
      if ("cleared" in change) answers.clear();
    });
    keptByStore.set(storage, answers);
    kept = answers;
  }
  return kept;
}

/**
 * The reads of booking details and lists, behind a small cache keyed by booking code or orderer.
 * Only "OK" answers are kept; a read under way is shared by everyone asking the same.
 */
export class BookingReads {
  private readonly kept: KeptAnswers;

  constructor(
    private readonly clients: Pick<ServiceClients, "reservasi">,
    storage: StorageService,
    private readonly now: () => number,
  ) {
    this.kept = keptAnswersOf(storage);
  }

  detail(kodeBooking: string, options: ReadOptions = {}): Promise<Envelope<ShownBooking>> {
    return this.read(this.kept.details, kodeBooking, options, () =>
      this.clients.reservasi.rDetail(kodeBooking),
    );
  }

  list(telp: string, email: string, options: ReadOptions = {}): Promise<Envelope<BookingListItem[]>> {
    return this.read(this.kept.lists, `${telp}\n${email}`, options, () =>
      this.clients.reservasi.rList(telp, email),
    );
  }

  /** After a booking, a move or a change of channel nothing kept may be shown again. */
  forget(): void {
    this.kept.clear();
  }

  private read<R>(
    kept: Map<string, Kept<R>>,
    key: string,
    options: ReadOptions,
    ask: () => Promise<Envelope<R>>,
  ): Promise<Envelope<R>> {
    const earlier = kept.get(key);
    if (!options.fresh && earlier && this.now() - earlier.at < ANSWER_KEPT_MS) return earlier.answer;
    const entry: Kept<R> = { at: this.now(), answer: ask() };
    kept.set(key, entry);
    const drop = () => {
      if (kept.get(key) === entry) kept.delete(key);
    };
    void entry.answer.then((answer) => (isOk(answer) ? undefined : drop()), drop);
    return entry.answer;
  }
}
