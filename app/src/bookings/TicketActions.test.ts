/*
 * Drives the three ticket actions with a fake platform whose share outcome each case chooses.
 * Every case looks at both sides: what was handed to the platform, and which snack bar, if any,
 * the passenger got. The message constants are imported from the code under test, so rewording one
 * does not break a case.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { ShareOutcome } from "../platform/types";
import {
  CALENDAR_FAILED,
  CALENDAR_SAVED,
  HELP_NOT_OPENED,
  NO_DEPARTURE_TIME,
  NO_HELP_NUMBER,
  SHARE_FAILED,
  TicketActions,
  TRIP_COPIED,
} from "./TicketActions";
import { fakeBooking, fakeTicket } from "./test/fakeTrip";
import { helpMessage, tripShareText } from "./tripText";

/**
 * Months count from 0 in Date.UTC, so the clock stands at 21 December 2026, a week before the
 * departure of 28 December that the calendar case expects. Without a stored help number, storage
 * is left without one.
 */
async function setUp(stored: { pusat_bantuan?: string } = {}) {
  const fake = await fakeModelServices({ stored });
  return {
    ...fake,
    actions: new TicketActions(fake.services, () => Date.UTC(2026, 11, 21)),
    context: fakeScreenContext(),
  };
}

describe("TicketActions", () => {
  // The file is handed over in all four cases; only the snack bar depends on the outcome. "shared"
  // and "cancelled" stay silent.
  it.each<[ShareOutcome, string[]]>([
    ["shared", []],
    ["cancelled", []],
    ["saved", [CALENDAR_SAVED]],
    ["failed", [CALENDAR_FAILED]],
  ])("hands the booking's calendar file over; %s tells %j", async (outcome, snackBars) => {
    const { actions, context, platform } = await setUp();
    platform.share.outcome = outcome;
    await actions.addToCalendar(context, fakeBooking());
    expect(platform.share.files).toEqual([
      expect.objectContaining({ fileName: "varodi-VRDPAID01.ics", mimeType: "text/calendar" }),
    ]);
    expect(platform.share.files[0]?.content).toContain("DTSTART;TZID=Asia/Jakarta:20261228T090000");
    expect(context.snackBars.map((s) => s.text)).toEqual(snackBars);
  });

  // An empty date gives no calendar, so the action must stop before the share service: no file,
  // one message.
  it("says so when the departure time cannot be read", async () => {
    const { actions, context, platform } = await setUp();
    await actions.addToCalendar(context, fakeBooking({ detail_tiket: [fakeTicket({ tgl_berangkat: "" })] }));
    expect(platform.share.files).toEqual([]);
    expect(context.snackBars.map((s) => s.text)).toEqual([NO_DEPARTURE_TIME]);
  });

  // "copied" gets a message because nothing else on the screen would show that the text went to
  // the clipboard.
  it.each<[ShareOutcome, string[]]>([
    ["shared", []],
    ["copied", [TRIP_COPIED]],
    ["failed", [SHARE_FAILED]],
  ])("shares the trip text with the booking code; %s tells %j", async (outcome, snackBars) => {
    const { actions, context, platform } = await setUp();
    platform.share.outcome = outcome;
    await actions.share(context, fakeBooking());
    expect(platform.share.texts).toEqual([{ title: "Tiket VRDPAID01", text: tripShareText(fakeBooking()) }]);
    expect(platform.share.texts[0]?.text).toContain("VRDPAID01");
    expect(context.snackBars.map((s) => s.text)).toEqual(snackBars);
  });

  it("opens the help centre's WhatsApp chat with the booking code in the message", async () => {
    const { actions, context, platform } = await setUp({ pusat_bantuan: "081100001111" });
    await actions.askForHelp(context, fakeBooking());
    // The leading 0 of the stored number becomes 62 in the address, and the message is
    // percent-encoded as a query value.
    expect(platform.record.opened).toEqual([
      `https://wa.me/6281100001111?text=${encodeURIComponent(helpMessage(fakeBooking()))}`,
    ]);
    expect(decodeURIComponent(platform.record.opened[0] ?? "")).toContain("kode booking VRDPAID01");
    expect(context.snackBars).toEqual([]);
  });

  it("tells the passenger when there is no help number or the chat does not open", async () => {
    const none = await setUp();
    await none.actions.askForHelp(none.context, fakeBooking());
    expect(none.context.snackBars.map((s) => s.text)).toEqual([NO_HELP_NUMBER]);

    const refused = await setUp({ pusat_bantuan: "081100001111" });
    // Replaces the fake's opener with one that answers false, leaving a valid number so that only
    // the opening fails.
    refused.platform.links.open = async () => false;
    await refused.actions.askForHelp(refused.context, fakeBooking());
    expect(refused.context.snackBars.map((s) => s.text)).toEqual([HELP_NOT_OPENED]);
  });
});
