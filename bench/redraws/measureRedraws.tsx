import { act } from '@testing-library/react-native';
import { appendFileSync } from 'fs';
import { Profiler, type ReactNode } from 'react';

import { listenToCommits } from '../../test/commitHook';

/** `ms`: the time React spent drawing the tree below `Profiled` in those commits. */
export type Redraws = { commits: number; components: number; drawn: string[]; ms: number };

let commits = 0;
let drawingMs = 0;

/** React's Profiler around the app: every commit of the tree below counts, with the time its drawing took. */
export function Profiled({ children }: { children: ReactNode }) {
  return (
    <Profiler
      id="app"
      onRender={(_id, _phase, actualDuration) => {
        commits += 1;
        drawingMs += actualDuration;
      }}
    >
      {children}
    </Profiler>
  );
}

/** The commits and the components drawn while `step` runs. */
export async function redrawsOf(step: () => Promise<void>): Promise<Redraws> {
  const drawn: string[] = [];
  const before = commits;
  const msBefore = drawingMs;
  const stop = listenToCommits((names) => drawn.push(...names));
  try {
    await step();
  } finally {
    stop();
  }
  return { commits: commits - before, components: drawn.length, drawn, ms: drawingMs - msBefore };
}

export type Figure = { what: string; answer: 'identical' | 'changed' | 'tick'; commits: number; components: number };

/** Hands a figure to the bench when it asked for them (REDRAW_FIGURES names a file); a test run keeps nothing. */
export function report(what: string, answer: Figure['answer'], redraws: Redraws): void {
  const file = process.env.REDRAW_FIGURES;
  if (!file) return;
  const figure: Figure = { what, answer, commits: redraws.commits, components: redraws.components };
  appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets answers and React's scheduled work run; answers arrive a macrotask after they are asked for. */
async function drain(): Promise<void> {
  for (let turn = 0; turn < 25; turn += 1) await macrotask();
}

export async function settle(): Promise<void> {
  await act(drain);
}

/** Moves the clock on outside `act`, so that React commits as it would on a phone: each scheduled piece of work on its own. */
export async function runClock(ms: number): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await jest.advanceTimersByTimeAsync(ms);
    await drain();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

/** A stand-in answer that arrives one macrotask later, as over a network: React draws what was set before it. */
export const later = (body: () => unknown) => () =>
  new Promise<{ status: number; body: string }>((resolve) => setImmediate(() => resolve({ status: 200, body: JSON.stringify(body()) })));

/** Moves the clock on inside `act`, for the steps before a measurement. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await drain();
  });
}

/**
 * Moves the clock past the deferred drawing a virtualised list schedules 50 ms
 * after it was updated, inside `act`: on a phone it follows the update, not the
 * next poll, so it is not counted against the poll measured after it.
 */
export async function settleLists(): Promise<void> {
  await advance(100);
}

export type Timing = { what: string; fewMs: number; manyMs: number };

/** Hands a pair of drawing times to the bench, as `report` does. */
export function reportTime(what: string, fewMs: number, manyMs: number): void {
  const file = process.env.REDRAW_FIGURES;
  if (!file) return;
  const timing: Timing = { what, fewMs, manyMs };
  appendFileSync(file, `${JSON.stringify(timing)}\n`);
}
