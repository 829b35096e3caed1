import type { ScreenContext, SnackBarOptions } from "./ScreenContext";

/**
 * A form's refusal shown in a snack bar. It goes as soon as the passenger has mended what it
 * named: the form, checked again after each edit, no longer gives that refusal.
 */
export class RefusalSnackBar {
  private shown: { context: ScreenContext; text: string } | null = null;

  show(context: ScreenContext, text: string, options?: SnackBarOptions): void {
    this.shown = { context, text };
    context.showSnackBar(text, options);
  }

  /** `refusal`: what the form would be refused with now, or null when it would pass. */
  recheck(refusal: string | null): void {
    if (this.shown === null || refusal === this.shown.text) return;
    this.shown.context.hideSnackBar(this.shown.text);
    this.shown = null;
  }
}
