/*
 * Turns the ticket in the route arguments into a range of selectable days. A tapped day goes to
 * the schedule list in reschedule mode, together with the ticket and its booking code. Without a
 * range, a notice takes the calendar's place.
 */
import { BackButton, CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { rescheduleWindow } from "./calendarWindow";
import MonthCalendar from "./MonthCalendar";

/** The reschedule calendar: only the days the back end allows for moving this ticket. */
export default function CalendarView({ args }: RouteProps<"CalendarView">) {
  const context = useScreenContext();
  // The result can be empty, so it is checked before MonthCalendar gets it as its range; without
  // that check the notice would never appear.
  const dates = rescheduleWindow(args.tiket);
  return (
    <CommonMainCanvas title="Date" leading={<BackButton onPress={() => context.pop()} />}>
      {dates ? (
        <MonthCalendar
          range={dates}
          language="platform"
          onPick={(day) =>
            void context.push(
              route("ScheduleView", {
                mode: "reschedule",
                tiket: args.tiket,
                tanggal: day,
                kodeBooking: args.kodeBooking,
              }),
            )
          }
        />
      ) : (
        <p className="calendar-unavailable">Tanggal tiket ini tidak dapat dibaca. Silakan hubungi admin.</p>
      )}
    </CommonMainCanvas>
  );
}
