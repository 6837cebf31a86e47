import type { Simulator, SimulatorStats, SimulatorStep } from '@/models/simulator';
import { sessionEndFailure, sessionExpiredMessage } from '@/network/network-manager';

import { deferred, fakeTicker, question, settle, simulator, stats, type FakeTicker } from './session-fixtures';
import {
  nothingChosenNotice,
  simulatorKind,
  SimulatorSession,
  startFailedNotice,
  stepFailedNotice,
  unsentAnswerNotice,
  hasMovedOn,
  type SimulatorApi,
  type SimulatorKind,
} from './simulator-session';

type Harness = {
  session: SimulatorSession;
  ticker: FakeTicker;
  api: jest.Mocked<SimulatorApi>;
  notices: string[];
  ends: string[];
  closes: number;
  dayRecords: number;
  state: () => ReturnType<SimulatorSession['getState']>;
};

function setUp(
  options: {
    kind?: SimulatorKind;
    category?: string | null;
    part?: string | null;
    start?: Promise<Simulator>;
    readLicense?: () => Promise<string>;
  } = {},
): Harness {
  const ticker = fakeTicker();
  const start = options.start ?? Promise.resolve(simulator());
  const api: jest.Mocked<SimulatorApi> = {
    getQuestionnaire: jest.fn((_code: string, _category: string | null, _isOfTheDay: boolean) => start),
    getLearningPart: jest.fn((_code: string, _category: string | null, _part: string) => start),
    saveQuestionResponse: jest.fn(),
    getNextQuestion: jest.fn(),
    getStatus: jest.fn(),
  };
  const h: Harness = {
    ticker,
    api,
    notices: [],
    ends: [],
    closes: 0,
    dayRecords: 0,
    session: null as unknown as SimulatorSession,
    state: () => h.session.getState(),
  };
  h.session = new SimulatorSession({
    kind: options.kind ?? 'regular',
    category: options.category ?? null,
    part: options.part ?? null,
    api,
    readLicenseCategory: options.readLicense ?? (async () => 'B'),
    recordQuestionnaireOfTheDay: async () => {
      h.dayRecords += 1;
    },
    ticker,
    showError: (text) => h.notices.push(text),
    onEnd: (path) => h.ends.push(path),
    onClose: () => {
      h.closes += 1;
    },
  });
  return h;
}

async function opened(options: Parameters<typeof setUp>[0] = {}): Promise<Harness> {
  const h = setUp(options);
  h.session.open();
  await settle();
  return h;
}

const step = (q: string, s: SimulatorStats, correct?: boolean): SimulatorStep => ({
  question: question(q, [21, 22, 23]),
  stats: s,
  ...(correct === undefined ? {} : { correct }),
});

describe('simulator type', () => {
  it.each([
    ['regular', 'regular'],
    ['day', 'day'],
    ['learning', 'learning'],
    ['exam', 'regular'],
    ['', 'regular'],
    ['Learning', 'regular'],
  ])('%j runs as %s', (type, kind) => expect(simulatorKind(type)).toBe(kind));
});

