/*
 * Checks how a simulation session is stored, resumed, paused and brought back into step with the
 * wall clock. Each test builds a harness around a real session with a mocked service, an in-memory
 * record store, a hand-driven ticker and a settable clock. Replies are queued on the service
 * before the call that uses them, and pending promises are settled before the results are read.
 * Ticker and clock are independent, so a test can let time pass without ticks, as happens while an
 * app is in the background.
 */
import type { SimulationRecord } from '@/models/simulation-record';
import type { Simulator } from '@/models/simulator';

import { fakeTicker, question, settle, simulator, stats, type FakeTicker } from './session-fixtures';
import type { SessionRecords } from './session-resume';
import { SimulatorSession, startFailedNotice, type SimulatorApi, type SimulatorKind } from './simulator-session';

/**
 * In milliseconds, the unit of startedAt, pausedAt and pausedMs in the record.
 */
const minute = 60_000;
/**
 * The fixed moment at which every harness clock starts, built in UTC so that it does not depend on
 * the machine's time zone.
 */
const t0 = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * Collects what the session reports through its callbacks, next to the levers a test moves. stored
 * and state are functions because the record and the snapshot are replaced over time; a plain
 * field would keep an old value.
 */
type Harness = {
  session: SimulatorSession;
  ticker: FakeTicker;
  api: jest.Mocked<SimulatorApi>;
  stored: () => SimulationRecord | null;
  notices: string[];
  ends: string[];
  closes: number;
  dayRecords: number;
  clock: { now: number };
  state: () => ReturnType<SimulatorSession['getState']>;
  started: string[];
};

function memoryRecords(initial: SimulationRecord | null): SessionRecords & { value: SimulationRecord | null } {
  const records = {
    value: initial,
    read: async () => records.value,
    // Saving a deep copy fixes the record as it was at that moment; later changes to the session's
    // own objects cannot slip into it and make a missing save look done.
    save: async (record: SimulationRecord) => {
      records.value = structuredClone(record);
    },
    // With a key, the record goes only if it belongs to that simulation; without one, whatever is
    // stored goes.
    clear: async (key?: string) => {
      if (key === undefined || records.value?.key === key) records.value = null;
    },
  };
  return records;
}

/**
 * Builds the session without opening it, so that a test can queue service replies first. Tests
 * that need no such preparation use opened.
 */
function setUp(
  options: {
    kind?: SimulatorKind;
    part?: string | null;
    stored?: SimulationRecord | null;
    start?: Simulator;
    /** The key the page's address names; the stored simulation's by default. */
    resumeKey?: string | null;
  } = {},
): Harness {
  const kind = options.kind ?? 'regular';
  // Both ways of starting return this same promise. A test that needs a failed start overrides it
  // with a one-time rejection.
  const start = Promise.resolve(options.start ?? simulator());
  // The last three calls have no default reply and return undefined, so a test that reaches them
  // has to queue a result.
  const api: jest.Mocked<SimulatorApi> = {
    getQuestionnaire: jest.fn((_code: string, _category: string | null, _isOfTheDay: boolean) => start),
    getLearningPart: jest.fn((_code: string, _category: string | null, _part: string) => start),
    saveQuestionResponse: jest.fn(),
    getNextQuestion: jest.fn(),
    getStatus: jest.fn(),
  };
  const records = memoryRecords(options.stored ?? null);
  const clock = { now: t0 };
  // The harness exists before the session because the session's callbacks write into it. The null
  // is replaced a few lines further down, before anything can call state.
  const h: Harness = {
    ticker: fakeTicker(),
    api,
    stored: () => records.value,
    notices: [],
    ends: [],
    closes: 0,
    dayRecords: 0,
    clock,
    session: null as unknown as SimulatorSession,
    state: () => h.session.getState(),
    started: [],
  };
  h.session = new SimulatorSession({
    kind,
    category: null,
    part: options.part ?? null,
    api,
    readLicenseCategory: async () => 'B',
    recordQuestionnaireOfTheDay: async () => {
      h.dayRecords += 1;
    },
    ticker: h.ticker,
    showError: (text) => h.notices.push(text),
    onEnd: (path) => h.ends.push(path),
    onClose: () => {
      h.closes += 1;
    },
    records,
    // The clock is read at each call, so a test moves time by assigning clock.now. For resumeKey,
    // undefined and null differ: left out, it takes the stored record's key, as after a reload; an
    // explicit null means an address without a key.
    now: () => clock.now,
    resumeKey: options.resumeKey === undefined ? (options.stored?.key ?? null) : options.resumeKey,
    onStarted: (key) => h.started.push(key),
  });
  return h;
}

