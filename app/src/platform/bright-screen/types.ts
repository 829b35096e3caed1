/** Full brightness and an awake screen while a check-in code is shown at the scanner. */
export interface BrightScreenPlatform {
  /** Brightens and keeps the screen awake; the returned function puts both back as they were. */
  hold(): Promise<() => Promise<void>>;
}
