/** What the Android and iOS shells put on the page before the app's code runs. */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** Read as Capacitor's core reads it, without loading the core in a browser. */
function shellBridge(win: ShellWindow = globalThis as ShellWindow): "android" | "apple" | null {
  if (win.androidBridge) return "android";
  if (win.webkit?.messageHandlers?.bridge) return "apple";
  return null;
}

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return shellBridge() !== null;
}

/** The native shell the app runs in, or null in a browser. */
export function nativeShell(): "android" | "apple" | null {
  return shellBridge();
}
