// The simulator's session: the clock, the learner's choices and the steps of answering, skipping,
// pausing and ending. Plain code driven by events, so that it runs the same under a fake clock.
import type { Question } from '@/models/question';
import { clockSecondsAt, simulatorRoute, type SimulationRecord } from '@/models/simulation-record';
import type { Simulator, SimulatorStats, SimulatorStep } from '@/models/simulator';
import { isSessionEndFailure, sessionExpiredMessage } from '@/network/network-manager';

import { _formatTime } from './format-time';
import { decideResume } from './resume-decision';
import { readStatus, type SessionRecords } from './session-resume';

export type SimulatorKind = 'regular' | 'day' | 'learning';

/** Any type but "learning" and "day" runs as the exam. */
export function simulatorKind(type: string): SimulatorKind {
  return type === 'learning' || type === 'day' ? type : 'regular';
}

export type ResultType = 'pass' | 'max-wrong' | 'timeout' | 'learning';

export function resultsPath(key: string, type: ResultType): string {
  return '/home/simulator/results/' + encodeURIComponent(key) + '/' + type;
}

export const startFailedNotice = 'A apărut o eroare. Încearcă din nou.';
export const nothingChosenNotice = 'Trebuie să selectezi cel puțin o variantă.';
/** A skip that failed, or an answer whose status read failed as well. */
export const stepFailedNotice = 'A apărut o eroare. Încearcă din nou.';
/** An answer that failed and that the service did not count. */
export const unsentAnswerNotice = 'Răspunsul nu a fost trimis. Încearcă din nou.';

export const placeholderSeconds = 30;

/**
 * The notice of a failed step: after a 401 that ended the session, the session notice's words,
 * so that a page not yet taken away by the navigation restart repeats that notice rather than
 * replacing it.
 */
function failureNotice(error: unknown, notice: string): string {
  return isSessionEndFailure(error) ? sessionExpiredMessage : notice;
}

/**
 * Whether statistics read after a failed answer show it counted all the same (its reply was lost
 * on the way): more questions answered, or fewer left, than before it was sent.
 */
export function hasMovedOn(before: SimulatorStats, after: SimulatorStats): boolean {
  const answered = (s: SimulatorStats) => s.correct.length + s.wrong.length;
  return answered(after) > answered(before) || after.rest < before.rest;
}

export type SessionState = {
  readonly simulator: Simulator | null;
  readonly isLoading: boolean;
  readonly isProcessing: boolean;
  readonly isPaused: boolean;
  /** Exam kinds: seconds left; learning: seconds elapsed. */
  readonly seconds: number;
  readonly timeText: string;
  /** Zero-based positions of the chosen options. */
  readonly checked: readonly number[];
  /** The `Id`s of the same options, in the order chosen. */
  readonly chosen: readonly number[];
  /** The question answered last, with its `checked` set to the learner's positions. */
  readonly oldQuestion: Question | null;
  readonly isShowingOldAnswer: boolean;
};

/** A periodic one-second timer: `start` runs `onTick` every second until the returned stop is called. */
export type Ticker = { start(onTick: () => void): () => void };

export const secondTicker: Ticker = {
  start(onTick) {
    const handle = setInterval(onTick, 1000);
    return () => clearInterval(handle);
  },
};

export type SimulatorApi = {
  getQuestionnaire(code: string, category: string | null, isOfTheDay: boolean): Promise<Simulator>;
  getLearningPart(code: string, category: string | null, part: string): Promise<Simulator>;
  saveQuestionResponse(key: string, body: { chosen: number[] }): Promise<SimulatorStep>;
  getNextQuestion(key: string): Promise<SimulatorStep>;
  getStatus(key: string): Promise<SimulatorStats>;
};

export type SessionDependencies = {
  kind: SimulatorKind;
  category: string | null;
  part: string | null;
  api: SimulatorApi;
  /** The stored licence category code. */
  readLicenseCategory(): Promise<string>;
  /** Stores the moment the questionnaire of the day was finished. */
  recordQuestionnaireOfTheDay(): Promise<void>;
  ticker: Ticker;
  showError(text: string): void;
  /** The simulation has ended: replace the screen by this results path. */
  onEnd(path: string): void;
  /** Back to the screen that opened the simulator. */
  onClose(): void;
  /** Keeps the simulation on the device while it runs, so that its page can carry it on. */
  records?: SessionRecords;
  /** The stored simulation that the page names; none on a first opening, which starts one. */
  resumeKey?: string | null;
  /** A new simulation has arrived. */
  onStarted?(key: string): void;
  /** The wall clock, in milliseconds since the epoch. */
  now?: () => number;
};

type Listener = () => void;

