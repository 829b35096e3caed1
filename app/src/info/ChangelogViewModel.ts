import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import type { Changelog } from "../model/Changelog";
import { changelogData } from "./changelogData";

/** The built-in changelog; which panels are open lives only while the screen is shown. */
export class ChangelogViewModel extends BaseModel {
  private readonly open = new Set<number>();

  constructor(
    services: ModelServices,
    readonly entries: readonly Changelog[] = changelogData,
  ) {
    super(services);
  }

  isOpen(index: number): boolean {
    return this.open.has(index);
  }

  /** Only the newest release carries "Baru". */
  isNew(index: number): boolean {
    return index === 0;
  }

  toggle(index: number): void {
    if (!this.open.delete(index)) this.open.add(index);
    this.notifyListeners();
  }
}