describe('opening', () => {
  it('starts the clock on 30 seconds while the simulation loads', () => {
    const h = setUp({ start: new Promise(() => {}) });
    h.session.open();
    expect(h.state()).toMatchObject({ isLoading: true, seconds: 30, timeText: '00:30' });
    h.ticker.tick(3);
    expect(h.state().timeText).toBe('00:27');
    expect(h.ticker.running).toBe(1);
  });

  it.each([
    ['regular', null, null, 'getQuestionnaire', ['B', null, false]],
    ['regular', 'semne', null, 'getQuestionnaire', ['B', 'semne', false]],
    ['day', null, null, 'getQuestionnaire', ['B', null, true]],
    ['learning', null, '4', 'getLearningPart', ['B', null, '4']],
    ['learning', 'semne', null, 'getLearningPart', ['B', 'semne', '1']],
  ] as const)('%s with category %j and part %j calls %s', async (kind, category, part, call, args) => {
    const h = await opened({ kind, category, part });
    expect(h.api[call]).toHaveBeenCalledWith(...args);
    expect(h.api[call === 'getQuestionnaire' ? 'getLearningPart' : 'getQuestionnaire']).not.toHaveBeenCalled();
  });

  it('an exam shows its minutes once loaded and 29:59 one tick later', async () => {
    const h = await opened();
    expect(h.state()).toMatchObject({ isLoading: false, seconds: 1800, timeText: '30:00' });
    h.ticker.tick();
    expect(h.state().timeText).toBe('29:59');
  });

  it('a learning chapter counts up from one second', async () => {
    const h = await opened({ kind: 'learning', start: Promise.resolve(simulator({ time: 0 })) });
    expect(h.state().seconds).toBe(1);
    h.ticker.tick(60);
    expect(h.state()).toMatchObject({ seconds: 61, timeText: '01:01' });
  });

  it.each([
    ['simulation request', () => ({ start: Promise.reject(new Error('Error fetching data')) })],
    ['settings read', () => ({ readLicense: () => Promise.reject(new Error('store')) })],
  ])('a failing %s shows the notice and closes the screen', async (_name, failing) => {
    const h = await opened(failing());
    expect(h.notices).toEqual([startFailedNotice]);
    expect(h.closes).toBe(1);
    expect(h.ticker.running).toBe(0);
    expect(h.ends).toEqual([]);
  });

  it('a start refused because the session ended repeats the session notice, not its own', async () => {
    const h = await opened({ start: Promise.reject(sessionEndFailure()) });
    expect(h.notices).toEqual([sessionExpiredMessage]);
    expect(h.closes).toBe(1);
  });

  it('a failure that only reads like the session notice is the start\'s own', async () => {
    const h = await opened({ start: Promise.reject(new Error(sessionExpiredMessage)) });
    expect(h.notices).toEqual([startFailedNotice]);
  });
});

describe('the clock', () => {
  it('ends an exam as "timeout" one tick after 00:00', async () => {
    const h = await opened({ start: Promise.resolve(simulator({ time: 1 })) });
    h.ticker.tick(60);
    expect(h.state().timeText).toBe('00:00');
    expect(h.ends).toEqual([]);
    h.ticker.tick();
    await settle();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/timeout']);
    expect(h.ticker.running).toBe(0);
  });

  it('never times out before the simulation has loaded', async () => {
    const start = deferred<Simulator>();
    const h = setUp({ start: start.promise });
    h.session.open();
    h.ticker.tick(45);
    expect(h.state()).toMatchObject({ seconds: 0, isLoading: true });
    expect(h.ends).toEqual([]);
    start.resolve(simulator({ time: 1 }));
    await settle();
    expect(h.state().timeText).toBe('01:00');
    h.ticker.tick(61);
    await settle();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/timeout']);
  });

  it('a learning clock never ends the chapter', async () => {
    const h = await opened({ kind: 'learning', start: Promise.resolve(simulator({ time: 0 })) });
    h.ticker.tick(4000);
    await settle();
    expect(h.ends).toEqual([]);
    expect(h.state().timeText).toBe('01:06:41');
  });

  it('runs one clock at a time', async () => {
    const h = await opened();
    h.session._startCountdown();
    h.ticker.tick();
    expect(h.ticker.running).toBe(1);
    expect(h.state().seconds).toBe(1799);
  });

  it('keeps running while an answer is under way', async () => {
    const h = await opened();
    h.api.saveQuestionResponse.mockReturnValue(new Promise(() => {}));
    h.session.chooseOption(0);
    void h.session.saveResponse();
    h.ticker.tick(5);
    expect(h.state()).toMatchObject({ isProcessing: true, timeText: '29:55' });
  });

  it('times out while an answer is under way, and its late result ends nothing more', async () => {
    const h = await opened({ start: Promise.resolve(simulator({ time: 1 })) });
    const answer = deferred<SimulatorStep>();
    h.api.saveQuestionResponse.mockReturnValue(answer.promise);
    h.ticker.tick(60);
    h.session.chooseOption(0);
    const sending = h.session.saveResponse();
    h.ticker.tick();
    await settle();
    answer.resolve(step('q1', stats(0, 26, 26), true));
    await sending;
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/timeout']);
  });

  it('stops when the screen goes away, and late answers change nothing', async () => {
    const h = await opened();
    const answer = deferred<SimulatorStep>();
    h.api.saveQuestionResponse.mockReturnValue(answer.promise);
    h.session.chooseOption(0);
    void h.session.saveResponse();
    h.session.dispose();
    expect(h.ticker.running).toBe(0);
    answer.resolve(step('q2', stats(0, 26, 26)));
    await settle();
    expect(h.ends).toEqual([]);
    expect(h.state().simulator?.question.Code).toBe('q1');
  });
});

