/* eslint-disable no-console */
// The app's one debug log. Release builds drop debug lines; errors always go out.
// Callers must never pass tokens, passwords or one-time codes: the request logger masks its own.
type Sink = (level: 'debug' | 'error', line: string) => void;

const consoleSink: Sink = (level, line) => (level === 'error' ? console.error(line) : console.log(line));

let sink: Sink = consoleSink;
const debugEnabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

function format(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

export const log = {
  debug(...parts: unknown[]): void {
    if (debugEnabled) sink('debug', format(parts));
  },
  error(...parts: unknown[]): void {
    sink('error', format(parts));
  },
  /** Tests capture every line; returns a function that puts back the sink it replaced. */
  capture(into: string[]): () => void {
    return replaceSink((_level, line) => into.push(line));
  },
  /** Drops every line (the test run's default, so test output shows only the tests' own); undone like `capture`. */
  mute(): () => void {
    return replaceSink(() => undefined);
  },
};

function replaceSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
