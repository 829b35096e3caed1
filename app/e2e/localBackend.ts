// The browser tests' handle on the local back end's development services and on the app's store.
import { type APIRequestContext, expect, type Page } from "@playwright/test";

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? "8787"}`;

interface LoggedRequest {
  path: string;
  fields: [string, string][];
}

interface InboxMessage {
  channel: string;
  to: string;
  code: string;
}

export interface DevEvent {
  kind: string;
  fatal?: boolean;
  message?: string;
}

/** Back to the seed data, with empty logs and no faults. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${BACKEND}/dev/reset`, { data: {} })).ok()).toBe(true);
}

/** The form fields of every request the back end received on `path`, oldest first. */
export async function loggedFields(
  request: APIRequestContext,
  path: string,
): Promise<Record<string, string>[]> {
  const answer = await request.get(`${BACKEND}/dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as LoggedRequest[]).map((entry) => Object.fromEntries(entry.fields));
}

/** The analytics and crash events the app posted. */
export async function devEvents(request: APIRequestContext): Promise<DevEvent[]> {
  return (await (await request.get(`${BACKEND}/dev/events`)).json()) as DevEvent[];
}

/** The newest code sent on a channel, waiting for it to arrive. */
export async function latestCode(request: APIRequestContext, channel: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const messages = (await (await request.get(`${BACKEND}/dev/inbox/messages`)).json()) as InboxMessage[];
      code = messages.find((message) => message.channel === channel)?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** A settings-store value as the app stored it; null when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Writes a settings-store value before the app starts, in the store's own format. */
export async function seedString(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([name, stored]) => {
      // Embedded pages (sandboxed, of other origins) have no store of the app's.
      if (window === window.top) localStorage.setItem(`CapacitorStorage.${name}`, stored);
    },
    [key, JSON.stringify({ t: "string", v: value })] as const,
  );
}

/** Signed in through a WhatsApp link from the local back end, on the history tab. */
export async function openHistoryAs(page: Page, phone: string): Promise<void> {
  // The home screen's pop-ups would cover the tab bar.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  const link = (await (await page.request.post(`${BACKEND}/dev/wa/auth`, { data: { phone } })).json()) as {
    url: string;
  };
  await page.goto(`/${new URL(link.url).search}`);
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await expect(page.getByRole("heading", { name: "Riwayat Pemesanan" })).toBeVisible();
}
