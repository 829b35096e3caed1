import { BaseModel } from "../frame/BaseModel";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";

export interface WebViewScreenArgs {
  url: string;
  title: string;
  /** The app-bar arrow's action: true replaces the whole stack with the shell; otherwise it closes the screen. */
  exitToShell?: boolean;
}

/** The payment page of a booking: in the app (native) or in a tab of its own (web). */
export class WebViewScreenModel extends BaseModel {
  inApp = false;
  private args: WebViewScreenArgs = { url: "", title: "" };
  private stopListening: (() => void) | null = null;

  async init(context: ScreenContext, args: WebViewScreenArgs): Promise<void> {
    this.args = args;
    const page = this.platform.paymentPage;
    this.inApp = page.inApp;
    this.notifyListeners();
    if (page.inApp) {
      // The page closes itself after handing a navigation to the system, or by its own close button.
      await page.open({ url: args.url, title: args.title });
      if (!this.disposed) context.pop();
      return;
    }
    this.stopListening = page.onReturn(() => {
      if (!this.disposed) context.pop();
    });
    await this.openPage();
  }

  /** The web build's way to open the tab (again). */
  async openPage(): Promise<void> {
    await this.platform.paymentPage.open({ url: this.args.url, title: this.args.title });
  }

  back(context: ScreenContext): void {
    if (this.args.exitToShell) context.replaceAll(route("BottomNavView", undefined));
    else context.pop();
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}
