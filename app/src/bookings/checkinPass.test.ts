/*
 * Decodes tickets from fake JSON, hands them to showCheckinPasses with a fake platform, and
 * compares the dialogs and snack bars that the fake screen context recorded. A ticket whose number
 * trims to nothing gets no pass, and when no ticket is left a message takes the dialog's place.
 */
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/fakePlatform";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { decodeTicket } from "../tevuri_services";
import { NO_TICKET_NUMBER, showCheckinPasses } from "./checkinPass";
import { fakeTicketJson } from "./test/fakeBooking";

const ticket = (noTiket: unknown, nama: string) =>
  decodeTicket(fakeTicketJson({ penumpang: { nama, no_tiket: noTiket, no_kursi: "3" } }));

describe("the check-in passes", () => {
  it.each([
    ["every ticket numbered", [ticket("T1", "Ani"), ticket("T2", "Budi")], ["Ani", "Budi"]],
    ["one ticket without its number", [ticket("T1", "Ani"), ticket("", "Budi")], ["Ani"]],
    ["a number of blanks", [ticket(" ", "Ani"), ticket("T2", "Budi")], ["Budi"]],
  ])("with %s show a pass only for a ticket with its number", (_, tickets, shown) => {
    const context = fakeScreenContext();
    showCheckinPasses(context, fakePlatform(), "VRD1", tickets);
    expect(context.dialogs).toEqual([
      { name: "CheckinQrDialog", args: { passes: shown.map((nama) => expect.objectContaining({ nama })) } },
    ]);
  });

  it("say why there is no code when no ticket has its number", () => {
    const context = fakeScreenContext();
    // The number is absent here rather than blank, so decoding has to turn it into a string:
    // hasCheckinCode calls trim on it.
    showCheckinPasses(context, fakePlatform(), "VRD1", [ticket(undefined, "Ani")]);
    expect(context.dialogs).toEqual([]);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([NO_TICKET_NUMBER]);
  });
});
