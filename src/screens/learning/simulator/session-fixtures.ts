// Small records and a hand-driven clock for the simulator's tests.
import type { Question } from '@/models/question';
import type { SimulationRecord } from '@/models/simulation-record';
import type { Simulator, SimulatorStats } from '@/models/simulator';

import type { Ticker } from './simulator-session';

/** A question whose options have the given ids; the first option is the right one. */
export function question(code: string, optionIds: number[] = [1, 2, 3], extra: Partial<Question> = {}): Question {
  return {
    Code: code,
    Name: `Întrebarea ${code}`,
    ImagePath: '',
    Description: 'Explicația răspunsului.',
    options: optionIds.map((Id, i) => ({ Id, Name: `Varianta ${code}-${i + 1}`, Correct: i === 0 ? 1 : 0 })),
    ...extra,
  };
}

export function stats(rest: number, total: number, right = 0, wrong = 0): SimulatorStats {
  return {
    rest,
    total,
    correct: Array.from({ length: right }, (_, i) => question(`r${i}`)),
    wrong: Array.from({ length: wrong }, (_, i) => question(`w${i}`, [1, 2, 3], { checked: [1] })),
  };
}

/** A stored exam of 30 minutes, 26 questions, 5 wrong answers allowed, three answered (two right), started at `startedAt`. */
export function storedRecord(startedAt: number, extra: Partial<SimulationRecord> = {}): SimulationRecord {
  return {
    key: 'sim-1',
    type: 'regular',
    route: '/home/simulator/regular/null/null',
    question: question('q4'),
    stats: stats(23, 26, 2, 1),
    time: 30,
    maxWrong: 5,
    startedAt,
    pausedMs: 0,
    pausedAt: null,
    ...extra,
  };
}

export function simulator(extra: Partial<Simulator> = {}): Simulator {
  return { key: 'sim-1', question: question('q1', [11, 12, 13]), time: 30, maxWrong: 5, stats: stats(26, 26), ...extra };
}

export type FakeTicker = Ticker & {
  /** Runs `count` ticks of every running clock. */
  tick(count?: number): void;
  readonly running: number;
  readonly started: number;
};

export function fakeTicker(): FakeTicker {
  const clocks = new Set<() => void>();
  let started = 0;
  return {
    start(onTick) {
      started += 1;
      const clock = () => onTick();
      clocks.add(clock);
      return () => {
        clocks.delete(clock);
      };
    },
    tick(count = 1) {
      for (let i = 0; i < count; i++) [...clocks].forEach((clock) => clock());
    },
    get running() {
      return clocks.size;
    },
    get started() {
      return started;
    },
  };
}

export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
