/*
 * Renders the e-mail OTP screen on a mocked clock and follows its countdown through one full
 * round. The back end is a fake transport that knows the resend path, and the screen finds it
 * through the base address put in storage, so storage and transport must both be ready before the
 * render. Time then moves by hand from 60 to 1 to 0, and a press on the resend button starts the
 * next round.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import { setHttpTransport } from "../tevuri_services/http";
import { FAKE_BASE, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import { fakeAuth } from "./test/signInFakes";
import VerificatonView from "./VerificatonView";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the OTP screen's countdown line", () => {
  it("counts down as a timer, offers Kirim Ulang only at 0, and counts from 60 again after it", async () => {
    // The clock is replaced before the render; a countdown already running on the real one would
    // not follow the advances below.
    vi.useFakeTimers();
    await setupTestLocator({ auth: fakeAuth() });
    await locator.get(StorageService).setString("base_host_api", FAKE_BASE);
    const transport = fakeTransport({ "/customer/login_otp": okAnswer({ auth: "email-auth-2" }) });
    setHttpTransport(transport);
    render(
      <ScreenContextReact.Provider value={fakeScreenContext()}>
        <VerificatonView args={{ email: "rina@example.com", authemail: "email-auth-1" }} />
      </ScreenContextReact.Provider>,
    );
    // Advancing by 0 ms lets pending promises settle inside act, so the screen's start is done
    // before the first look.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("Kode OTP dikirimkan ke rina@example.com")).toBeTruthy();
    expect(screen.getByRole("timer").textContent).toBe("Waktu Tersisa 60");

    // 60 - 59 = 1 is the last value shown as a timer, and the resend button must still be absent
    // there.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole("timer").textContent).toBe("Waktu Tersisa 1");
    expect(screen.queryByRole("button", { name: "Kirim Ulang" })).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole("timer")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kirim Ulang" }));
    // No second passes here: this only lets the faked answer arrive, so the line reads 60 and not
    // 59.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(transport.paths()).toContain("/customer/login_otp");
    expect(screen.getByRole("timer").textContent).toBe("Waktu Tersisa 60");
  });
});
