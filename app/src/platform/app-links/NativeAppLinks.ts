/*
 * Reports the links that open the native app, at launch or while it runs, once incomingLink has
 * accepted them.
 */
import { App } from "@capacitor/app";
import type { AppLinks } from "../types";
import { incomingLink } from "./incomingLink";

export class NativeAppLinks implements AppLinks {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // An empty launch URL becomes null here, although incomingLink and onLink let an empty link
    // through.
    return launch?.url ? incomingLink(launch.url) : null;
  }

  /** A native app link is never shown in an address bar. */
  forgetParameter(): void {}

  onLink(listener: (url: string) => void): () => void {
    const handle = App.addListener("appUrlOpen", (event) => {
      const link = incomingLink(event.url);
      if (link !== null) listener(link);
    });
    // Registration is asynchronous, so removal waits for the handle; stopping straight after
    // subscribing still works.
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
