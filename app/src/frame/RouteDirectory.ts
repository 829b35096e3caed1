import { lazyView } from "./lazyView";
import type { RouteEntries, RouteName, RouteTable, RouteView } from "./routes";

/** The route table as the frame is given it: the first screens' entries at once, the rest on demand. */
export interface RouteSource {
  /** The splash and the screens a passenger can use first, so nothing else loads before them. */
  readonly first: RouteEntries;
  /** The whole table (the first entries too). */
  all(): Promise<RouteTable>;
}

/** The route table with its later part fetched once, when a route outside the first ones is needed. */
export class RouteDirectory {
  private table: RouteTable | null = null;
  private loading: Promise<RouteTable> | null = null;
  /** Views handed out before their entry was here; kept, so a screen on the stack is not mounted anew. */
  private readonly standIns = new Map<RouteName, RouteView>();

  constructor(private readonly source: RouteSource) {}

  /** The entry, when its part of the table is here. */
  known<N extends RouteName>(name: N): RouteTable[N] | undefined {
    return (this.table ?? this.source.first)[name] as RouteTable[N] | undefined;
  }

  /** The entry, fetching the rest of the table first when it is not here; a failed fetch is tried again next time. */
  async entry<N extends RouteName>(name: N): Promise<RouteTable[N]> {
    const known = this.known(name);
    if (known) return known;
    this.loading ??= this.source.all().then(
      (table) => {
        this.table = table;
        return table;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return (await this.loading)[name];
  }

  /**
   * A route's view. One opened before its entry arrived (the fetch failed, say) gets a stand-in
   * that fetches it, and shows the screen's failure notice, with its retry, when it cannot.
   */
  view(name: RouteName): RouteView {
    const standIn = this.standIns.get(name);
    if (standIn) return standIn;
    const entry = this.known(name);
    if (entry) return entry.view as RouteView;
    const fetched = lazyView(async () => ({ default: (await this.entry(name)).view as RouteView }));
    this.standIns.set(name, fetched);
    return fetched;
  }
}
