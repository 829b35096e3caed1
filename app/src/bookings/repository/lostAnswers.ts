/** What a look-up finds of a request whose answer was lost. */
export type Outcome<F> =
  | { kind: "found"; detail: F }
  /** The back end answered and shows nothing of the request. */
  | { kind: "absent" }
  /** No answer, or none that could be read: the request may still have happened. */
  | { kind: "unknown" };

/** Look-ups of a lost answer before the passenger is told it is not known yet. */
export const LOOKUP_TRIES = 3;

export type FoundOut<T, F> =
  | { kind: "found"; of: T; detail: F }
  /** The tries still open, each with what its last look-up found ("absent" or "unknown"). */
  | { kind: "open"; open: { of: T; last: "absent" | "unknown" }[] };

export interface FindOutOptions {
  /** Between the rounds of look-ups. */
  pauseMs: number;
  /** The back end refused the latest try: one it shows nothing of was never made. */
  refused: boolean;
}

/**
 * The one policy for requests whose answer was lost, a booking's and a move's alike: the tries are
 * looked up a few times, a short while apart, since a request may still be under way on the back
 * end. The first found wins. With a refusal in hand, a try the back end shows nothing of is
 * settled as never made; otherwise it stays open with the tries not known.
 */
export async function findOut<T, F>(
  tries: T[],
  lookUp: (attempt: T) => Promise<Outcome<F>>,
  options: FindOutOptions,
): Promise<FoundOut<T, F>> {
  let open = tries.map((of) => ({ of, last: "unknown" as "absent" | "unknown" }));
  for (let round = 0; round < LOOKUP_TRIES && open.length > 0; round += 1) {
    if (round > 0) await new Promise((resolve) => setTimeout(resolve, options.pauseMs));
    const still: typeof open = [];
    for (const { of } of open) {
      const outcome = await lookUp(of);
      if (outcome.kind === "found") return { kind: "found", of, detail: outcome.detail };
      if (outcome.kind === "unknown" || !options.refused) still.push({ of, last: outcome.kind });
    }
    open = still;
  }
  return { kind: "open", open };
}
