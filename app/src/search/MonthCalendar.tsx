import { DayPicker } from "react-day-picker";
// DayPicker's own Indonesian locale: date-fns names plus its button labels ("Hari ini", "Ke bulan berikutnya").
import { id as indonesian } from "react-day-picker/locale/id";
import "react-day-picker/style.css";
import "./calendar.css";
import { deviceDate, deviceDay } from "../operatorTime";
import type { CalendarWindow } from "./calendarWindow";

interface MonthCalendarProps {
  range: CalendarWindow;
  /** "id": Indonesian month and day names; "platform": the device's language when it is Indonesian. */
  language: "id" | "platform";
  onPick(day: string): void;
}

function platformIsIndonesian(): boolean {
  return typeof navigator !== "undefined" && navigator.language.toLowerCase().startsWith("id");
}

const dateOf = (day: string) => deviceDate(day) ?? new Date();

/** A month calendar in which only the window's days can be tapped. */
export default function MonthCalendar({ range, language, onPick }: MonthCalendarProps) {
  const first = dateOf(range.first);
  const last = dateOf(range.last);
  const selected = range.selected ? dateOf(range.selected) : undefined;
  const indonesianNames = language === "id" || platformIsIndonesian();
  return (
    <DayPicker
      className="month-calendar"
      mode="single"
      required={false}
      locale={indonesianNames ? indonesian : undefined}
      weekStartsOn={1}
      defaultMonth={dateOf(range.focused)}
      startMonth={first}
      endMonth={last}
      today={dateOf(range.today)}
      selected={selected}
      disabled={[{ before: first }, { after: last }]}
      onDayClick={(day, modifiers) => {
        if (!modifiers.disabled) onPick(deviceDay(day));
      }}
    />
  );
}
