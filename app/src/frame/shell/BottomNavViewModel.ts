import { BaseModel } from "../BaseModel";
import { route } from "../routes";
import type { ScreenContext } from "../ScreenContext";

/** The three-tab shell: only the selected tab's screen exists. */
export class BottomNavViewModel extends BaseModel {
  selectedIndex = 0;
  private removeBackHandler: (() => void) | null = null;

  init(context: ScreenContext): void {
    this.removeBackHandler?.();
    this.removeBackHandler = context.interceptBack(() => this.onBackPressed(context));
  }

  onItemTapped(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Asks whether to leave; back itself never closes the app ("OK" in the dialog does). */
  async onBackPressed(context: ScreenContext): Promise<boolean> {
    await context.showDialog(route("ExitDialog", undefined), { dismissible: true });
    return false;
  }

  override dispose(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    super.dispose();
  }
}
