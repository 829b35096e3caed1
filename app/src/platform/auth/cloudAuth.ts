// Firebase Authentication through its Capacitor plugin, loaded on first use to keep it out of the first chunk.
import type { PluginListenerHandle } from "@capacitor/core";
import type { BuildConfig } from "../buildConfig";
import { ensureFirebaseApp } from "../firebase/firebaseApp";
import { lazy } from "../lazy";
import { type AuthPlatform, AuthPlatformError, type GoogleSignIn } from "./types";

/** A fresh invisible reCAPTCHA for each verification on the web (Firebase requires one there). */
async function webRecaptcha(): Promise<{ verifier: unknown; dispose: () => void }> {
  const { getAuth, RecaptchaVerifier } = await import("firebase/auth");
  const container = document.createElement("div");
  document.body.append(container);
  const verifier = new RecaptchaVerifier(getAuth(), container, { size: "invisible" });
  return {
    verifier,
    dispose: () => {
      verifier.clear();
      container.remove();
    },
  };
}

/**
 * Inside the Android or iOS shell the plugin speaks to the native SDK; on the web it needs the
 * default Firebase app and a reCAPTCHA.
 */
export function createCloudAuth(config: BuildConfig, isNative: boolean): AuthPlatform {
  const auth = lazy(async () => {
    await ensureFirebaseApp(config);
    return (await import("@capacitor-firebase/authentication")).FirebaseAuthentication;
  });

  return {
    async verifyPhoneNumber(phoneNumber, handlers) {
      const firebase = await auth();
      const listeners: PluginListenerHandle[] = [];
      let recaptcha: Awaited<ReturnType<typeof webRecaptcha>> | null = null;
      const stop = () => {
        for (const listener of listeners) listener.remove().catch(() => undefined);
        recaptcha?.dispose();
      };
      // A failed start stops everything, or its listeners would reach the next screen's handlers.
      try {
        listeners.push(
          ...(await Promise.all([
            firebase.addListener("phoneCodeSent", (event) => handlers.codeSent(event.verificationId)),
            firebase.addListener("phoneVerificationFailed", (event) =>
              handlers.verificationFailed({ code: "", message: event.message }),
            ),
            firebase.addListener("phoneVerificationCompleted", () => handlers.verificationCompleted()),
          ])),
        );
        if (!isNative) recaptcha = await webRecaptcha();
        await firebase.signInWithPhoneNumber(
          recaptcha ? { phoneNumber, recaptchaVerifier: recaptcha.verifier } : { phoneNumber },
        );
      } catch (error) {
        stop();
        throw error;
      }
      return stop;
    },

    async signInWithPhoneCode(verificationId, code) {
      if (verificationId === "") {
        throw new AuthPlatformError("auth/missing-verification-id", "No code was sent for this number yet.");
      }
      await (await auth()).confirmVerificationCode({ verificationId, verificationCode: code });
    },

    async getIdToken() {
      const { token } = await (await auth()).getIdToken();
      return token;
    },

    async signInWithGoogle(): Promise<GoogleSignIn> {
      const { user } = await (await auth()).signInWithGoogle();
      if (!user) throw new AuthPlatformError("auth/no-current-user", "The Google sign-in gave no user.");
      return { email: user.email ?? "", displayName: user.displayName ?? "" };
    },

    // The plugin has one sign-out for Firebase and the provider sessions together; each call
    // ends both, and a second one changes nothing.
    async signOutGoogle() {
      await (await auth()).signOut();
    },

    async signOutFirebase() {
      await (await auth()).signOut();
    },
  };
}
