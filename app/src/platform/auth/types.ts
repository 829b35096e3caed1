export interface AuthError {
  code: string;
  message: string;
}

/** The four outcomes of a phone-number verification, as Firebase Authentication reports them. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string): void;
  verificationFailed(error: AuthError): void;
  /** The platform verified the number by itself and is already signed in with it. */
  verificationCompleted(): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The Firebase user a Google sign-in produced; its ID token comes from `getIdToken`. */
export interface GoogleSignIn {
  email: string;
  displayName: string;
}

export interface AuthPlatform {
  /**
   * Starts the verification; the handlers hear of it until the returned function stops them.
   * Rejects when the request itself cannot be made.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<() => void>;
  /** Signs in with the code the user typed; rejects on a wrong code or an unknown verification id. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<void>;
  /** The ID token of the signed-in user; rejects when nobody is signed in. */
  getIdToken(): Promise<string>;
  /** Lets the user pick a Google account and signs in to Firebase with it; rejects when cancelled or refused. */
  signInWithGoogle(): Promise<GoogleSignIn>;
  /** Ends the Google account's session, so the next Google sign-in asks for an account again. */
  signOutGoogle(): Promise<void>;
  /** Signs the Firebase user out. */
  signOutFirebase(): Promise<void>;
}

/** A refusal of the sign-in platform, with Firebase's error code ("auth/..."). */
export class AuthPlatformError extends Error {
  override readonly name = "AuthPlatformError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