describe('choosing options', () => {
  it('A, then B, then A again leaves only B chosen', async () => {
    const h = await opened();
    h.session.chooseOption(0);
    h.session.chooseOption(1);
    h.session.chooseOption(0);
    expect(h.state()).toMatchObject({ chosen: [12], checked: [1] });
  });

  it('keeps the order of choice and "Modifică" empties both lists', async () => {
    const h = await opened();
    h.session.chooseOption(2);
    h.session.chooseOption(0);
    expect(h.state()).toMatchObject({ chosen: [13, 11], checked: [2, 0] });
    h.session.resetChecked();
    expect(h.state()).toMatchObject({ chosen: [], checked: [] });
  });

  it('ignores a position the question does not have', async () => {
    const h = await opened();
    h.session.chooseOption(3);
    h.session.chooseOption(-1);
    expect(h.state().chosen).toEqual([]);
  });
});

describe('"Trimite"', () => {
  it('without a choice shows the notice and sends nothing', async () => {
    const h = await opened();
    await h.session.saveResponse();
    expect(h.notices).toEqual([nothingChosenNotice]);
    expect(h.api.saveQuestionResponse).not.toHaveBeenCalled();
  });

  it('sends the ids in the order chosen and then shows the next question with nothing chosen', async () => {
    const h = await opened();
    h.api.saveQuestionResponse.mockResolvedValue(step('q2', stats(25, 26, 1), true));
    h.session.chooseOption(2);
    h.session.chooseOption(0);
    await h.session.saveResponse();
    expect(h.api.saveQuestionResponse).toHaveBeenCalledWith('sim-1', { chosen: [13, 11] });
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [], checked: [], isShowingOldAnswer: false });
    expect(h.state().simulator?.question.Code).toBe('q2');
    expect(h.state().simulator?.stats.rest).toBe(25);
    expect(h.state().oldQuestion).toMatchObject({ Code: 'q1', checked: [2, 0] });
    expect(h.ends).toEqual([]);
  });

  it('blocks every other action while the answer is under way', async () => {
    const h = await opened();
    const answer = deferred<SimulatorStep>();
    h.api.saveQuestionResponse.mockReturnValue(answer.promise);
    h.session.chooseOption(0);
    const sending = h.session.saveResponse();
    h.session.chooseOption(1);
    h.session.resetChecked();
    void h.session.saveResponse();
    void h.session.skipQuestion();
    h.session.setPause();
    expect(h.state()).toMatchObject({ isProcessing: true, isPaused: false, chosen: [11] });
    expect(h.api.saveQuestionResponse).toHaveBeenCalledTimes(1);
    expect(h.api.getNextQuestion).not.toHaveBeenCalled();
    answer.resolve(step('q2', stats(25, 26, 1), true));
    await sending;
    expect(h.state().isProcessing).toBe(false);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('Error making API request'))],
    ['the verdict is neither true nor false', () => Promise.resolve({ ...step('q2', stats(25, 26)), correct: 'da' as never })],
  ])('when %s uncounted, reads the status and goes on under the limit with the same question and choices', async (_name, answer) => {
    const h = await opened({ start: Promise.resolve(simulator({ stats: stats(20, 26, 2, 4) })) });
    h.api.saveQuestionResponse.mockImplementation(answer);
    h.api.getStatus.mockResolvedValue(stats(20, 26, 2, 4));
    h.session.chooseOption(1);
    await h.session.saveResponse();
    expect(h.api.getStatus).toHaveBeenCalledWith('sim-1');
    expect(h.ends).toEqual([]);
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [12], checked: [1], oldQuestion: null });
    expect(h.state().simulator?.question.Code).toBe('q1');
    expect(h.state().simulator?.stats.wrong).toHaveLength(4);
    expect(h.api.getNextQuestion).not.toHaveBeenCalled();
    expect(h.notices).toEqual([unsentAnswerNotice]);
  });

  it.each([
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
  ])('a failed answer with %i wrong of a limit of %i ends as "max-wrong": %s', async (wrong, maxWrong, ends) => {
    const h = await opened({ start: Promise.resolve(simulator({ maxWrong })) });
    h.api.saveQuestionResponse.mockRejectedValue(new Error('refused'));
    h.api.getStatus.mockResolvedValue(stats(10, 26, 11, wrong));
    h.session.chooseOption(1);
    await h.session.saveResponse();
    expect(h.ends).toEqual(ends ? ['/home/simulator/results/sim-1/max-wrong'] : []);
    expect(h.ticker.running).toBe(ends ? 0 : 1);
  });

  it('when the status read after a failed answer is refused because the session ended, repeats the session notice', async () => {
    const h = await opened();
    h.api.saveQuestionResponse.mockRejectedValue(new Error('offline'));
    h.api.getStatus.mockRejectedValue(sessionEndFailure());
    h.session.chooseOption(0);
    await h.session.saveResponse();
    expect(h.notices).toEqual([sessionExpiredMessage]);
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [11], checked: [0] });
  });

  it('when the answer and the status read both fail, lifts the busy layer and keeps everything', async () => {
    const h = await opened();
    h.api.saveQuestionResponse.mockRejectedValue(new Error('offline'));
    h.api.getStatus.mockRejectedValue(new Error('offline'));
    h.session.chooseOption(0);
    h.session.chooseOption(2);
    await h.session.saveResponse();
    expect(h.notices).toEqual([stepFailedNotice]);
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [11, 13], checked: [0, 2] });
    expect(h.state().simulator?.question.Code).toBe('q1');
    expect(h.ends).toEqual([]);
  });

  it.each([
    ['succeeds', true],
    ['is refused as the one that ends it', false],
  ])('the last answer of an exam that %s ends as "pass"', async (_name, isAccepted) => {
    const h = await opened();
    if (isAccepted) h.api.saveQuestionResponse.mockResolvedValue(step('q1', stats(0, 26, 26), true));
    else h.api.saveQuestionResponse.mockRejectedValue(new Error('Ai răspuns la toate întrebările.'));
    h.api.getStatus.mockResolvedValue(stats(0, 26, 26));
    h.session.chooseOption(0);
    await h.session.saveResponse();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/pass']);
    expect(h.ticker.running).toBe(0);
  });

  it('percent-encodes the key in the results path', async () => {
    const h = await opened({ start: Promise.resolve(simulator({ key: 'a/b?c' })) });
    h.api.saveQuestionResponse.mockResolvedValue(step('q1', stats(0, 26, 26), true));
    h.session.chooseOption(0);
    await h.session.saveResponse();
    expect(h.ends).toEqual(['/home/simulator/results/a%2Fb%3Fc/pass']);
  });
});

