import { BaseModel } from "../BaseModel";
import { CANNOT_CONNECT, lostConnectionText } from "../messages";
import { reportFatal } from "../reportFatal";
import { type Route, route } from "../routes";
import type { ScreenContext } from "../ScreenContext";

export const SPLASH_DELAY_MS = 3_000;

/** Loads the environment and the remote configuration, copies it into the store, then opens the app. */
export class SplashViewModel extends BaseModel {
  version = "";
  /** The configuration could not be loaded; the screen offers a retry. */
  failed = false;
  /** What the retry says: offline when the device has no network at all. */
  failureText = CANNOT_CONNECT;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async initdata(context: ScreenContext): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      const env = await this.platform.env.load();
      this.version = await this.getAppVersion();
      this.notifyListeners();
      await this.configuration.copyAtStartUp(env);
    } catch (error) {
      if (!(await this.hasEarlierConfiguration())) {
        this.fail(error);
        return;
      }
      // Without network (at a boarding point, say) the app opens on what an earlier start copied.
      reportFatal(this.platform.crash, error);
    }
    // The three seconds fetch what the next screen shows, so it opens whole.
    void this.prepareNext(context);
    await this.delay(SPLASH_DELAY_MS);
    if (!this.disposed) await this.checkCredential(context);
  }

  async checkCredential(context: ScreenContext): Promise<void> {
    context.replace(await this.nextRoute());
  }

  /** The shell for a customer signed in earlier (by phone, e-mail or Google), the sign-in screen for everyone else. */
  private async nextRoute(): Promise<Route> {
    return (await this.session.hasSignedInCustomer())
      ? route("BottomNavView", undefined)
      : route("PhoneView", undefined);
  }

  private async prepareNext(context: ScreenContext): Promise<void> {
    await Promise.all([this.platform.preload.fonts(), context.prepare(await this.nextRoute())]);
  }

  /** "Coba Lagi": the whole sequence again. */
  retry(context: ScreenContext): Promise<void> {
    return this.initdata(context);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }

  private async hasEarlierConfiguration(): Promise<boolean> {
    return (await this.storage.get("base_host_api")) !== "";
  }

  private fail(error: unknown): void {
    reportFatal(this.platform.crash, error);
    this.failureText = lostConnectionText(this.platform.appState.isOnline());
    this.failed = true;
    this.notifyListeners();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }
}
