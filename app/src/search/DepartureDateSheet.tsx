import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import MonthCalendar from "./MonthCalendar";

/** The departure-date sheet: today to 90 days ahead; closes with the tapped day. */
export default function DepartureDateSheet({ args }: RouteProps<"DepartureDateSheet">) {
  const context = useScreenContext<"DepartureDateSheet">();
  return (
    <section aria-label="Pilih tanggal berangkat">
      <MonthCalendar range={args} language="id" onPick={(day) => context.pop(day)} />
    </section>
  );
}
