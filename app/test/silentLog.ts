// Every unit test starts with a silent log; `recordLog` lets a test read the lines instead.
import { beforeEach } from "vitest";
import { type LogLevel, setLogSink } from "../src/log";

export interface LoggedLine {
  level: LogLevel;
  line: string;
  error?: unknown;
}

beforeEach(() => setLogSink(() => undefined));

/** From now on (for this test), every logged line in order. */
export function recordLog(): LoggedLine[] {
  const lines: LoggedLine[] = [];
  setLogSink((level, line, error) => {
    lines.push(error === undefined ? { level, line } : { level, line, error });
  });
  return lines;
}
