import { log } from "../../log";
import { BaseModel } from "../BaseModel";
import type { ScreenContext } from "../ScreenContext";

export class ExitDialogViewModel extends BaseModel {
  /** "OK": the system's leave-app action; the dialog stays as it is. */
  confirm(): void {
    void this.platform.app.exitApp().catch((error: unknown) => log.info(`[exitApp] ${String(error)}`));
  }

  /** "Batal": only the dialog closes. */
  cancel(context: ScreenContext<"ExitDialog">): void {
    context.pop(false);
  }
}
