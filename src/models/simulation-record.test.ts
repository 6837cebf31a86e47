import { composeTestApp, type TestApp } from '@/testing/test-app';

import {
  clockSecondsAt,
  isTimedOut,
  SimulationRecords,
  simulationRecordFromJson,
  simulatorRoute,
  type SimulationRecord,
} from './simulation-record';
import { simulationRecordKey } from './storage-keys';

const question = { Code: 'q-4', Name: 'N', ImagePath: '', Description: 'D', options: [{ Name: 'A', Correct: 1, Id: 4 }] };

const record: SimulationRecord = {
  key: 'k-1',
  type: 'regular',
  route: '/home/simulator/regular/null/null',
  question,
  stats: { rest: 23, total: 26, correct: [question], wrong: [{ ...question, Code: 'q-2', checked: [0] }] },
  time: 30,
  maxWrong: 5,
  startedAt: 1_767_600_000_000,
  pausedMs: 0,
  pausedAt: null,
};

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

describe('simulationRecordFromJson', () => {
  it('reads back what was written', () => {
    expect(simulationRecordFromJson(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });

  it.each([
    ['another type', { ...record, type: 'exam' }],
    ['a route of another type', { ...record, route: '/home/simulator/learning/null/0' }],
    ['a route that is not the simulator', { ...record, route: '/account/login' }],
    ['a route to another site', { ...record, route: 'https://example.com/home/simulator/regular/null/null' }],
    ['the results route', { ...record, route: '/home/simulator/results/k-1/pass' }],
    ['an empty key', { ...record, key: '' }],
    ['a question without Code', { ...record, question: { ...question, Code: undefined } }],
    ['statistics without rest', { ...record, stats: { total: 26 } }],
    ['a start that is no number', { ...record, startedAt: '2026-01-05' }],
    ['a list', [record]],
  ])('rejects %s', (_name, json) => {
    expect(() => simulationRecordFromJson(json)).toThrow();
  });
});

describe('simulatorRoute', () => {
  it.each([
    ['regular', null, null, '/home/simulator/regular/null/null'],
    ['regular', 'semne rutiere', null, '/home/simulator/regular/semne%20rutiere/null'],
    ['learning', null, '0', '/home/simulator/learning/null/0'],
    ['day', null, null, '/home/simulator/day/null/null'],
  ] as const)('%s, %j, %j is %s', (type, category, part, route) => {
    expect(simulatorRoute(type, category, part)).toBe(route);
    expect(simulationRecordFromJson({ ...record, type, route }).route).toBe(route);
  });
});

describe('the clock', () => {
  it.each([
    [0, 1800, false],
    [1799_999, 1, false],
    [1800_000, 0, false],
    [1801_000, -1, true],
  ])('%i ms after the start an exam of 30 minutes shows %i seconds', (elapsed, seconds, timedOut) => {
    expect(clockSecondsAt(record, record.startedAt + elapsed)).toBe(seconds);
    expect(isTimedOut(record, record.startedAt + elapsed)).toBe(timedOut);
  });
});

describe('SimulationRecords', () => {
  it('saves, reads, and clears only the simulation named', async () => {
    const records = new SimulationRecords();
    const heard = jest.fn();
    const unsubscribe = records.subscribe(heard);
    await records.save(record);
    expect(await records.read()).toEqual(record);
    await records.clear('another');
    expect(await records.read()).toEqual(record);
    await records.clear('k-1');
    expect(await records.read()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('a clear given after a save is never overtaken by it', async () => {
    const records = new SimulationRecords();
    void records.save(record);
    await records.clear();
    expect(app.platform.store.entries.has(simulationRecordKey)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"key":'],
    ['a record of another shape', JSON.stringify({ key: 'k-1' })],
  ])('drops %s', async (_name, text) => {
    app.platform.store.entries.set(simulationRecordKey, text);
    expect(await new SimulationRecords().read()).toBeNull();
    expect(app.platform.store.entries.has(simulationRecordKey)).toBe(false);
  });
});
