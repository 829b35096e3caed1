import { lazy } from "react";
import type { RouteEntries } from "../frame/routeTable";
import type { Ticket } from "../tevuri_services";
import type { BookViewModel, Direction } from "./BookViewModel";
import type { CalendarWindow } from "./calendarWindow";

/** The schedule list: outbound (false and empty values) or reschedule of one ticket. */
export interface ScheduleViewArgs {
  isMutasi: boolean;
  tiket: Ticket | null;
  /** The day chosen on the reschedule calendar (yyyy-mm-dd); "" in the outbound form. */
  tanggal: string;
  kodeBooking: string;
}

/** The seat map's inputs. */
export interface SeatViewArgs {
  /** dd-mm-yyyy from the outbound list, yyyy-mm-dd in the reschedule form. */
  tanggal: string;
  isMutasi: boolean;
  tiket: Ticket | null;
  idProduk: string;
  jamBerangkat: string;
  kodeBooking: string;
}

declare module "../frame/routes" {
  interface RouteArgs {
    BookNewView: undefined;
    /** A picker shows the home screen's own state; it closes with the chosen outlet. */
    OutletPickerSheet: { model: BookViewModel; direction: Direction };
    /** Closes with the tapped day (yyyy-mm-dd). */
    DepartureDateSheet: CalendarWindow;
    CalendarView: { isMutasi: boolean; tiket: Ticket; kodeBooking: string };
    ScheduleView: ScheduleViewArgs;
    // Shows its inputs until the seat map arrives.
    SeatView: SeatViewArgs;
  }
}

export const searchRoutes = {
  BookNewView: { kind: "page", view: lazy(() => import("./BookNewView")) },
  OutletPickerSheet: { kind: "sheet", view: lazy(() => import("./OutletPickerSheet")) },
  DepartureDateSheet: { kind: "sheet", view: lazy(() => import("./DepartureDateSheet")) },
  CalendarView: { kind: "page", view: lazy(() => import("./CalendarView")) },
  ScheduleView: { kind: "page", view: lazy(() => import("./ScheduleView")) },
  SeatView: { kind: "page", view: lazy(() => import("./SeatViewPlaceholder")) },
} satisfies RouteEntries;
