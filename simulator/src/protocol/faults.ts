// "lost": the call is carried out (a booking is saved), then its answer is cut off midway.
export const FAULT_KINDS = ["timeout", "html", "malformed", "token", "lost"] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface PlannedFault {
  kind: FaultKind;
  remaining: number;
}

/** Faults planned for the next calls of a path, used up one call at a time in the order planned. */
export class FaultPlan {
  private readonly planned = new Map<string, PlannedFault[]>();

  add(path: string, kind: FaultKind, count: number): void {
    const queue = this.planned.get(path) ?? [];
    queue.push({ kind, remaining: count });
    this.planned.set(path, queue);
  }

  /** The fault for this call of the path, if one is planned. */
  take(path: string): FaultKind | null {
    const queue = this.planned.get(path);
    const next = queue?.[0];
    if (!queue || !next) return null;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    if (queue.length === 0) this.planned.delete(path);
    return next.kind;
  }

  list(): { path: string; kind: FaultKind; count: number }[] {
    return [...this.planned].flatMap(([path, queue]) =>
      queue.map((fault) => ({ path, kind: fault.kind, count: fault.remaining })),
    );
  }

  clear(): void {
    this.planned.clear();
  }
}

export const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>
`;

// Cut off in the middle, as a dropped proxy connection leaves it.
export const MALFORMED_JSON = '{"zelmora":{"status":"OK","result":{"produk":[{"id_produk":"10';
