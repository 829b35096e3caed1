import { BaseModel } from "../BaseModel";
import { reportFatal } from "../reportFatal";
import { route } from "../routes";
import type { ScreenContext } from "../ScreenContext";
import { CONFIG_PARAMETER, type ConfigWrite, configWrites, ENVIRONMENT_SETTING } from "./remoteEntry";

export const SPLASH_DELAY_MS = 3_000;

/** Loads the environment and the remote configuration, copies it into the store, then opens the app. */
export class SplashViewModel extends BaseModel {
  version = "";
  /** The configuration could not be loaded; the screen offers a retry. */
  failed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async initdata(context: ScreenContext): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      const env = await this.platform.env.load();
      this.version = await this.getAppVersion();
      this.notifyListeners();
      const instance = await this.remoteConfig.setupRemoteConfig();
      void this.refreshRemoteConfig(instance);
      const writes = configWrites(await instance.getString(CONFIG_PARAMETER), env[ENVIRONMENT_SETTING]);
      for (const write of writes) await this.write(write);
    } catch (error) {
      this.fail(error);
      return;
    }
    await this.delay(SPLASH_DELAY_MS);
    if (!this.disposed) await this.checkCredential(context);
  }

  /** The shell for a member signed in earlier, the sign-in screen for everyone else. */
  async checkCredential(context: ScreenContext): Promise<void> {
    const telp = (await this.storage.getString("telp")) ?? "";
    if (telp !== "") context.replace(route("BottomNavView", undefined));
    else context.replace(route("PhoneView", undefined));
  }

  /** "Coba Lagi": the whole sequence again. */
  retry(context: ScreenContext): Promise<void> {
    return this.initdata(context);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }

  private write(write: ConfigWrite): Promise<void> {
    switch (write.kind) {
      case "string":
        return this.storage.setString(write.key, write.value);
      case "int":
        return this.storage.setInt(write.key, write.value);
      case "bool":
        return this.storage.setBool(write.key, write.value);
    }
  }

  private fail(error: unknown): void {
    reportFatal(this.platform.crash, error);
    this.failed = true;
    this.notifyListeners();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }
}
