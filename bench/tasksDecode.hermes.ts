// The decode benchmark's run on a Hermes engine: bundled by tasksDecode.bench.ts, which puts the
// bodies in front of it and reads the one line it prints.
import { measureDecode } from './decodeRatio';

declare const print: (line: string) => void;
declare const BENCH_INPUT: { rounds: number; bodies: Array<{ name: string; body: string }> };

// The Hermes command line has no finer clock than Date.now(); the bodies take tens of milliseconds.
print(
  JSON.stringify(
    BENCH_INPUT.bodies.map(({ name, body }) => ({
      name,
      ...measureDecode(body, () => Date.now(), BENCH_INPUT.rounds),
    })),
  ),
);