describe('an answer whose reply was lost', () => {
  it.each([
    ['nothing changed', stats(20, 26, 2, 4), false],
    ['one more right', stats(19, 26, 3, 4), true],
    ['one more wrong', stats(19, 26, 2, 5), true],
    ['counted, rest not yet lowered', stats(20, 26, 3, 4), true],
    ['fewer left, lists not sent', { rest: 19, total: 26, correct: [], wrong: [] }, true],
  ])('statistics with %s: moved on %s', (_name, after, moved) => {
    expect(hasMovedOn(stats(20, 26, 2, 4), after)).toBe(moved);
  });

  const lost = async (kind: SimulatorKind = 'regular') => {
    const h = await opened({ kind, start: Promise.resolve(simulator({ stats: stats(20, 26, 2, 4) })) });
    h.api.saveQuestionResponse.mockRejectedValue(new Error('Nu s-a putut contacta serverul.'));
    h.api.getStatus.mockResolvedValue(stats(19, 26, 3, 4));
    h.session.chooseOption(0);
    h.session.chooseOption(2);
    return h;
  };

  it('moves on to the question the service gives next, with nothing chosen and no notice', async () => {
    const h = await lost();
    h.api.getNextQuestion.mockResolvedValue(step('q2', stats(19, 26, 3, 4)));
    await h.session.saveResponse();
    expect(h.api.saveQuestionResponse).toHaveBeenCalledTimes(1);
    expect(h.api.getNextQuestion).toHaveBeenCalledWith('sim-1');
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [], checked: [], oldQuestion: { Code: 'q1', checked: [0, 2] } });
    expect(h.state().simulator?.question.Code).toBe('q2');
    expect(h.state().simulator?.stats.correct).toHaveLength(3);
    expect(h.notices).toEqual([]);
    expect(h.ends).toEqual([]);
  });

  it('in learning shows the correction first, then the next question', async () => {
    const h = await lost('learning');
    h.api.getNextQuestion.mockResolvedValue(step('q2', stats(19, 26, 3, 4)));
    await h.session.saveResponse();
    expect(h.state()).toMatchObject({ isShowingOldAnswer: true, oldQuestion: { Code: 'q1', checked: [0, 2] } });
    await h.session.continueLearning();
    expect(h.state().simulator?.question.Code).toBe('q2');
    expect(h.state().chosen).toEqual([]);
  });

  it('when the next question cannot be had either, keeps the question with the new counts and a notice', async () => {
    const h = await lost();
    h.api.getNextQuestion.mockRejectedValue(new Error('offline'));
    await h.session.saveResponse();
    expect(h.state()).toMatchObject({ isProcessing: false });
    expect(h.state().simulator?.question.Code).toBe('q1');
    expect(h.state().simulator?.stats.rest).toBe(19);
    expect(h.notices).toEqual([stepFailedNotice]);
    // "Mai târziu" still gets out.
    h.api.getNextQuestion.mockResolvedValue(step('q2', stats(19, 26, 3, 4)));
    await h.session.skipQuestion();
    expect(h.state().simulator?.question.Code).toBe('q2');
  });

  it('that reached the limit of wrong answers still ends as "max-wrong" without asking for another question', async () => {
    const h = await lost();
    h.api.getStatus.mockResolvedValue(stats(19, 26, 2, 5));
    await h.session.saveResponse();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/max-wrong']);
    expect(h.api.getNextQuestion).not.toHaveBeenCalled();
  });

  it('that was the last one ends as "pass" without asking for another question', async () => {
    const h = await lost();
    h.api.getStatus.mockResolvedValue(stats(0, 26, 22, 4));
    await h.session.saveResponse();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/pass']);
    expect(h.api.getNextQuestion).not.toHaveBeenCalled();
    expect(h.notices).toEqual([]);
  });
});

