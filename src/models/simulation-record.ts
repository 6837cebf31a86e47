// The simulation under way, kept on the device so that a reload, a closed tab or an app that the
// phone killed does not lose it. The clock is kept as wall-clock moments: time runs on while the
// app is gone, and only a pause stops it.
import { platform } from '@/platform';

import * as d from './decode';
import { questionFromJson, type Question } from './question';
import { simulatorStatsFromJson, type SimulatorStats } from './simulator';
import { simulationRecordKey } from './storage-keys';

export type SimulationType = 'regular' | 'day' | 'learning';

export type SimulationRecord = {
  key: string;
  type: SimulationType;
  /** The simulator route that runs it, such as "/home/simulator/regular/null/null". */
  route: string;
  /** The question on screen, to be answered now. */
  question: Question;
  stats: SimulatorStats;
  /** Time allowed, in minutes (exam kinds only). */
  time: number;
  maxWrong: number;
  /** When the clock was set to the time allowed, in milliseconds since the epoch. */
  startedAt: number;
  /** Time spent in pauses that have ended, in milliseconds. */
  pausedMs: number;
  /** When the pause under way began; null while the clock runs. */
  pausedAt: number | null;
};

const types: readonly string[] = ['regular', 'day', 'learning'];

const recordSchema = d.object({
  key: d.string(),
  type: d.string(),
  route: d.string(),
  question: d.unknown(),
  stats: d.unknown(),
  time: d.number().int(),
  maxWrong: d.number().int(),
  startedAt: d.number().int(),
  pausedMs: d.number().int(),
  pausedAt: d.number().int().nullish(),
});

/** The path of the simulator page of a type, category and part, each part percent-encoded. */
export function simulatorRoute(type: SimulationType, category: string | null, part: string | null): string {
  const segment = (value: string | null) => (value === null ? 'null' : encodeURIComponent(value));
  return '/home/simulator/' + type + '/' + segment(category) + '/' + segment(part);
}

/** The address that carries the simulation on: its page, naming its key. */
export function resumeRoute(record: Pick<SimulationRecord, 'route' | 'key'>): string {
  return record.route + '?resume=' + encodeURIComponent(record.key);
}

/** Only a simulator page of the record's own type is ever opened from the store. */
function isRouteOf(type: string, route: string): boolean {
  const match = /^\/home\/simulator\/([a-z]+)\/[^/?#\s]+\/[^/?#\s]+$/.exec(route);
  return match !== null && match[1] === type;
}

/** Fails on anything that is not a record this app wrote. */
export function simulationRecordFromJson(json: unknown): SimulationRecord {
  const raw = recordSchema.parse(json);
  if (!types.includes(raw.type)) throw new Error('Unknown simulation type: ' + raw.type);
  if (!isRouteOf(raw.type, raw.route)) throw new Error('Not a simulator route: ' + raw.route);
  if (raw.key === '') throw new Error('A simulation without key');
  return {
    key: raw.key,
    type: raw.type as SimulationType,
    route: raw.route,
    question: questionFromJson(raw.question),
    stats: simulatorStatsFromJson(raw.stats),
    time: raw.time,
    maxWrong: raw.maxWrong,
    startedAt: raw.startedAt,
    pausedMs: raw.pausedMs,
    pausedAt: raw.pausedAt ?? null,
  };
}

/** Milliseconds spent paused up to `now`, the pause under way included. */
export function pausedMsAt(record: SimulationRecord, now: number): number {
  return record.pausedMs + (record.pausedAt === null ? 0 : Math.max(0, now - record.pausedAt));
}

/** Whole seconds the clock has run since it was set, pauses left out. */
export function runningSecondsAt(record: SimulationRecord, now: number): number {
  return Math.max(0, Math.floor((now - record.startedAt - pausedMsAt(record, now)) / 1000));
}

/**
 * What the clock shows at `now`: for the exam kinds the seconds left, below 0 once the time has
 * run out (the running clock shows 00:00 for one second and ends at the next); for learning the
 * seconds elapsed, counted from 1 as the session counts them.
 */
export function clockSecondsAt(record: SimulationRecord, now: number): number {
  const running = runningSecondsAt(record, now);
  return record.type === 'learning' ? 1 + running : record.time * 60 - running;
}

export function isTimedOut(record: SimulationRecord, now: number): boolean {
  return record.type !== 'learning' && clockSecondsAt(record, now) < 0;
}

export function answeredCount(stats: SimulatorStats): number {
  return stats.correct.length + stats.wrong.length;
}

type Listener = () => void;

const listeners = new Set<Listener>();
/** Writes go one after the other, so that a clear is never overtaken by an earlier save. */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  // The queue holds no value of its own: a record read stays with its reader only.
  queue = next.then(
    () => undefined,
    () => undefined,
  );
  return next;
}

function announce(): void {
  listeners.forEach((listener) => listener());
}

/** The one stored simulation: saved as it goes on, cleared when it ends or is given up. */
export class SimulationRecords {
  /** The stored record; one that cannot be read is removed and none is given. */
  read(): Promise<SimulationRecord | null> {
    return enqueue(async () => {
      const { store } = platform();
      const text = await store.getString(simulationRecordKey);
      if (text === null) return null;
      try {
        return simulationRecordFromJson(JSON.parse(text));
      } catch (error) {
        console.debug('[simulation record] dropped: ' + String(error));
        await store.remove(simulationRecordKey);
        return null;
      }
    });
  }

  save(record: SimulationRecord): Promise<void> {
    return enqueue(async () => {
      await platform().store.setString(simulationRecordKey, JSON.stringify(record));
      announce();
    });
  }

  /** Removes the record of `key`, or whatever record there is when no key is given. */
  clear(key?: string): Promise<void> {
    return enqueue(async () => {
      const { store } = platform();
      if (key !== undefined) {
        const text = await store.getString(simulationRecordKey);
        if (text === null || storedKey(text) !== key) return;
      }
      await store.remove(simulationRecordKey);
      announce();
    });
  }

  /** Calls `listener` after each save and clear; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

function storedKey(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 'key' in value && typeof value.key === 'string' ? value.key : null;
  } catch {
    return null;
  }
}
