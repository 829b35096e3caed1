import type { ChangeEvent } from "react";

/**
 * A change handler for a filtered field. Characters the filter refuses are dropped in place, so the
 * caret stays where they were typed instead of jumping to the end when the field is set again.
 */
export function filteredChange(filter: (value: string) => string, onValue: (value: string) => void) {
  return (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const typed = input.value;
    const kept = filter(typed);
    if (kept !== typed) {
      const caret = filter(typed.slice(0, input.selectionStart ?? typed.length)).length;
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    onValue(kept);
  };
}
