// What the render benchmarks share: settling FlashList, render time from a Profiler, medians, and the
// cost of typing a text into a search field and deleting it again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';

// FlashList finishes a layout in animation frames after each render.
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
export const print = (line: string) => process.stdout.write(`${line}\n`);
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let renderedMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  renderedMs += actualDuration;
};

/** The element inside a Profiler that adds up its render time. */
export function profiled(id: string, element: ReactElement) {
  return (
    <Profiler id={id} onRender={onRender}>
      {element}
    </Profiler>
  );
}

/** Median CPU time and render time of each keystroke that types `typed` into the "Search" field and deletes it. */
export async function keystrokeCost(typed: string) {
  const texts = [
    ...Array.from(typed, (_, i) => typed.slice(0, i + 1)),
    ...Array.from(typed, (_, i) => typed.slice(0, typed.length - 1 - i)),
  ];
  const cpu: number[] = [];
  const rendered: number[] = [];
  for (let round = 0; round < 4; round += 1) {
    for (const text of texts) {
      renderedMs = 0;
      const started = process.cpuUsage();
      await fireEvent.changeText(screen.getByLabelText('Search'), text);
      await settle();
      const used = process.cpuUsage(started);
      // The first round warms up.
      if (round > 0) {
        cpu.push((used.user + used.system) / 1000);
        rendered.push(renderedMs);
      }
    }
  }
  return { cpu: median(cpu), rendered: median(rendered) };
}
