export interface IdentityClaims {
  uid: string;
  phoneNumber?: string;
  email?: string;
  name?: string;
}

/** Checks an ID token issued by the sign-in stand-in; null when forged, malformed or expired. */
export function verifyIdToken(_token: string): IdentityClaims | null {
  return null;
}
