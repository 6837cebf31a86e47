// What a stored simulation becomes when its page opens again, from the statistics the service
// gives for it now and the wall clock. Pure, so that every case is a line of a table.
import {
  answeredCount,
  clockSecondsAt,
  isTimedOut,
  pausedMsAt,
  type SimulationRecord,
} from '@/models/simulation-record';
import type { SimulatorStats } from '@/models/simulator';

import type { ResultType } from './simulator-session';

/** The service's word on the stored simulation. */
export type StatusReading =
  | { kind: 'stats'; stats: SimulatorStats }
  /** It answered, but with no statistics: it does not know the key (any more). */
  | { kind: 'unknown' }
  /** No answer at all: a lost connection, a time-out. Nothing can be decided. */
  | { kind: 'unreachable' };

export type ResumeDecision =
  /** The service is where the record is: the stored question again, choices cleared. */
  | { action: 'carry-on'; stats: SimulatorStats; seconds: number; pausedMs: number; isPaused: boolean }
  /** An answer was counted whose reply never came: ask for the next question. */
  | { action: 'next'; stats: SimulatorStats; seconds: number; pausedMs: number; isPaused: boolean }
  /** It ended, on the service or on the clock: its results. */
  | { action: 'results'; type: ResultType }
  /** The service has no such simulation: forget the record and start one as on a first opening. */
  | { action: 'start' }
  /** The service cannot be asked now: keep the record for a later try. */
  | { action: 'failed' };

export function decideResume(record: SimulationRecord, reading: StatusReading, now: number): ResumeDecision {
  if (reading.kind === 'unreachable') return { action: 'failed' };
  if (reading.kind === 'unknown') return { action: 'start' };
  const { stats } = reading;
  const stored = record.stats;
  // Figures that went back, or of another size, are not this simulation's.
  if (stats.total !== stored.total || answeredCount(stats) < answeredCount(stored) || stats.rest > stored.rest) {
    return { action: 'start' };
  }
  // An answer can only have ended it before the clock ran out: it was sent while the clock ran.
  if (stats.wrong.length >= record.maxWrong) return { action: 'results', type: 'max-wrong' };
  if (stats.rest === 0) return { action: 'results', type: record.type === 'learning' ? 'learning' : 'pass' };
  if (isTimedOut(record, now)) return { action: 'results', type: 'timeout' };
  const clock = {
    stats,
    seconds: clockSecondsAt(record, now),
    pausedMs: pausedMsAt(record, now),
    isPaused: record.pausedAt !== null,
  };
  const isSame = answeredCount(stats) === answeredCount(stored) && stats.rest === stored.rest;
  return isSame ? { action: 'carry-on', ...clock } : { action: 'next', ...clock };
}
