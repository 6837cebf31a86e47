import type { SimulationRecord } from '@/models/simulation-record';
import type { SimulatorStats } from '@/models/simulator';

import { decideResume, type StatusReading } from './resume-decision';
import { stats, storedRecord } from './session-fixtures';

const minute = 60_000;
const started = Date.UTC(2026, 0, 5, 9, 0, 0);

const record = (extra: Partial<SimulationRecord> = {}) => storedRecord(started, extra);

const read = (s: SimulatorStats): StatusReading => ({ kind: 'stats', stats: s });

describe('the service against the stored figures', () => {
  const at = started + 10 * minute;
  it.each([
    ['the same figures', stats(23, 26, 2, 1), 'carry-on'],
    ['one more right answer', stats(22, 26, 3, 1), 'next'],
    ['one more wrong answer', stats(22, 26, 2, 2), 'next'],
    ['fewer left, the same answered', stats(22, 26, 2, 1), 'next'],
    ['fewer answered', stats(24, 26, 1, 1), 'start'],
    ['more left', stats(24, 26, 2, 1), 'start'],
    ['another number of questions', stats(23, 20, 2, 1), 'start'],
  ])('%s: %s', (_name, service, action) => {
    expect(decideResume(record(), read(service), at).action).toBe(action);
  });

  it('carries on with the service statistics and the time left by the wall clock', () => {
    const service = stats(23, 26, 2, 1);
    expect(decideResume(record(), read(service), started + 10 * minute + 500)).toEqual({
      action: 'carry-on',
      stats: service,
      seconds: 20 * 60,
      pausedMs: 0,
      isPaused: false,
    });
  });
});

describe('ended, unknown, unreachable', () => {
  const at = started + 10 * minute;
  it.each([
    ['all answered (exam)', record(), read(stats(0, 26, 25, 1)), 'pass'],
    ['all answered (day)', record({ type: 'day' }), read(stats(0, 26, 25, 1)), 'pass'],
    ['all answered (learning)', record({ type: 'learning', time: 0, maxWrong: 27 }), read(stats(0, 26, 20, 6)), 'learning'],
    ['the wrong answers at the limit', record(), read(stats(20, 26, 1, 5)), 'max-wrong'],
    ['over the limit, nothing left', record(), read(stats(0, 26, 20, 6)), 'max-wrong'],
    ['ended by an answer, clock run out since', record(), { kind: 'stats', stats: stats(0, 26, 26, 0) } as const, 'pass'],
  ])('%s: results %s', (_name, stored, reading, type) => {
    const now = _name.includes('clock run out') ? started + 2 * 60 * minute : at;
    expect(decideResume(stored, reading, now)).toEqual({ action: 'results', type });
  });

  it('a key the service does not know starts a new simulation', () => {
    expect(decideResume(record(), { kind: 'unknown' }, at)).toEqual({ action: 'start' });
  });

  it('no answer from the service decides nothing, even once the time has run out', () => {
    expect(decideResume(record(), { kind: 'unreachable' }, at)).toEqual({ action: 'failed' });
    expect(decideResume(record(), { kind: 'unreachable' }, started + 3 * 60 * minute)).toEqual({ action: 'failed' });
  });
});

describe('the clock while away', () => {
  const same = read(stats(23, 26, 2, 1));
  const s = 1000;
  it.each([
    // [what, record, moment of reopening, decision, seconds]
    ['30:00 left at the start', record(), started, 'carry-on', 1800],
    ['00:00 on the last second', record(), started + 30 * minute, 'carry-on', 0],
    ['00:00 just before the end', record(), started + 30 * minute + 999, 'carry-on', 0],
    ['timed out one second after 00:00', record(), started + 30 * minute + s, 'timeout', null],
    ['timed out hours later', record(), started + 5 * 60 * minute, 'timeout', null],
    ['ended pauses give the time back', record({ pausedMs: 10 * minute }), started + 35 * minute, 'carry-on', 300],
    ['left paused: the time away counts as paused', record({ pausedMs: 0, pausedAt: started + 5 * minute }), started + 5 * 60 * minute, 'carry-on', 1500],
    ['a clock put back reads as the start', record(), started - 10 * minute, 'carry-on', 1800],
    ['learning never times out: it counts up', record({ type: 'learning', time: 0, maxWrong: 27 }), started + 5 * 60 * minute, 'carry-on', 1 + 5 * 3600],
  ])('%s', (_name, stored, now, expected, seconds) => {
    const decision = decideResume(stored, same, now);
    if (expected === 'timeout') {
      expect(decision).toEqual({ action: 'results', type: 'timeout' });
    } else {
      expect(decision).toMatchObject({ action: expected, seconds });
    }
  });

  it('a simulation left paused stays paused, its pause counted up to now', () => {
    // Paused a minute, then 4 minutes run, then paused at 5 minutes and left for an hour.
    const decision = decideResume(record({ pausedMs: minute, pausedAt: started + 5 * minute }), same, started + 65 * minute);
    expect(decision).toMatchObject({ action: 'carry-on', isPaused: true, pausedMs: 61 * minute, seconds: 26 * 60 });
  });

  it('the questionnaire of the day runs out like the exam', () => {
    expect(decideResume(record({ type: 'day' }), same, started + 31 * minute)).toEqual({ action: 'results', type: 'timeout' });
  });
});