/**
 * Opens the session and lets its promises finish, so the test begins with the first question on
 * screen.
 */
async function opened(options: Parameters<typeof setUp>[0] = {}): Promise<Harness> {
  const h = setUp(options);
  h.session.open();
  await settle();
  return h;
}

/** Three answers in (two right, one wrong), the fourth question on screen, 10 minutes after the start. */
function storedExam(extra: Partial<SimulationRecord> = {}): SimulationRecord {
  // The figures agree with each other: 26 questions, 2 right and 1 wrong leave 23. With a limit of
  // 30 minutes and a start 10 minutes ago, 20 minutes remain at t0. Fields in extra come last and
  // so override these.
  return {
    key: 'sim-1',
    type: 'regular',
    route: '/home/simulator/regular/null/null',
    question: question('q4', [41, 42, 43]),
    stats: stats(23, 26, 2, 1),
    time: 30,
    maxWrong: 5,
    startedAt: t0 - 10 * minute,
    pausedMs: 0,
    pausedAt: null,
    ...extra,
  };
}

describe('keeping the simulation', () => {
  it('stores it when it arrives and after each answer, and clears it when it ends', async () => {
    const h = await opened();
    expect(h.stored()).toEqual({
      key: 'sim-1',
      type: 'regular',
      route: '/home/simulator/regular/null/null',
      question: question('q1', [11, 12, 13]),
      stats: stats(26, 26),
      time: 30,
      maxWrong: 5,
      startedAt: t0,
      pausedMs: 0,
      pausedAt: null,
    });
    // A new simulation reports its key once, which the screen uses to put it in the page's
    // address.
    expect(h.started).toEqual(['sim-1']);
    h.api.saveQuestionResponse.mockResolvedValueOnce({ question: question('q2'), stats: stats(25, 26, 1), correct: true });
    // An option is chosen before each save, since the save sends what is chosen.
    h.session.chooseOption(0);
    await h.session.saveResponse();
    await settle();
    expect(h.stored()).toMatchObject({ question: { Code: 'q2' }, stats: { rest: 25 } });

    // Skipping changes the stored question too, although the counts stay at 25 of 26; otherwise a
    // reload would bring back the skipped one.
    h.api.getNextQuestion.mockResolvedValueOnce({ question: question('q3'), stats: stats(25, 26, 1) });
    await h.session.skipQuestion();
    await settle();
    expect(h.stored()?.question.Code).toBe('q3');

    // No questions are left in this reply, so the exam ends as a pass and its record is removed.
    h.api.saveQuestionResponse.mockResolvedValueOnce({ question: question('q3'), stats: stats(0, 26, 2), correct: true });
    h.session.chooseOption(0);
    await h.session.saveResponse();
    await settle();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/pass']);
    expect(h.stored()).toBeNull();
  });

  // The limit is 30 minutes, so 1801 ticks carry the clock past its end. Time-out and confirmed
  // exit finish the simulation and remove the record; disposing only stops the session, and the
  // record stays so that the page can be resumed.
  it.each([
    ['the time-out', (h: Harness) => h.ticker.tick(30 * 60 + 1), null],
    ['a confirmed exit', (h: Harness) => h.session.close(), null],
    ['leaving the page (back, a new router)', (h: Harness) => h.session.dispose(), 'sim-1'],
  ])('%s leaves the record %j', async (_name, act, key) => {
    const h = await opened();
    act(h);
    await settle();
    expect(h.stored()?.key ?? null).toBe(key);
  });

  it('a failed start keeps the record of another simulation', async () => {
    // The record belongs to a learning page while the harness opens a regular one, so it is not
    // resumed. As the new start fails, nothing has arrived to take its place, and it must survive
    // unchanged.
    const other = storedExam({ route: '/home/simulator/learning/null/0', type: 'learning' });
    const h = setUp({ stored: other });
    h.api.getQuestionnaire.mockRejectedValueOnce(new Error('Error making API request: Exception: offline'));
    h.session.open();
    await settle();
    expect(h.closes).toBe(1);
    expect(h.stored()).toEqual(other);
  });

  it('records when a pause began and, at "Continuă", how long it lasted', async () => {
    const h = await opened();
    // setPause toggles: the first call at 2 minutes stores the moment, the second at 7 minutes
    // turns it into a length of 7 - 2 = 5 minutes and clears the moment.
    h.clock.now = t0 + 2 * minute;
    h.session.setPause();
    await settle();
    expect(h.stored()).toMatchObject({ pausedAt: t0 + 2 * minute, pausedMs: 0 });
    h.clock.now = t0 + 7 * minute;
    h.session.setPause();
    await settle();
    expect(h.stored()).toMatchObject({ pausedAt: null, pausedMs: 5 * minute });
  });
});

