import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { Outlet } from "../tevuri_services";
import type { CalendarWindow } from "./calendarWindow";
import { HOME_PICTURES } from "./homePictures";
import type { Direction } from "./OutletPickers";
import type { Rescheduling, ScheduleViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    BookNewView: undefined;
    /** A picker shows the home screen's own lists and query: `pickers` is their `OutletPickers.id`. */
    OutletPickerSheet: { pickers: number; direction: Direction };
    DepartureDateSheet: CalendarWindow;
    /** The reschedule calendar of one ticket. */
    CalendarView: Rescheduling;
    ScheduleView: ScheduleViewArgs;
  }
  interface RouteResults {
    OutletPickerSheet: Outlet;
    /** The tapped day (yyyy-mm-dd). */
    DepartureDateSheet: string;
  }
}

export const searchRoutes = {
  BookNewView: {
    kind: "page",
    view: lazyView(() => import("./BookNewView")),
    opens: ["OutletPickerSheet", "DepartureDateSheet", "ScheduleView", "WebSectionView"],
    pictures: HOME_PICTURES,
    // Loaded with its first use: it brings the carousel's module with it.
    prepare: async (services, prepareRoute) =>
      (await import("./prepareHome")).prepareHome(services, prepareRoute),
  },
  OutletPickerSheet: { kind: "sheet", view: lazyView(() => import("./OutletPickerSheet")), opens: [] },
  DepartureDateSheet: { kind: "sheet", view: lazyView(() => import("./DepartureDateSheet")), opens: [] },
  CalendarView: { kind: "page", view: lazyView(() => import("./CalendarView")), opens: ["ScheduleView"] },
  ScheduleView: { kind: "page", view: lazyView(() => import("./ScheduleView")), opens: ["SeatView"] },
} satisfies RouteEntries;
