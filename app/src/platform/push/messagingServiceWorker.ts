// Firebase messaging's service worker (emitted as "firebase-messaging-sw.js" in a cloud build only).
import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { log } from "../../log";
import type { FirebaseWebOptions } from "../buildConfig";
import { openTappedNotification, showBackgroundMessage, type WorkerScope } from "./backgroundPush";

declare const self: ServiceWorkerGlobalScope;
/** The build's Firebase web options, written in at build time. */
declare const __FIREBASE_OPTIONS__: FirebaseWebOptions;

const scope: WorkerScope = {
  showNotification: (title, options) => self.registration.showNotification(title, options),
  async openApp() {
    const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
    const open = windows[0];
    if (open) await open.focus();
    else await self.clients.openWindow("/");
  },
  async openWindow(address) {
    await self.clients.openWindow(address);
  },
  log: (line) => log.info(line),
};

// Registered before Firebase's listener; a notification Firebase showed itself (FCM_MSG) is left to it.
self.addEventListener("notificationclick", (event) => {
  if (event.notification.data?.FCM_MSG) return;
  event.notification.close();
  event.waitUntil(openTappedNotification(scope, event.notification.data));
});

const messaging = getMessaging(initializeApp(__FIREBASE_OPTIONS__));
onBackgroundMessage(messaging, (payload) => showBackgroundMessage(scope, payload));
