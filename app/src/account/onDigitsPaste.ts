import type { ClipboardEvent } from "react";
import type { Selection } from "./pastedDigits";

/** A digits field's paste goes to its view model whole, before the field's length limit cuts it. */
export function onDigitsPaste(paste: (text: string, selection: Selection) => void) {
  return (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const field = event.currentTarget;
    const end = field.value.length;
    paste(event.clipboardData.getData("text"), {
      start: field.selectionStart ?? end,
      end: field.selectionEnd ?? end,
    });
  };
}
