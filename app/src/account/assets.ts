/*
 * Passes each picture's file name through `asset` once, when the module loads.
 */
import { asset } from "../frame/asset";

export const AUTH_PICTURE = asset("auth.png");
export const VERIFIED_PICTURE = asset("verified.png");
export const GOOGLE_ICON = asset("google_icon.png");
export const EMAIL_ICON = asset("email.png");
export const HANDPHONE_ICON = asset("handphone.png");
