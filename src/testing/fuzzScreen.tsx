/**
 * Renders a screen from fuzzed answers, many times over, and fails on the first crash.
 *
 *   await fuzzScreen(server, {
 *     answers: [{ url: `${TEST_API_BASE}/v1/notifications`, record: NotificationResponse }],
 *     open: () => ({ element: <NotificationScreen />, ui, controllers: [new ProfileController(deps)] }),
 *   });
 *
 * Each run draws a well-typed answer with odd contents per endpoint (with "status" 1, so the screen
 * keeps it), mounts the screen, waits until every answer was served and the list has settled, and
 * then checks that nothing was thrown while rendering and that no controller caught a TypeError,
 * RangeError or ReferenceError (controllers log what they catch, so a crash there would hide).
 * FUZZ_RUNS=500 npx jest fuzz hunts longer than the test run does.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { setupServer } from 'msw/native';
import { Component, type ReactElement, type ReactNode } from 'react';
import type * as v from 'valibot';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../log';
import type { FakeUi } from './fakeUi';
import { wellTyped, type FuzzOptions } from './fuzz';
import { renderWithRoot } from './renderWithRoot';

export interface FuzzedAnswer {
  url: string;
  method?: 'get' | 'post';
  record: v.GenericSchema;
  options?: FuzzOptions;
}

export interface Opened {
  element: ReactElement;
  ui: FakeUi;
  controllers: ChangeNotifier[];
}

export interface ScreenFuzz {
  answers: FuzzedAnswer[];
  /** Other endpoints the screen calls, answered the same way every run. */
  fixed?: RequestHandler[];
  open: () => Opened;
  /** What the user does before the screen asks for the answers (a search at the counter). */
  first?: (opened: Opened) => Promise<void>;
  runs?: number;
}

class Catch extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders one row or dialog by itself and fails when it throws while rendering. */
export async function expectRenders(element: ReactElement): Promise<void> {
  const errors: unknown[] = [];
  const view = await render(<Catch onError={(error) => errors.push(error)}>{element}</Catch>);
  await view.unmount();
  expect(errors).toEqual([]);
}

/** Lets the list lay out in its animation frames. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Runs per property: FUZZ_RUNS when set, else the plan's own count, else 25. */
const runsOf = (runs?: number) => Number(process.env.FUZZ_RUNS) || runs || 25;

// A screen rendered 25 times takes a few seconds, more on a slow CI machine.
jest.setTimeout(Math.max(30_000, runsOf() * 1_000));

const CRASH = /\b(TypeError|RangeError|ReferenceError)\b/;

/** A drawn answer the screen keeps: "status" 1 and a text "message". */
const kept = (answer: FuzzedAnswer) =>
  wellTyped(answer.record, answer.options).map((body) => ({ ...(body as object), status: 1, message: 'ok' }));

export async function fuzzScreen(server: ReturnType<typeof setupServer>, plan: ScreenFuzz): Promise<void> {
  const bodies = fc.tuple(...plan.answers.map(kept));
  await fc.assert(
    fc.asyncProperty(bodies, async (drawn) => {
      const served = plan.answers.map(() => false);
      server.resetHandlers();
      server.use(
        ...(plan.fixed ?? []),
        ...plan.answers.map((answer, index) =>
          http[answer.method ?? 'get'](answer.url, () => {
            served[index] = true;
            return HttpResponse.json(drawn[index]);
          }),
        ),
      );
      const errors: unknown[] = [];
      const lines: string[] = [];
      const restore = log.capture(lines);
      const opened = plan.open();
      const view = await renderWithRoot(
        <Catch onError={(error) => errors.push(error)}>{opened.element}</Catch>,
        opened.ui,
        opened.controllers,
      );
      try {
        if (plan.first) {
          await settle();
          await plan.first(opened);
        }
        await waitFor(() => expect(served.every(Boolean)).toBe(true));
        await settle();
      } finally {
        await view.unmount();
        restore();
      }
      expect(errors).toEqual([]);
      expect(lines.filter((line) => CRASH.test(line))).toEqual([]);
    }),
    { numRuns: runsOf(plan.runs) },
  );
}
