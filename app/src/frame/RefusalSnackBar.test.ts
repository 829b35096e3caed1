/*
 * Checks that a refusal's snack bar stays while rechecks give the same text and is hidden once at
 * the first that differs.
 */
import { describe, expect, it } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { RefusalSnackBar } from "./RefusalSnackBar";

describe("a form's refusal in a snack bar", () => {
  it.each<[string, (string | null)[], string[]]>([
    ["stays while the form still gives it", ["Isi nama"], []],
    ["goes once the form passes", ["Isi nama", null], ["Isi nama"]],
    ["goes once the form gives another refusal", ["Isi nama", "Isi telepon"], ["Isi nama"]],
    ["goes only once", ["Isi nama", null, null], ["Isi nama"]],
  ])("%s", (_, rechecks, hidden) => {
    const context = fakeScreenContext();
    const refusal = new RefusalSnackBar();
    refusal.show(context, "Isi nama");
    // With null given twice, the first hides the bar and forgets it, so the second finds nothing
    // to hide.
    for (const now of rechecks) refusal.recheck(now);
    expect(context.snackBars.map((bar) => bar.text)).toEqual(["Isi nama"]);
    expect(context.snackBarsHiddenByText).toEqual(hidden);
  });
});
