const base = `${import.meta.env.BASE_URL}assets/`;

export const AUTH_PICTURE = `${base}auth.png`;
export const VERIFIED_PICTURE = `${base}verified.png`;
export const GOOGLE_ICON = `${base}google_icon.png`;
export const EMAIL_ICON = `${base}email.png`;
