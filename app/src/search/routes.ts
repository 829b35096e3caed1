import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { Outlet } from "../tevuri_services";
import type { BookViewModel, Direction } from "./BookViewModel";
import type { CalendarWindow } from "./calendarWindow";
import type { Rescheduling, ScheduleViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    BookNewView: undefined;
    /** A picker shows the home screen's own state. */
    OutletPickerSheet: { model: BookViewModel; direction: Direction };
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
  },
  OutletPickerSheet: { kind: "sheet", view: lazyView(() => import("./OutletPickerSheet")), opens: [] },
  DepartureDateSheet: { kind: "sheet", view: lazyView(() => import("./DepartureDateSheet")), opens: [] },
  CalendarView: { kind: "page", view: lazyView(() => import("./CalendarView")), opens: ["ScheduleView"] },
  ScheduleView: { kind: "page", view: lazyView(() => import("./ScheduleView")), opens: ["SeatView"] },
} satisfies RouteEntries;
