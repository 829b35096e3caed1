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

export interface GoogleAccount {
  idToken: string;
  accessToken: string;
  email: string;
  displayName: string;
}

export interface AuthPlatform {
  /** Starts the verification; rejects when the request itself cannot be made. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in with the code the user typed; rejects on a wrong code or an unknown verification id. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<void>;
  /** The ID token of the signed-in user. */
  getIdToken(): Promise<string>;
  signInWithGoogle(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
