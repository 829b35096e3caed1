/** Where a paste lands in a field: the selection it replaces. */
export interface Selection {
  start: number;
  end: number;
}

/**
 * A digits-only field after a paste: the digits of the pasted text take the selection's place and
 * only then is the whole cut to length, so "1 2 8 3 6 3" gives 128363. Behind the fixed "+62", a
 * pasted number that starts with "+62" or "62" brings that prefix along: it goes; a leading "0"
 * stays, so the format check can speak.
 */
export function pasteDigits(
  current: string,
  pasted: string,
  selection: Selection,
  options: { maxDigits: number; countryCode?: string },
): string {
  let digits = pasted.replace(/\D/g, "");
  const { countryCode } = options;
  const leading = pasted.trimStart().replace(/^[+(\s]+/, "");
  if (countryCode && selection.start === 0 && leading.startsWith(countryCode)) {
    digits = digits.slice(countryCode.length);
  }
  return `${current.slice(0, selection.start)}${digits}${current.slice(selection.end)}`.slice(
    0,
    options.maxDigits,
  );
}