describe('running', () => {
  it('from the arrival of the simulation until it ends', async () => {
    const start = deferred<Simulator>();
    const h = setUp({ start: start.promise });
    h.session.open();
    expect(h.session.isRunning).toBe(false);
    start.resolve(simulator());
    await settle();
    expect(h.session.isRunning).toBe(true);
    h.api.saveQuestionResponse.mockResolvedValue(step('q1', stats(0, 26, 26), true));
    h.session.chooseOption(0);
    await h.session.saveResponse();
    expect(h.ends).toHaveLength(1);
    expect(h.session.isRunning).toBe(false);
  });

  it.each([
    ['given up', (h: Harness) => h.session.close()],
    ['left', (h: Harness) => h.session.dispose()],
  ])('not once %s', async (_name, leave) => {
    const h = await opened();
    leave(h);
    expect(h.session.isRunning).toBe(false);
  });
});

describe('learning', () => {
  const learning = () => opened({ kind: 'learning', start: Promise.resolve(simulator({ time: 0, maxWrong: 21 })) });

  it('shows the correction after an answer, then the next question', async () => {
    const h = await learning();
    h.api.saveQuestionResponse.mockResolvedValue(step('q2', stats(19, 20, 1), true));
    h.session.chooseOption(1);
    await h.session.saveResponse();
    expect(h.state()).toMatchObject({ isShowingOldAnswer: true, oldQuestion: { Code: 'q1', checked: [1] } });
    h.session.chooseOption(0);
    expect(h.state().chosen).toEqual([]);
    await h.session.continueLearning();
    expect(h.state().isShowingOldAnswer).toBe(false);
    expect(h.state().simulator?.question.Code).toBe('q2');
    expect(h.ends).toEqual([]);
  });

  it.each([
    ['succeeds', true],
    ['is refused as the one that ends it', false],
  ])('the last answer that %s shows its correction and ends on "Următoarea întrebare"', async (_name, isAccepted) => {
    const h = await learning();
    if (isAccepted) h.api.saveQuestionResponse.mockResolvedValue(step('q1', stats(0, 20, 20), true));
    else h.api.saveQuestionResponse.mockRejectedValue(new Error('Ai răspuns la toate întrebările.'));
    h.api.getStatus.mockResolvedValue(stats(0, 20, 19, 1));
    h.session.chooseOption(2);
    await h.session.saveResponse();
    expect(h.ends).toEqual([]);
    expect(h.state()).toMatchObject({ isShowingOldAnswer: true, oldQuestion: { Code: 'q1', checked: [2] } });
    await h.session.continueLearning();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/learning']);
  });
});

