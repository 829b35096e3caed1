/*
 * Types into the real passenger form and checks that the fields' filters drop refused characters
 * without moving the caret. `openForm` seeds a draft with one seat and shows the view through a
 * navigator; the tests then compare a field's value and caret position together.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { Navigator } from "../frame/navigator/Navigator";
import { NavigatorView } from "../frame/navigator/NavigatorView";
import { type RouteView, route } from "../frame/routes";
import { StorageService } from "../frame/services/StorageService";
import { fakeSeat } from "../model/test/seats";
import PenumpangView from "./PenumpangView";

/**
 * The locator has to be set up before storage is taken from it, and the draft stored before the
 * view loads. The final wait is needed because the form is absent while the model is busy.
 */
async function openForm() {
  await setupTestLocator();
  await draftFixture(locator.get(StorageService), { seats: [fakeSeat()] });
  const navigation = new Navigator({
    kindOf: () => "page",
    exitApp: () => undefined,
    showToast: () => undefined,
  });
  render(<NavigatorView navigation={navigation} viewOf={() => PenumpangView as RouteView} />);
  act(() => navigation.replaceAll(route("PenumpangView", undefined)));
  await screen.findByLabelText("Penumpang 1");
}

afterEach(cleanup);

describe("a refused character in a filtered field", () => {
  // In the first row "-" is refused at position 0 and "X" accepted, giving "XAbc" with the caret
  // at 1. A caret thrown to the end by the refusal would give "AbcX".
  it.each([
    ["Nama Pemesan", "Abc", "{Home}-X", "XAbc", 1],
    ["Penumpang 1", "Abc", "{Home}{ArrowRight}7Y", "AYbc", 2],
    ["No Pemesan", "0812", "{Home}a9", "90812", 1],
  ])("in %s leaves the text and the caret as they were", async (label, start, keys, shown, caret) => {
    await openForm();
    const field = screen.getByLabelText<HTMLInputElement>(label);
    const user = userEvent.setup();
    await user.type(field, start);
    await user.keyboard(keys);
    expect([field.value, field.selectionStart]).toEqual([shown, caret]);
  });

  it("keeps the caret after the kept part of a paste", async () => {
    await openForm();
    const field = screen.getByLabelText<HTMLInputElement>("Nama Pemesan");
    const user = userEvent.setup();
    await user.type(field, "Abc");
    await user.keyboard("{Home}");
    // Of "d-e1" the letters "de" are kept, so the caret belongs at 2, not at 4.
    await user.paste("d-e1");
    expect([field.value, field.selectionStart]).toEqual(["deAbc", 2]);
  });
});
