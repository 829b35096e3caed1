/*
 * Runs the view model against fake services whose stored values and answers are set per test, and
 * whose transport and platform record what was asked of them. The path goes from the stored
 * url_sosmed through the content client to the model's list, then from a card to the platform's
 * link opener. The last table checks the function that picks a card's look.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { FAKE_BASE } from "../tevuri_services/test/fakeTransport";
import { MediaSosialViewModel, socialCardLook } from "./MediaSosialViewModel";

const SOSMED = `${FAKE_BASE}/content/sosmed.json`;

describe("MediaSosialViewModel", () => {
  it("lists every entry of the configured list and opens a card's address through the link policy", async () => {
    const { services, platform, transport } = await fakeModelServices({
      stored: { url_sosmed: SOSMED },
      answers: {
        "/content/sosmed.json": {
          json: {
            operator: {
              result: [
                { kode: "instagram", username: "@varodi", url: "https://instagram.com/varodi" },
                { kode: "x", username: "@varodi" },
              ],
            },
          },
        },
      },
    });
    const model = new MediaSosialViewModel(services);
    await model.init();
    // The stored address is the only request, so no client token is fetched for this list.
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([["GET", SOSMED]]);
    // The second entry came without a url; it is kept with an empty string rather than dropped.
    expect(model.list).toEqual([
      { kode: "instagram", username: "@varodi", url: "https://instagram.com/varodi" },
      { kode: "x", username: "@varodi", url: "" },
    ]);
    expect(model.busy).toBe(false);

    // The fallback is for the type checker, as an indexed read may be undefined; the list was just
    // shown to hold two entries.
    await model.openAccount(model.list[0] ?? { kode: "", username: "", url: "" });
    expect(platform.record.opened).toEqual(["https://instagram.com/varodi"]);
  });

  // Each failure must end the same way: an empty list, and busy cleared so that the ring does not
  // keep turning.
  it.each([
    ["no address stored", {}, {}],
    ["a failed request", { url_sosmed: SOSMED }, { "/content/sosmed.json": { error: new Error("offline") } }],
    ["an HTML answer", { url_sosmed: SOSMED }, { "/content/sosmed.json": { text: "<html>502</html>" } }],
  ])("shows an empty page for %s", async (_, stored, answers) => {
    const { services } = await fakeModelServices({ stored, answers });
    const model = new MediaSosialViewModel(services);
    await model.init();
    expect(model.list).toEqual([]);
    expect(model.busy).toBe(false);
  });

  // "constructor" is inherited by plain objects, so its row proves that only own keys count; a
  // bare index would return a function as the background.
  it.each([
    ["instagram", "linear-gradient(to top right, #FFD600, #FE3B36, #ED00C0, #7017FF)", "Ellipse.png"],
    ["facebook", "#4267B2", "Ellipse.png"],
    ["tiktok", "#000000", "Ellipse_for_black_card.png"],
    ["x", "#000000", "Ellipse_for_black_card.png"],
    ["whatsapp", "#25D366", "Ellipse.png"],
    ["youtube", "transparent", "Ellipse.png"],
    ["constructor", "transparent", "Ellipse.png"],
  ])('a "%s" card: %s with %s', (kode, background, ellipse) => {
    expect(socialCardLook(kode)).toEqual({ background, ellipse, picture: `ic_${kode}.png` });
  });
});