describe('opening the page of a stored simulation', () => {
  // The service's counts decide whether the stored question still stands. With 23 left on both
  // sides q4 is shown again; with 22 against the stored 23 an answer was counted after the last
  // save, so q4 is done and the next question is fetched.
  it.each([
    ['the same figures', stats(23, 26, 2, 1), null, 'q4', 23],
    ['an answer counted whose reply was lost', stats(22, 26, 3, 1), 'q5', 'q5', 22],
  ])('%s: carries on with question %s', async (_name, service, next, shown, rest) => {
    const h = setUp({ stored: storedExam() });
    h.api.getStatus.mockResolvedValueOnce(service);
    if (next) h.api.getNextQuestion.mockResolvedValueOnce({ question: question(next), stats: service });
    h.session.open();
    await settle();
    expect(h.api.getQuestionnaire).not.toHaveBeenCalled();
    // The address already names this simulation, so its key is not reported again.
    expect(h.started).toEqual([]);
    expect(h.api.getNextQuestion).toHaveBeenCalledTimes(next ? 1 : 0);
    // 30 minutes less the 10 since the start gives 1200 seconds. The choice of options is not part
    // of the record, so it comes back empty.
    expect(h.state()).toMatchObject({
      isLoading: false,
      isPaused: false,
      checked: [],
      chosen: [],
      seconds: 20 * 60,
      timeText: '20:00',
      simulator: { key: 'sim-1', time: 30, maxWrong: 5, question: { Code: shown }, stats: { rest } },
    });
    expect(h.stored()).toMatchObject({ key: 'sim-1', startedAt: t0 - 10 * minute, question: { Code: shown } });
    // One tick takes off exactly one second and one ticker is running, which shows that resuming
    // did not start the clock twice.
    h.ticker.tick();
    expect(h.state().timeText).toBe('19:59');
    expect(h.ticker.running).toBe(1);
  });

  // Each row is a simulation that turns out to be over when reopened: 31 minutes gone of 30, no
  // questions left, or 5 wrong at a limit of 5. The day's questionnaire is recorded when it is
  // completed, not when its time runs out.
  it.each([
    ['its time ran out while away: timeout', storedExam({ startedAt: t0 - 31 * minute }), stats(23, 26, 2, 1), 'timeout', 0],
    ['all answered: pass', storedExam(), stats(0, 26, 25, 1), 'pass', 0],
    ['the wrong answers at the limit: max-wrong', storedExam(), stats(20, 26, 1, 5), 'max-wrong', 0],
    ['the day, all answered: pass, the day recorded', storedExam({ type: 'day', route: '/home/simulator/day/null/null' }), stats(0, 26, 26, 0), 'pass', 1],
    ['the day, timed out: timeout, not recorded', storedExam({ type: 'day', route: '/home/simulator/day/null/null', startedAt: t0 - 2 * 60 * minute }), stats(23, 26, 2, 1), 'timeout', 0],
  ])('%s: opens its results and forgets it', async (_name, stored, service, type, dayRecords) => {
    // The page is opened as the same kind as the record, so that the two match and the resume path
    // is taken.
    const kind = stored.type;
    const h = setUp({ stored, kind });
    h.api.getStatus.mockResolvedValueOnce(service);
    h.session.open();
    await settle();
    expect(h.ends).toEqual([`/home/simulator/results/sim-1/${type}`]);
    expect(h.api.getQuestionnaire).not.toHaveBeenCalled();
    expect(h.stored()).toBeNull();
    expect(h.dayRecords).toBe(dayRecords);
    expect(h.session.isRunning).toBe(false);
  });

  it('a learning chapter carries on, its clock counting up from its start, and ends as learning when done', async () => {
    // A time of 0 goes with the learning kind, which has no time limit.
    const stored = storedExam({ type: 'learning', route: '/home/simulator/learning/null/0', time: 0, maxWrong: 27 });
    const h = setUp({ kind: 'learning', part: '0', stored });
    h.api.getStatus.mockResolvedValueOnce(stats(23, 26, 2, 1));
    h.session.open();
    await settle();
    expect(h.api.getLearningPart).not.toHaveBeenCalled();
    // The learning clock starts at 1, so 10 minutes after the start it shows 601 seconds.
    expect(h.state()).toMatchObject({ isLoading: false, seconds: 1 + 10 * 60, simulator: { question: { Code: 'q4' } } });

    // A second harness reopens the same record with every question answered. Even with 6 wrong the
    // result is learning, neither pass nor max-wrong.
    const done = setUp({ kind: 'learning', part: '0', stored });
    done.api.getStatus.mockResolvedValueOnce(stats(0, 26, 20, 6));
    done.session.open();
    await settle();
    expect(done.ends).toEqual(['/home/simulator/results/sim-1/learning']);
  });

  it('an unknown simulation is forgotten and a new one started as on a first opening', async () => {
    const h = setUp({ stored: storedExam() });
    // This rejection leads to a fresh start, while the offline errors in the next test keep the
    // record; the two differ in their message.
    h.api.getStatus.mockRejectedValueOnce(new Error('Error fetching data'));
    h.session.open();
    await settle();
    expect(h.api.getQuestionnaire).toHaveBeenCalledWith('B', null, false);
    expect(h.state()).toMatchObject({ isLoading: false, seconds: 30 * 60, simulator: { question: { Code: 'q1' } } });
    // The fixture gives the new simulation the key sim-1 as well, so the key proves nothing here;
    // the first question and the start time of t0 show that the old record was replaced.
    expect(h.stored()).toMatchObject({ key: 'sim-1', question: { Code: 'q1' }, startedAt: t0 });
  });

  it.each([
    ['the status', false],
    ['the next question', true],
  ])('%s cannot be had: a notice, back to where it was opened from, the record kept', async (_name, isNextFailing) => {
    const stored = storedExam();
    const h = setUp({ stored });
    if (isNextFailing) {
      // The count of 22 against the stored 23 makes the session ask for the next question, which
      // is the request meant to fail in this row.
      h.api.getStatus.mockResolvedValueOnce(stats(22, 26, 3, 1));
      h.api.getNextQuestion.mockRejectedValueOnce(new Error('Error making API request: Exception: offline'));
    } else {
      h.api.getStatus.mockRejectedValueOnce(new Error('Error making API request: Exception: offline'));
    }
    h.session.open();
    await settle();
    expect(h.notices).toEqual([startFailedNotice]);
    expect(h.closes).toBe(1);
    expect(h.api.getQuestionnaire).not.toHaveBeenCalled();
    // A failure to connect says nothing about whether the simulation still exists, so the record
    // stays exactly as it was and can be resumed later.
    expect(h.stored()).toEqual(stored);
  });

  it.each([
    ['a first opening (no key in the address)', null],
    ['an address naming another simulation', 'sim-0'],
  ])('%s starts a new one, which takes the place of the stored one', async (_name, resumeKey) => {
    // The stored key sim-9 matches neither row's address, so the status is not even asked for. The
    // new simulation's sim-1 then shows clearly whose record is stored.
    const h = setUp({ stored: storedExam({ key: 'sim-9' }), resumeKey });
    h.session.open();
    await settle();
    expect(h.api.getStatus).not.toHaveBeenCalled();
    expect(h.api.getQuestionnaire).toHaveBeenCalledTimes(1);
    expect(h.started).toEqual(['sim-1']);
    expect(h.stored()).toMatchObject({ key: 'sim-1', startedAt: t0 });
  });

  it('another page starts its own simulation, which takes the place of the stored one', async () => {
    // The key in the address matches by default, but the record was made for a regular exam and
    // the page is the day's, so it is not resumed.
    const h = setUp({ kind: 'day', stored: storedExam() });
    h.session.open();
    await settle();
    expect(h.api.getStatus).not.toHaveBeenCalled();
    expect(h.api.getQuestionnaire).toHaveBeenCalledWith('B', null, true);
    expect(h.stored()).toMatchObject({ type: 'day', route: '/home/simulator/day/null/null' });
  });

  it('a simulation left paused opens paused, its clock stopped until "Continuă"', async () => {
    // Started at minute -10 and paused at minute -4, so 6 of the 30 minutes are used up.
    const stored = storedExam({ pausedAt: t0 - 4 * minute });
    const h = setUp({ stored });
    h.api.getStatus.mockResolvedValueOnce(stats(23, 26, 2, 1));
    h.session.open();
    await settle();
    // Six minutes ran before the pause; the four minutes away since, paused, do not count.
    expect(h.state()).toMatchObject({ isLoading: false, isPaused: true, timeText: '24:00' });
    // No ticker runs while paused, so the clock cannot move until the pause ends.
    expect(h.ticker.running).toBe(0);
    // The pause lasts from minute -4 to minute 1, which makes the 5 minutes stored below. The
    // clock goes on from 24:00, and one tick brings it to 23:59.
    h.clock.now = t0 + minute;
    h.session.setPause();
    h.ticker.tick();
    expect(h.state()).toMatchObject({ isPaused: false, timeText: '23:59' });
    await settle();
    expect(h.stored()).toMatchObject({ pausedAt: null, pausedMs: 5 * minute });
  });
});

