/*
 * Checks that the busy flag covers overlapping operations as a whole and that a failure still
 * reaches the caller. The operations are promises the test settles by hand, so it decides which
 * one ends first.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { BaseModel } from "./BaseModel";

class Model extends BaseModel {}

/**
 * Hands out a promise with its settling functions. The promise executor runs synchronously, so
 * both placeholders are already replaced when the object is returned.
 */
function deferred() {
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe("whileBusy", () => {
  it("stays busy until the last of overlapping operations ends, also when one throws", async () => {
    const model = new Model((await fakeModelServices()).services);
    const first = deferred();
    const second = deferred();
    const one = model.whileBusy(() => first.promise);
    const two = model.whileBusy(() => second.promise);
    expect(model.busy).toBe(true);
    // The count of running operations falls from 2 to 1 here, so busy must hold; only the second
    // one's end brings it to 0.
    first.fail(new Error("gagal"));
    await expect(one).rejects.toThrow("gagal");
    expect(model.busy).toBe(true);
    second.release();
    await two;
    expect(model.busy).toBe(false);
  });
});