export class SimulatorSession {
  private state: SessionState;
  private readonly listeners = new Set<Listener>();
  private stopTimer: (() => void) | null = null;
  /** Set while the clock was started by "Continuă" and has not ticked yet. */
  private isResuming = false;
  /** Ended or closed: nothing acts any more. */
  private isOver = false;
  /** The screen has gone; not even the end navigates. */
  private isDisposed = false;
  /** The clock in wall-clock terms, from the moment the simulation's time was set. */
  private clock: { startedAt: number; pausedMs: number; pausedAt: number | null } | null = null;

  constructor(private readonly deps: SessionDependencies) {
    this.state = {
      simulator: null,
      isLoading: true,
      isProcessing: false,
      isPaused: false,
      seconds: placeholderSeconds,
      timeText: _formatTime(placeholderSeconds),
      checked: [],
      chosen: [],
      oldQuestion: null,
      isShowingOldAnswer: false,
    };
  }

  get kind(): SimulatorKind {
    return this.deps.kind;
  }

  /** The page that runs this simulation, as the stored record names it. */
  get route(): string {
    return simulatorRoute(this.deps.kind, this.deps.category, this.deps.part);
  }

  getState = (): SessionState => this.state;

  /** A simulation has arrived and has not ended, been given up or left. */
  get isRunning(): boolean {
    return !this.isOver && !this.state.isLoading;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the clock on the placeholder time and loads the simulation. */
  open(): void {
    this._startCountdown();
    void this.fetchScreenData();
  }

  /** The screen has gone: the clock stops and late answers are dropped. */
  dispose(): void {
    this.isDisposed = true;
    this.finish();
  }

  /**
   * Gives up (the confirmed exit) or fails to start: nothing is sent, and the simulation is no
   * longer kept. Leaving the page otherwise (the platform's back) keeps it for the dashboard.
   */
  close(): void {
    if (this.isOver) return;
    const key = this.state.simulator?.key;
    this.finish();
    if (key !== undefined) this.forget(key);
    this.deps.onClose();
  }

  /** Back to the opening screen, keeping the stored simulation for a later try. */
  private leave(): void {
    if (this.isOver) return;
    this.finish();
    this.deps.onClose();
  }

  /**
   * Sets the clock from the wall clock, which ran on while the app was in the background and its
   * timers were held: the exam's time may have run out meanwhile.
   */
  syncClock(): void {
    if (this.isOver || this.state.isLoading || this.state.isPaused || !this.clock || !this.state.simulator) return;
    const record = this.record();
    if (!record) return;
    const seconds = clockSecondsAt(record, this.now());
    if (this.deps.kind === 'learning') {
      if (seconds > this.state.seconds) this.setSeconds(seconds, {});
    } else if (seconds < 0) {
      void this.end('timeout');
    } else if (seconds < this.state.seconds) {
      this.setSeconds(seconds, {});
    }
  }

  /** A tap on the option at `position` of the current question. */
  chooseOption(position: number): void {
    if (!this.acceptsAnswerInput()) return;
    const option = this.state.simulator?.question.options?.[position];
    if (!option) return;
    const at = this.state.chosen.indexOf(option.Id);
    if (at >= 0) {
      this.update({
        chosen: this.state.chosen.filter((id) => id !== option.Id),
        checked: this.state.checked.filter((p) => p !== position),
      });
    } else {
      this.update({ chosen: [...this.state.chosen, option.Id], checked: [...this.state.checked, position] });
    }
  }

  /** "Modifică". */
  resetChecked(): void {
    if (!this.acceptsAnswerInput()) return;
    this.update({ checked: [], chosen: [] });
  }

  /** "Trimite". */
  async saveResponse(): Promise<void> {
    if (!this.acceptsAnswerInput()) return;
    const simulator = this.state.simulator!;
    if (this.state.checked.length === 0) {
      this.deps.showError(nothingChosenNotice);
      return;
    }
    const answered: Question = { ...simulator.question, checked: [...this.state.checked] };
    const chosen = [...this.state.chosen];
    this.update({ isProcessing: true });

    let step: SimulatorStep | null = null;
    try {
      step = await this.deps.api.saveQuestionResponse(simulator.key, { chosen });
      if (step.correct !== undefined && typeof step.correct !== 'boolean') step = null;
    } catch {
      step = null;
    }
    if (this.isOver) return;

    if (step) {
      this.update({
        oldQuestion: answered,
        isShowingOldAnswer: this.deps.kind === 'learning',
        simulator: { ...this.current(), question: step.question, stats: step.stats },
        isProcessing: false,
        checked: [],
        chosen: [],
      });
    } else {
      let stats: SimulatorStats;
      try {
        stats = await this.deps.api.getStatus(simulator.key);
      } catch (error) {
        if (this.isOver) return;
        this.update({ isProcessing: false });
        this.deps.showError(failureNotice(error, stepFailedNotice));
        return;
      }
      if (this.isOver) return;
      if (stats.wrong.length >= simulator.maxWrong) {
        await this.end('max-wrong');
        return;
      }
      const isCounted = hasMovedOn(simulator.stats, stats);
      const next = isCounted && stats.rest > 0 ? await this.nextAfterCounted(simulator.key) : null;
      if (this.isOver) return;
      if (next) {
        // Counted, but its reply was lost: the question on screen has been answered, so go on.
        this.update({
          oldQuestion: answered,
          isShowingOldAnswer: this.deps.kind === 'learning',
          simulator: { ...this.current(), question: next.question, stats: next.stats },
          isProcessing: false,
          checked: [],
          chosen: [],
        });
      } else {
        this.update({
          ...(this.deps.kind === 'learning' ? { oldQuestion: answered, isShowingOldAnswer: true } : {}),
          simulator: { ...this.current(), stats },
          isProcessing: false,
        });
        // With nothing left the simulation ends below; otherwise the learner is told to try again.
        if (stats.rest > 0) this.deps.showError(isCounted ? stepFailedNotice : unsentAnswerNotice);
      }
    }

    if (this.current().stats.rest === 0 && !this.state.isShowingOldAnswer) {
      await this.end(this.deps.kind === 'learning' ? 'learning' : 'pass');
      return;
    }
    this.persist();
  }

  /** The question after an answer that was counted without a reply; null when it cannot be had. */
  private async nextAfterCounted(key: string): Promise<SimulatorStep | null> {
    try {
      return await this.deps.api.getNextQuestion(key);
    } catch {
      return null;
    }
  }

  /** "Mai târziu". */
  async skipQuestion(): Promise<void> {
    if (!this.acceptsAnswerInput()) return;
    const { key } = this.state.simulator!;
    this.update({ isProcessing: true });
    let step: SimulatorStep;
    try {
      step = await this.deps.api.getNextQuestion(key);
    } catch (error) {
      if (this.isOver) return;
      this.update({ isProcessing: false });
      this.deps.showError(failureNotice(error, stepFailedNotice));
      return;
    }
    if (this.isOver) return;
    this.update({
      simulator: { ...this.current(), question: step.question, stats: step.stats },
      isProcessing: false,
      checked: [],
      chosen: [],
    });
    this.persist();
  }

  /** "Următoarea întrebare", after the correction of a learning answer. */
  async continueLearning(): Promise<void> {
    if (this.isOver || !this.state.isShowingOldAnswer || this.state.isProcessing || this.state.isPaused) return;
    this.update({ isShowingOldAnswer: false });
    if (this.current().stats.rest === 0) await this.end('learning');
  }

  /** The pause control and "Continuă". */
  setPause(): void {
    if (this.isOver || this.state.isLoading || this.state.isProcessing) return;
    this.update({ isProcessing: true });
    const now = this.now();
    if (!this.state.isPaused) {
      this.stopCountdown();
      if (this.clock) this.clock = { ...this.clock, pausedAt: now };
      this.update({ isPaused: true, isProcessing: false });
    } else {
      if (this.clock?.pausedAt != null) {
        this.clock = { ...this.clock, pausedMs: this.clock.pausedMs + Math.max(0, now - this.clock.pausedAt), pausedAt: null };
      }
      // The pause layer stays until the first tick of the restarted clock.
      this._startCountdown(true);
    }
    this.persist();
  }

  /** Starts the one-second clock; does nothing while one runs. */
  _startCountdown(isResume = false): void {
    if (this.stopTimer || this.isOver) return;
    this.isResuming = isResume;
    this.stopTimer = this.deps.ticker.start(() => this.tick());
  }

  private tick(): void {
    if (this.isOver) return;
    const resumed = this.isResuming ? { isPaused: false, isProcessing: false } : {};
    this.isResuming = false;
    if (this.deps.kind === 'learning') {
      this.setSeconds(this.state.seconds + 1, resumed);
      return;
    }
    if (this.state.seconds < 1) {
      // Until the simulation has arrived the placeholder time only runs down to zero.
      if (!this.state.isLoading) void this.end('timeout');
      return;
    }
    this.setSeconds(this.state.seconds - 1, resumed);
  }

  private async fetchScreenData(): Promise<void> {
    const { resumeKey = null } = this.deps;
    const stored = resumeKey === null ? null : await this.readRecord();
    if (this.isOver) return;
    if (stored && stored.key === resumeKey && stored.route === this.route && (await this.resume(stored))) return;
    if (this.isOver) return;

    let simulator: Simulator;
    try {
      const code = await this.deps.readLicenseCategory();
      if (this.isOver) return;
      simulator = await this.getSimulator(code);
    } catch (error) {
      if (this.isOver) return;
      this.deps.showError(failureNotice(error, startFailedNotice));
      this.close();
      return;
    }
    if (this.isOver) return;
    const seconds = this.deps.kind === 'learning' ? 1 : simulator.time * 60;
    this.clock = { startedAt: this.now(), pausedMs: 0, pausedAt: null };
    this.update({ simulator, seconds, timeText: _formatTime(seconds), isLoading: false });
    this.persist();
    this.deps.onStarted?.(simulator.key);
  }

  /**
   * Carries on the stored simulation of this page, as the service and the wall clock say; false
   * when the service does not know it and a new one is to be started.
   */
  private async resume(stored: SimulationRecord): Promise<boolean> {
    const reading = await readStatus((key) => this.deps.api.getStatus(key), stored.key);
    if (this.isOver) return true;
    const decision = decideResume(stored, reading, this.now());
    if (decision.action === 'start') {
      this.forget(stored.key);
      return false;
    }
    if (decision.action === 'failed') {
      this.deps.showError(startFailedNotice);
      this.leave();
      return true;
    }
    const simulator: Simulator = {
      key: stored.key,
      question: stored.question,
      time: stored.time,
      maxWrong: stored.maxWrong,
      stats: reading.kind === 'stats' ? reading.stats : stored.stats,
    };
    if (decision.action === 'results') {
      this.update({ simulator });
      await this.end(decision.type);
      return true;
    }
    if (decision.action === 'next') {
      let step: SimulatorStep;
      try {
        step = await this.deps.api.getNextQuestion(stored.key);
      } catch {
        if (this.isOver) return true;
        this.deps.showError(startFailedNotice);
        this.leave();
        return true;
      }
      if (this.isOver) return true;
      simulator.question = step.question;
      simulator.stats = step.stats;
    }
    const now = this.now();
    this.clock = { startedAt: stored.startedAt, pausedMs: decision.pausedMs, pausedAt: decision.isPaused ? now : null };
    // A simulation left paused stays paused, with its clock stopped.
    if (decision.isPaused) this.stopCountdown();
    // Recomputed: the request above took time too.
    const seconds = decision.isPaused ? decision.seconds : clockSecondsAt(this.record(simulator)!, now);
    if (this.deps.kind !== 'learning' && seconds < 0) {
      await this.end('timeout');
      return true;
    }
    this.update({
      simulator,
      seconds,
      timeText: _formatTime(seconds),
      isLoading: false,
      isPaused: decision.isPaused,
      checked: [],
      chosen: [],
    });
    this.persist();
    return true;
  }

  private async readRecord(): Promise<SimulationRecord | null> {
    try {
      return (await this.deps.records?.read()) ?? null;
    } catch {
      return null;
    }
  }

  /** The record of the simulation as it stands; none before it has arrived. */
  private record(simulator: Simulator | null = this.state.simulator): SimulationRecord | null {
    if (!simulator || !this.clock) return null;
    return {
      key: simulator.key,
      type: this.deps.kind,
      route: this.route,
      question: simulator.question,
      stats: simulator.stats,
      time: simulator.time,
      maxWrong: simulator.maxWrong,
      ...this.clock,
    };
  }

  private persist(): void {
    const record = this.isOver ? null : this.record();
    if (!record || !this.deps.records) return;
    this.deps.records.save(record).catch((error: unknown) => console.debug('[simulator] not kept: ' + String(error)));
  }

  private forget(key: string): void {
    this.deps.records?.clear(key).catch((error: unknown) => console.debug('[simulator] not cleared: ' + String(error)));
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private getSimulator(code: string): Promise<Simulator> {
    const { api, kind, category, part } = this.deps;
    if (kind === 'learning') return api.getLearningPart(code, category, part ?? '1');
    return api.getQuestionnaire(code, category, kind === 'day');
  }

  private async end(type: ResultType): Promise<void> {
    if (this.isOver) return;
    const { key } = this.current();
    this.finish();
    this.forget(key);
    if (this.deps.kind === 'day' && (type === 'pass' || type === 'max-wrong')) {
      await this.markReadQuestionnaireOfTheDay();
    }
    if (!this.isDisposed) this.deps.onEnd(resultsPath(key, type));
  }

  private async markReadQuestionnaireOfTheDay(): Promise<void> {
    try {
      await this.deps.recordQuestionnaireOfTheDay();
    } catch {
      // A store that cannot be written must not keep the learner from the results.
    }
  }

  private finish(): void {
    this.isOver = true;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.isResuming = false;
  }

  private acceptsAnswerInput(): boolean {
    const s = this.state;
    return !this.isOver && !s.isLoading && !s.isProcessing && !s.isPaused && !s.isShowingOldAnswer && s.simulator !== null;
  }

  private current(): Simulator {
    return this.state.simulator!;
  }

  private setSeconds(seconds: number, extra: Partial<SessionState>): void {
    this.update({ ...extra, seconds, timeText: _formatTime(seconds) });
  }

  private update(change: Partial<SessionState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
