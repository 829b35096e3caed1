import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { Ticket } from "../tevuri_services";
import type { BookViewModel, Direction } from "./BookViewModel";
import type { CalendarWindow } from "./calendarWindow";
import { HOME_PICTURES } from "./homePictures";
import type { ScheduleViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    BookNewView: undefined;
    /** A picker shows the home screen's own state; it closes with the chosen outlet. */
    OutletPickerSheet: { model: BookViewModel; direction: Direction };
    /** Closes with the tapped day (yyyy-mm-dd). */
    DepartureDateSheet: CalendarWindow;
    CalendarView: { isMutasi: boolean; tiket: Ticket; kodeBooking: string };
    ScheduleView: ScheduleViewArgs;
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
  OutletPickerSheet: { kind: "sheet", view: lazyView(() => import("./OutletPickerSheet")) },
  DepartureDateSheet: { kind: "sheet", view: lazyView(() => import("./DepartureDateSheet")) },
  CalendarView: { kind: "page", view: lazyView(() => import("./CalendarView")), opens: ["ScheduleView"] },
  ScheduleView: { kind: "page", view: lazyView(() => import("./ScheduleView")), opens: ["SeatView"] },
} satisfies RouteEntries;
