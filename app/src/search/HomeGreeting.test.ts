/*
 * Checks the hour bands of the greeting and the fallback to the guest name, using a fixed clock
 * instead of the device's.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { BaseModel } from "../frame/BaseModel";
import { GUEST_NAME, HomeGreeting } from "./HomeGreeting";

class Screen extends BaseModel {}

async function greetingAt(hour: number, minute: number) {
  const { services } = await fakeModelServices();
  // Month 2 is March, counted from zero. The date is built from local parts and read back with
  // getHours, so the cases don't depend on the machine's time zone.
  return new HomeGreeting(new Screen(services), services.session, () => new Date(2024, 2, 5, hour, minute));
}

describe("the home greeting", () => {
  // The rows take both edges of each band: 11:59 is still "Pagi", while 12:00 fails hour < 12 and
  // becomes "Siang".
  it.each([
    [0, 0, "Selamat Pagi"],
    [11, 59, "Selamat Pagi"],
    [12, 0, "Selamat Siang"],
    [14, 59, "Selamat Siang"],
    [15, 0, "Selamat Sore"],
    [17, 59, "Selamat Sore"],
    [18, 0, "Selamat Malam"],
    [23, 59, "Selamat Malam"],
  ])("at %i:%i greets with %s", async (hour, minute, greeting) => {
    expect((await greetingAt(hour, minute)).message()).toBe(greeting);
  });

  it("names the passenger, or the guest when no name is stored", async () => {
    const greeting = await greetingAt(15, 30);
    expect(greeting.line()).toBe(`Selamat Sore, ${GUEST_NAME} 👋`);
    greeting.name = "Budi";
    expect(greeting.line()).toBe("Selamat Sore, Budi 👋");
  });
});
