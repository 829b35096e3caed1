import type { BaseModel } from "../../frame/BaseModel";
import { messageDuration } from "../../frame/messages";
import type { ScreenContext, SnackBarOptions } from "../../frame/ScreenContext";
import { isOk, type LoginTipe } from "../../tevuri_services";
import { pesanOf } from "../messages";

/** What the code sign-ins need of their OTP screen. */
export interface CodeScreen {
  /** The screen's view model: its services and its busy flag. */
  readonly model: BaseModel;
  /** The code as typed. */
  code(): string;
  /** null until the screen's init. */
  context(): ScreenContext | null;
  snack(text: string, options?: SnackBarOptions): void;
  /** The screen is left for good: its countdown ends. */
  cancelTimer(): void;
}

/** Asks the back end to send a code: its "auth", or null once the failure's snack bar is shown. */
export async function requestCode(
  screen: CodeScreen,
  tipe: LoginTipe,
  to: { telp?: string; email?: string },
): Promise<string | null> {
  const answer = await screen.model.clients.credential.RequestLogin(tipe, to);
  if (isOk(answer)) return answer.zelmora.result.auth;
  screen.snack(pesanOf(answer), messageDuration(answer));
  return null;
}
