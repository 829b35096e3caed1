/**
 * A phone number in the national form the back end keeps ("0812..."), from "+62812...",
 * "62812...", "0812..." or "812..." with blanks or dashes; null when it is not a mobile number.
 */
export function nationalPhone(text: string): string | null {
  const compact = text.replace(/[\s-]/g, "");
  let national: string;
  if (compact.startsWith("+62")) national = `0${compact.slice(3)}`;
  else if (compact.startsWith("62")) national = `0${compact.slice(2)}`;
  else if (compact.startsWith("8")) national = `0${compact}`;
  else national = compact;
  // Up to 16 digits after "+62", as many as the app's phone field lets through.
  return /^08\d{7,15}$/.test(national) ? national : null;
}

// A plain shape check: something@domain.tld, no blanks.
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text);
}
