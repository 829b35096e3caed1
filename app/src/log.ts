// The one log of the app: diagnostics go to the console through here, so tests can replace it.

export type LogLevel = "info" | "warn" | "error";

export type LogSink = (level: LogLevel, line: string, error?: unknown) => void;

const consoleSink: LogSink = (level, line, error) => {
  const write = level === "info" ? console.log : level === "warn" ? console.warn : console.error;
  if (error === undefined) write(line);
  else write(line, error);
};

let sink: LogSink = consoleSink;

export const log = {
  /** A console line as it must read. */
  info(line: string): void {
    sink("info", line);
  },
  warn(line: string): void {
    sink("warn", line);
  },
  error(line: string, error?: unknown): void {
    sink("error", line, error);
  },
};

/** Replaces where the lines go (tests); without an argument, back to the console. */
export function setLogSink(replacement: LogSink = consoleSink): void {
  sink = replacement;
}
