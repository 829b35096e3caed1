/*
 * Mounts the booking detail screen over a fake HTTP transport and checks which sections, rows and
 * messages a given booking record produces. Each case hands the helper one altered record, which
 * travels through the real view and its view model as the answer to the detail request. By the
 * time the helper returns, the answer has had time to reach the page, so the cases can query the
 * document without waiting.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import { setHttpTransport } from "../tevuri_services/http";
import { FAKE_BASE, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import DetailPemesananView from "./DetailPemesananView";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

/**
 * The host address and the transport must be in place before `render`, because mounting the view
 * sends the request.
 */
async function openDetail(booking: Record<string, unknown>) {
  await setupTestLocator();
  await locator.get(StorageService).setString("base_host_api", FAKE_BASE);
  const transport = fakeTransport({ "/reservasi/detail": okAnswer(booking) });
  setHttpTransport(transport);
  render(
    <ScreenContextReact.Provider value={fakeScreenContext()}>
      <DetailPemesananView args={{ kodeBooking: "VRDPAID01" }} />
    </ScreenContextReact.Provider>,
  );
  await waitFor(() => expect(transport.paths()).toContain("/reservasi/detail"));
  // The wait above ends when the request is sent, not when its answer is shown. Ten zero-length
  // timers let the pending promise steps run, inside `act` so that React applies the resulting
  // updates.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Tolerates a text that is missing or appears several times, where `getByText` would throw.
 */
const shown = (text: string) => screen.queryAllByText(text, { exact: true }).length > 0;

afterEach(cleanup);

describe("the booking detail's sections", () => {
  it("shows a one-way paid booking without return sections, fee or discount rows", async () => {
    await openDetail(fakeBookingJson());
    expect(shown("Jadwal Keberangkatan")).toBe(true);
    // Filtering lists the texts that did appear, so a failure names the unexpected rows.
    expect(["Jadwal Pulang", "Penumpang Pulang", "Biaya Layanan", "Diskon", "Voucher"].filter(shown)).toEqual(
      [],
    );
    expect(screen.getByText("Kursi Berangkat 3")).toBeTruthy();
    // Matches the total alone, since the seat's cost row is written with a leading "+ ".
    expect(screen.getByText("Rp150.000")).toBeTruthy();
  });

  it("shows the return leg, the fee and the discount when the booking has them", async () => {
    // The voucher is part of the total discount: 35000 - 15000 leaves 20000 for the "Diskon" row.
    await openDetail(
      fakeBookingJson({
        admin_fee: 4000,
        total_discount: 35000,
        discount_voucher: 15000,
        detail_tiket_pp: [fakeTicketJson({ penumpang: { nama: "Rina", no_tiket: "T-2", no_kursi: "8" } })],
      }),
    );
    expect(
      ["Jadwal Pulang", "Penumpang Pulang", "Kursi Pulang 8", "Biaya Layanan", "Diskon", "Voucher"].filter(
        shown,
      ),
    ).toHaveLength(6);
    expect(screen.getByText("+ Rp4.000")).toBeTruthy();
    // The promotions' part and the voucher's, as the confirmation showed them.
    expect(screen.getByText("Diskon").nextElementSibling?.textContent).toBe("- Rp20.000");
    expect(screen.getByText("Voucher").nextElementSibling?.textContent).toBe("- Rp15.000");
  });

  it('hides the payment code without "kode_bayar" and the OTP without "otp"', async () => {
    await openDetail(fakeBookingJson({ kode_bayar: "", detail_tiket: [fakeTicketJson({ otp: "" })] }));
    expect(shown("No Virtual Account/Kode Pembayaran")).toBe(false);
    expect(shown("Kode OTP checkin / member")).toBe(false);
  });

  it("shows where a moved ticket came from", async () => {
    await openDetail(
      fakeBookingJson({
        detail_tiket: [
          fakeTicketJson({ mutasi_dari_tgl: "2024-05-03", mutasi_dari_jam: "09:00", mutasi_dari_kursi: "7" }),
        ],
      }),
    );
    expect(screen.getByText("Mutasi dari tanggal 03 Mei 2024 Jam 09:00 dari kursi no 7")).toBeTruthy();
  });

  it("shows why a record without tickets cannot be shown, with Coba Lagi", async () => {
    // The request itself succeeds here, yet the failure panel is expected rather than the
    // "nothing" picture, so the view must be left with no booking detail and a failure message.
    await openDetail(fakeBookingJson({ detail_tiket: [] }));
    const failure = screen.getByRole("alert");
    expect(failure.textContent).toContain("Detail pemesanan tidak dapat dimuat");
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeTruthy();
  });
});
