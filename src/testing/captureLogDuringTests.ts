import { log } from '../log';

/** Keeps every log line of each test of this file (emptied before each test) instead of printing it. */
export function captureLogDuringTests(): string[] {
  const lines: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = log.capture(lines);
  });
  afterEach(() => restore());
  return lines;
}
