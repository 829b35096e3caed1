/*
 * Exercises the home's one-tap fills through the whole home view model, with fake services and a
 * clock held at one moment. Each case opens a home, optionally after putting something in storage,
 * then picks a recent search or a day, or lets a stored route be filled during loading. The
 * results are read from the search form, the recent list and the destination picker. Loads that
 * run on in the background are given event loop turns to finish before they are checked.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { Outlet } from "../tevuri_services";
import { FAKE_BASE, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import { BookViewModel } from "./BookViewModel";
import { askSearchAgain, type RecentSearch } from "./recentSearches";

const outlet = (id: string, nama: string): Outlet => ({ id, nama, group: "", telpon: "" });
const ORIGINS = [outlet("BDG1", "Pool Pasteur"), outlet("JKT1", "Sudirman")];
/**
 * Pool Pasteur is in both lists under one id, Sudirman only among the origins and Blok M only
 * among the destinations, which the cases that look outlets up by name depend on.
 */
const DESTINATIONS = [outlet("JKT2", "Blok M"), outlet("BDG1", "Pool Pasteur")];
// 23:30 in Jakarta on 4 March: the operator's today is the 4th, whatever the phone's zone.
const NOW = new Date("2024-03-04T16:30:00Z");

const search = (asal: Outlet, tujuan: Outlet, tanggal: string): RecentSearch => ({
  asalId: asal.id,
  asal: asal.nama,
  tujuanId: tujuan.id,
  tujuan: tujuan.nama,
  tanggal,
});

/**
 * The callback runs after the services exist but before the model does, so whatever it stores is
 * there when the home first loads.
 */
async function openHome(before?: (fake: Awaited<ReturnType<typeof fakeModelServices>>) => Promise<void>) {
  const transport = fakeTransport({
    "/outletasal": okAnswer({ outlet: ORIGINS }),
    "/outlettujuan": okAnswer({ outlet: DESTINATIONS }),
  });
  const fake = await fakeModelServices({ stored: { base_host_api: FAKE_BASE }, transport });
  await before?.(fake);
  const context = fakeScreenContext();
  const model = new BookViewModel(fake.services, () => NOW);
  await model.initdata(context);
  await settle();
  return { ...fake, model, context };
}

/** Lets the loads started run to their end. */
async function settle() {
  // Each zero timeout lets the promise chains that are ready move on one turn. A chain needing
  // more than thirty such turns would still be unfinished here.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Makes one complete search for tomorrow, 2024-03-05 by the fixed clock. Moving on to the schedule
 * is the step after which the route counts as searched.
 */
async function searchFor(home: Awaited<ReturnType<typeof openHome>>, asal: Outlet, tujuan: Outlet) {
  await home.model.onSetAsal(home.context, asal);
  await home.model.onSetTujuan(home.context, tujuan);
  home.model.pickDay(1);
  await home.model.onMoveSchedule(home.context);
}

describe("the home's one-tap fills", () => {
  it("keeps the last three routes searched, newest first, each once, for the next visit", async () => {
    const home = await openHome();
    const [pasteur, sudirman] = ORIGINS as [Outlet, Outlet];
    const [blokM] = DESTINATIONS as [Outlet];
    // Five searches cover four routes. Pool Pasteur to Blok M comes first and fourth, so it counts
    // once, at its later place. Newest first that leaves Blok M to Sudirman, Pool Pasteur to Blok
    // M and Sudirman to Pool Pasteur; Sudirman to Blok M is the oldest and drops out.
    await searchFor(home, pasteur, blokM);
    await searchFor(home, sudirman, blokM);
    await searchFor(home, sudirman, pasteur);
    await searchFor(home, pasteur, blokM);
    await searchFor(home, blokM, sudirman);
    // A new model over the same services has only the storage to learn the earlier searches from.
    const next = new BookViewModel(home.services, () => NOW);
    await next.initdata(fakeScreenContext());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next.quick.recent.map((s) => `${s.asal} > ${s.tujuan} ${s.tanggal}`)).toEqual([
      "Blok M > Sudirman 2024-03-05",
      "Pool Pasteur > Blok M 2024-03-05",
      "Sudirman > Pool Pasteur 2024-03-05",
    ]);
  });

  // By the fixed clock the days on sale run from 4 March to 2 June, 90 days later. The cases take
  // both ends, the day beyond each, and a text that is no date. Outside the window the form keeps
  // its placeholder, while the outlets are filled all the same.
  it.each([
    ["today", "2024-03-04", "04 Maret 2024"],
    ["the last day on sale", "2024-06-02", "02 Juni 2024"],
    ["yesterday", "2024-03-03", "Tanggal Berangkat"],
    ["past the days on sale", "2024-06-03", "Tanggal Berangkat"],
    ["an unreadable day", "besok", "Tanggal Berangkat"],
  ])(
    "fills both outlets from a recent search and keeps its day only while on sale: %s",
    async (_case, day, shown) => {
      const home = await openHome();
      await home.model.pickRecent(search(ORIGINS[0] as Outlet, DESTINATIONS[0] as Outlet, day));
      expect([
        home.model.form.asalId,
        home.model.form.asalName,
        home.model.form.tujuanId,
        home.model.form.tujuanName,
      ]).toEqual(["BDG1", "Pool Pasteur", "JKT2", "Blok M"]);
      expect(home.model.form.dateText).toBe(shown);
      // With both ids known, the route is filled without waiting for the destination list, so that
      // list may still be on its way here.
      await settle();
      // The destination picker lists the destinations of the origin filled in.
      expect(home.model.outlets.pickers.tujuan.loaded).toEqual(DESTINATIONS);
    },
  );

  it("picks today and tomorrow of the operator's calendar", async () => {
    const home = await openHome();
    // Tomorrow is picked first, so that picking today has to replace a date already set.
    home.model.pickDay(1);
    expect(home.model.form.departureDate).toBe("2024-03-05");
    home.model.pickDay(0);
    expect(home.model.form.departureDate).toBe("2024-03-04");
  });

  it("fills the route a booking asked for once, by the outlets' names when their ids are not known", async () => {
    const home = await openHome((fake) =>
      askSearchAgain(fake.storage, { asalId: "", asal: "Sudirman", tujuanId: "", tujuan: "Pool Pasteur" }),
    );
    // Without ids the names decide: Sudirman is found among the loaded origins as JKT1, then the
    // destinations are awaited and Pool Pasteur is found there as BDG1.
    expect([home.model.form.asalId, home.model.form.tujuanId]).toEqual(["JKT1", "BDG1"]);
    const next = await openHome();
    expect(next.model.form.asalName).toBe("");
  });

  it("fills nothing for a route whose origin the back end no longer lists", async () => {
    const home = await openHome((fake) =>
      askSearchAgain(fake.storage, { asalId: "", asal: "Tutup", tujuanId: "", tujuan: "Blok M" }),
    );
    // Blok M is a listed destination, yet it stays out as well: filling stops at the unknown
    // origin, before the form is touched.
    expect([home.model.form.asalName, home.model.form.tujuanName]).toEqual(["", ""]);
  });
});
