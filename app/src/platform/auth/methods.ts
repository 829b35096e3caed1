/** Every method of the sign-in platform: each waits for the code behind it. */
export const AUTH_METHODS = [
  "verifyPhoneNumber",
  "signInWithPhoneCode",
  "getIdToken",
  "signInWithGoogle",
  "signOutGoogle",
  "signOutFirebase",
] as const;
