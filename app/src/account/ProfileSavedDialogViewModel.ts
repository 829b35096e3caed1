/*
 * Closes the dialog by a timer started in init and cancelled in dispose.
 */
import { BaseModel } from "../frame/BaseModel";
import type { ScreenContext } from "../frame/ScreenContext";

export const SAVED_DIALOG_MS = 2_500;

/** "Profil sudah tersimpan" closes itself after 2.5 seconds. */
export class ProfileSavedDialogViewModel extends BaseModel {
  private timer: ReturnType<typeof setTimeout> | null = null;

  init(context: ScreenContext): void {
    this.timer = setTimeout(() => context.pop(), SAVED_DIALOG_MS);
  }

  override dispose(): void {
    // Without this, a dialog disposed early would still call pop when the time runs out.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