describe('back in the foreground', () => {
  it('the exam clock takes the time spent away, and ends as timeout once it has run out', async () => {
    const h = await opened();
    // Ticks alone move the session's clock here; the wall clock stays at t0 until it is set below.
    h.ticker.tick(60);
    expect(h.state().timeText).toBe('29:00');
    // Timers held in the background: the wall clock went on for 10 minutes, the ticks did not.
    h.clock.now = t0 + 11 * minute;
    h.session.syncClock();
    expect(h.state().timeText).toBe('19:00');
    // 31 minutes have passed since the start against a limit of 30, so the sync itself ends the
    // exam without another tick.
    h.clock.now = t0 + 31 * minute;
    h.session.syncClock();
    await settle();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/timeout']);
  });

  it('never gives time back, and leaves a paused clock alone', async () => {
    const h = await opened();
    // The ticks have used 2 minutes while the wall clock still stands at t0, where 30:00 would
    // remain. The lower figure, 28:00, is kept.
    h.ticker.tick(120);
    h.session.syncClock();
    expect(h.state().timeText).toBe('28:00');
    h.session.setPause();
    // An hour passes during the pause, longer than the whole exam, yet the sync neither changes
    // the time nor ends it.
    h.clock.now = t0 + 60 * minute;
    h.session.syncClock();
    expect(h.state()).toMatchObject({ isPaused: true, timeText: '28:00' });
    expect(h.ends).toEqual([]);
  });

  it('the learning clock counts the time away and never ends', async () => {
    const h = await opened({ kind: 'learning', start: simulator({ time: 0 }) });
    h.clock.now = t0 + 2 * 60 * minute;
    h.session.syncClock();
    // Two hours are 7200 seconds, and the learning clock starts at 1, hence the extra second.
    expect(h.state().timeText).toBe('02:00:01');
    expect(h.ends).toEqual([]);
  });
});