describe('the questionnaire of the day', () => {
  it.each([
    ['day', 'pass', 1],
    ['day', 'max-wrong', 1],
    ['day', 'timeout', 0],
    ['regular', 'pass', 0],
    ['regular', 'max-wrong', 0],
  ] as const)('a %s simulation ending as %s records the day %i time(s)', async (kind, end, records) => {
    const h = await opened({ kind, start: Promise.resolve(simulator({ time: 1 })) });
    if (end === 'timeout') h.ticker.tick(61);
    else {
      h.api.saveQuestionResponse.mockRejectedValue(new Error('ended'));
      h.api.getStatus.mockResolvedValue(end === 'pass' ? stats(0, 26, 26) : stats(5, 26, 16, 5));
      h.session.chooseOption(0);
      await h.session.saveResponse();
    }
    await settle();
    expect(h.ends).toEqual([`/home/simulator/results/sim-1/${end}`]);
    expect(h.dayRecords).toBe(records);
  });
});

describe('"Mai târziu"', () => {
  it('shows the question the service gives next, with nothing chosen', async () => {
    const h = await opened();
    h.api.getNextQuestion.mockResolvedValue(step('q7', stats(26, 26)));
    h.session.chooseOption(1);
    await h.session.skipQuestion();
    expect(h.api.getNextQuestion).toHaveBeenCalledWith('sim-1');
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [], checked: [] });
    expect(h.state().simulator?.question.Code).toBe('q7');
  });

  it('refused because the session ended repeats the session notice and keeps question and choices', async () => {
    const h = await opened();
    h.api.getNextQuestion.mockRejectedValue(sessionEndFailure());
    h.session.chooseOption(1);
    await h.session.skipQuestion();
    expect(h.notices).toEqual([sessionExpiredMessage]);
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [12], checked: [1] });
  });

  it('that fails lifts the busy layer with a notice and keeps question and choices', async () => {
    const h = await opened();
    h.api.getNextQuestion.mockRejectedValue(new Error('offline'));
    h.session.chooseOption(1);
    await h.session.skipQuestion();
    expect(h.notices).toEqual([stepFailedNotice]);
    expect(h.state()).toMatchObject({ isProcessing: false, chosen: [12], checked: [1] });
    expect(h.state().simulator?.question.Code).toBe('q1');
  });
});

describe('pause', () => {
  it('stops the clock; after "Continuă" the first tick lifts the layer and moves on', async () => {
    const h = await opened({ start: Promise.resolve(simulator({ time: 12 })) });
    h.session.setPause();
    expect(h.state()).toMatchObject({ isPaused: true, isProcessing: false });
    h.ticker.tick(60);
    expect(h.state().timeText).toBe('12:00');
    h.session.setPause();
    expect(h.state()).toMatchObject({ isPaused: true, isProcessing: true });
    h.session.setPause();
    expect(h.ticker.running).toBe(1);
    h.ticker.tick();
    expect(h.state()).toMatchObject({ isPaused: false, isProcessing: false, timeText: '11:59' });
  });

  it('blocks choosing and sending while paused', async () => {
    const h = await opened();
    h.session.setPause();
    h.session.chooseOption(0);
    void h.session.saveResponse();
    void h.session.skipQuestion();
    expect(h.state().chosen).toEqual([]);
    expect(h.api.saveQuestionResponse).not.toHaveBeenCalled();
    expect(h.api.getNextQuestion).not.toHaveBeenCalled();
  });

  it('later ticks leave the busy layer of an answer under way alone', async () => {
    const h = await opened();
    h.session.setPause();
    h.session.setPause();
    h.ticker.tick();
    h.api.saveQuestionResponse.mockReturnValue(new Promise(() => {}));
    h.session.chooseOption(0);
    void h.session.saveResponse();
    h.ticker.tick(3);
    expect(h.state().isProcessing).toBe(true);
  });

  it('still times out after a pause', async () => {
    const h = await opened({ start: Promise.resolve(simulator({ time: 1 })) });
    h.ticker.tick(30);
    h.session.setPause();
    h.ticker.tick(100);
    h.session.setPause();
    h.ticker.tick(30);
    expect(h.ends).toEqual([]);
    h.ticker.tick();
    await settle();
    expect(h.ends).toEqual(['/home/simulator/results/sim-1/timeout']);
  });
});

describe('giving up', () => {
  it('closes without a request and stops the clock', async () => {
    const h = await opened();
    h.session.chooseOption(0);
    h.session.close();
    expect(h.closes).toBe(1);
    expect(h.ticker.running).toBe(0);
    expect(h.api.saveQuestionResponse).not.toHaveBeenCalled();
    expect(h.api.getStatus).not.toHaveBeenCalled();
    h.ticker.tick(2000);
    await settle();
    expect(h.ends).toEqual([]);
  });
});
