// The service's whole mutable state behind one interface: kept in memory by
// MemoryStore, or in a PostgreSQL database by SqlStore (src/sql/). Every write
// a store method has returned from is kept: a caller may answer after it.
import type { Licence } from './rules';

export type Account = {
  code: string;
  email: string;
  name: string;
  passwordHash: string | null;
  confirmed: 0 | 1;
  registerDate: string;
  provider: string | null;
  providerId: string | null;
  licence: Licence | null;
  deleteAt: number | null;
};

export type Device = {
  uuid: string;
  version: string;
  deviceType: string;
  os: string;
  osVersion: string;
  manufacturer: string;
  deviceModel: string;
  account: string | null;
  pushToken: string | null;
  lastSeen: number;
};

/** One recorded answer; `day` is its local calendar day, kept to spare the date work in statistics. */
export type Answer = { question: string; correct: boolean; at: number; day: string; account: string | null };

export type SimulationKind = 'regular' | 'day' | 'learning';

export type Simulation = {
  key: string;
  kind: SimulationKind;
  licence: Licence;
  category: string | null;
  account: string | null;
  time: number;
  maxWrong: number;
  questions: string[];
  /** Questions still to answer; the first one is the current question. */
  pending: string[];
  /** Answers in the order given. */
  answers: { question: string; chosen: number[]; correct: boolean }[];
  finished: boolean;
  createdAt: number;
};

export type ActionCode = {
  account: string;
  action: string;
  codeHash: string;
  expiresAt: number;
  triesLeft: number;
};

export type Recovery = {
  token: string;
  email: string;
  account: string | null;
  codeHash: string;
  expiresAt: number;
  triesLeft: number;
  verified: boolean;
};

/** What was sent and guessed under one key (an address's recovery, an account's action) in the current hour. */
export type CodeLimit = { key: string; windowStart: number; sent: number; wrong: number };

export type Report = { question: string | null; message: string; account: string | null; at: number };

export type AppSettingsState = {
  allowed: boolean;
  allowedMessage: string | null;
  maintenance: boolean;
  maintenanceMessage: string | null;
  alertMessage: string | null;
  bannerSrc: string | null;
  bannerHref: string | null;
  /** Versions below this one are no longer allowed. */
  minVersion: string;
};

/** The whole state as MemoryStore keeps it; also the form of the earlier JSON state file. */
export type State = {
  accounts: Record<string, Account>;
  devices: Record<string, Device>;
  saved: Record<string, string[]>;
  answers: Answer[];
  /** Finished simulations per account and day ("YYYY-MM-DD"), for the goal. */
  finishedSimulations: Record<string, Record<string, number>>;
  simulations: Record<string, Simulation>;
  codes: ActionCode[];
  recoveries: Record<string, Recovery>;
  codeLimits: Record<string, CodeLimit>;
  reports: Report[];
  appSettings: AppSettingsState;
};

export function defaultAppSettings(): AppSettingsState {
  return {
    allowed: true,
    allowedMessage: null,
    maintenance: false,
    maintenanceMessage: null,
    alertMessage: null,
    bannerSrc: null,
    bannerHref: null,
    minVersion: '0.0.0',
  };
}

export function emptyState(): State {
  return {
    accounts: {},
    devices: {},
    saved: {},
    answers: [],
    finishedSimulations: {},
    simulations: {},
    codes: [],
    recoveries: {},
    codeLimits: {},
    reports: [],
    appSettings: defaultAppSettings(),
  };
}

/** Per calendar day ("YYYY-MM-DD"): the learner's right and wrong answers. */
export type AnswerDays = Map<string, { correct: number; wrong: number }>;

export type Store = {
  /**
   * Runs `work` alone among the work of the same `key` (say, one simulation), so
   * what it reads still holds when it writes. Each method is atomic by itself.
   * Not reentrant: inside, use `tx`, never `exclusive` with the same key.
   */
  exclusive<T>(key: string, work: (tx: Store) => Promise<T>): Promise<T>;

  account(code: string): Promise<Account | undefined>;
  /** By the normalised address. */
  accountByEmail(email: string): Promise<Account | undefined>;
  accountByProvider(provider: string, providerId: string): Promise<Account | undefined>;
  /** False, and nothing stored, when the address is already taken. */
  addAccount(account: Account): Promise<boolean>;
  updateAccount(code: string, changes: Partial<Omit<Account, 'code'>>): Promise<void>;
  /** Deletes the accounts whose deletion date has come; their answers stay, without owner. */
  removeDueAccounts(now: number): Promise<void>;

  device(uuid: string): Promise<Device | undefined>;
  saveDevice(device: Device): Promise<void>;
  /** Ties a known device to an account; an unknown one is left alone. */
  linkDevice(uuid: string, account: string): Promise<void>;

  savedQuestions(account: string): Promise<string[]>;
  /** False when the question is not saved yet and `limit` are saved already. */
  saveQuestion(account: string, question: string, limit: number): Promise<boolean>;
  unsaveQuestion(account: string, question: string): Promise<void>;

  /** Wrong answers per question over all learners, since a moment (null: ever). */
  wrongCounts(since: number | null): Promise<Map<string, number>>;
  wrongByQuestion(account: string): Promise<Map<string, number>>;
  answerDays(account: string): Promise<AnswerDays>;
  finishedSimulations(account: string, day: string): Promise<number>;
  /** Forgets the learner's answers and finished simulations. */
  resetStatistics(account: string): Promise<void>;

  simulation(key: string): Promise<Simulation | undefined>;
  /** Adds a simulation and forgets those created before `forgetBefore`. */
  addSimulation(sim: Simulation, forgetBefore: number): Promise<void>;
  /** Keeps the simulation's queue, answers and end after an answer or a skip. */
  saveSimulation(sim: Simulation): Promise<void>;
  /** One answer in a simulation: the simulation, the answer and, when it ended an exam, the day's count. */
  recordAnswer(sim: Simulation, answer: Answer, finishedDay: string | null): Promise<void>;

  actionCode(account: string, action: string): Promise<ActionCode | undefined>;
  /** Replaces the account's code for that action. */
  saveActionCode(code: ActionCode): Promise<void>;
  deleteActionCode(account: string, action: string): Promise<void>;

  recovery(token: string): Promise<Recovery | undefined>;
  saveRecovery(recovery: Recovery): Promise<void>;
  /** Saves a new recovery in place of every other one of its address. */
  replaceRecoveries(recovery: Recovery): Promise<void>;
  deleteRecovery(token: string): Promise<void>;

  codeLimit(key: string): Promise<CodeLimit | undefined>;
  saveCodeLimit(limit: CodeLimit): Promise<void>;

  addReport(report: Report): Promise<void>;
  reports(): Promise<Report[]>;

  appSettings(): Promise<AppSettingsState>;
  saveAppSettings(settings: AppSettingsState): Promise<void>;

  /** Empties everything (test mode). */
  reset(): Promise<void>;
  close(): Promise<void>;
};

/** Runs work one after the other per key; different keys run side by side. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(work);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

const copy = <T>(value: T | undefined): T | undefined => (value === undefined ? undefined : structuredClone(value));

/**
 * The state in memory, lost when the process ends. Records go in and out as
 * copies, so a caller sees a change only once it has been stored, as with the database.
 */
export class MemoryStore implements Store {
  private state: State = emptyState();
  private readonly queues = new KeyedQueue();

  exclusive<T>(key: string, work: (tx: Store) => Promise<T>): Promise<T> {
    return this.queues.run(key, () => work(this));
  }

  async account(code: string) {
    return copy(Object.hasOwn(this.state.accounts, code) ? this.state.accounts[code] : undefined);
  }

  async accountByEmail(email: string) {
    return copy(Object.values(this.state.accounts).find((a) => a.email === email));
  }

  async accountByProvider(provider: string, providerId: string) {
    return copy(Object.values(this.state.accounts).find((a) => a.provider === provider && a.providerId === providerId));
  }

  async addAccount(account: Account) {
    if (Object.values(this.state.accounts).some((a) => a.email === account.email)) return false;
    this.state.accounts[account.code] = copy(account)!;
    return true;
  }

  async updateAccount(code: string, changes: Partial<Omit<Account, 'code'>>) {
    if (Object.hasOwn(this.state.accounts, code)) Object.assign(this.state.accounts[code], copy(changes));
  }

  async removeDueAccounts(now: number) {
    const s = this.state;
    for (const account of Object.values(s.accounts)) {
      if (account.deleteAt === null || account.deleteAt > now) continue;
      delete s.accounts[account.code];
      delete s.saved[account.code];
      delete s.finishedSimulations[account.code];
      s.codes = s.codes.filter((c) => c.account !== account.code);
      for (const a of s.answers) if (a.account === account.code) a.account = null;
      for (const d of Object.values(s.devices)) if (d.account === account.code) d.account = null;
    }
  }

  async device(uuid: string) {
    return copy(Object.hasOwn(this.state.devices, uuid) ? this.state.devices[uuid] : undefined);
  }

  async saveDevice(device: Device) {
    this.state.devices[device.uuid] = copy(device)!;
  }

  async linkDevice(uuid: string, account: string) {
    if (Object.hasOwn(this.state.devices, uuid)) this.state.devices[uuid].account = account;
  }

  async savedQuestions(account: string) {
    return [...(this.state.saved[account] ?? [])];
  }

  async saveQuestion(account: string, question: string, limit: number) {
    const saved = (this.state.saved[account] ??= []);
    if (saved.includes(question)) return true;
    if (saved.length >= limit) return false;
    saved.push(question);
    return true;
  }

  async unsaveQuestion(account: string, question: string) {
    const saved = this.state.saved[account];
    if (saved?.includes(question)) saved.splice(saved.indexOf(question), 1);
  }

  async wrongCounts(since: number | null) {
    const counts = new Map<string, number>();
    const answers = this.state.answers;
    // Answers are appended in time order, so the recent ones are at the end.
    for (let i = answers.length - 1; i >= 0 && (since === null || answers[i].at >= since); i--) {
      if (!answers[i].correct) counts.set(answers[i].question, (counts.get(answers[i].question) ?? 0) + 1);
    }
    return counts;
  }

  async wrongByQuestion(account: string) {
    const wrong = new Map<string, number>();
    for (const a of this.state.answers) {
      if (a.account === account && !a.correct) wrong.set(a.question, (wrong.get(a.question) ?? 0) + 1);
    }
    return wrong;
  }

  async answerDays(account: string) {
    const days: AnswerDays = new Map();
    for (const a of this.state.answers) {
      if (a.account !== account) continue;
      const d = days.get(a.day) ?? { correct: 0, wrong: 0 };
      if (a.correct) d.correct++;
      else d.wrong++;
      days.set(a.day, d);
    }
    return days;
  }

  async finishedSimulations(account: string, day: string) {
    return this.state.finishedSimulations[account]?.[day] ?? 0;
  }

  async resetStatistics(account: string) {
    this.state.answers = this.state.answers.filter((a) => a.account !== account);
    delete this.state.finishedSimulations[account];
  }

  async simulation(key: string) {
    return copy(Object.hasOwn(this.state.simulations, key) ? this.state.simulations[key] : undefined);
  }

  async addSimulation(sim: Simulation, forgetBefore: number) {
    const sims = this.state.simulations;
    for (const key of Object.keys(sims)) if (sims[key].createdAt < forgetBefore) delete sims[key];
    sims[sim.key] = copy(sim)!;
  }

  async saveSimulation(sim: Simulation) {
    if (Object.hasOwn(this.state.simulations, sim.key)) this.state.simulations[sim.key] = copy(sim)!;
  }

  async recordAnswer(sim: Simulation, answer: Answer, finishedDay: string | null) {
    await this.saveSimulation(sim);
    this.state.answers.push({ ...answer });
    if (finishedDay !== null && answer.account !== null) {
      const days = (this.state.finishedSimulations[answer.account] ??= {});
      days[finishedDay] = (days[finishedDay] ?? 0) + 1;
    }
  }

  async actionCode(account: string, action: string) {
    return copy(this.state.codes.find((c) => c.account === account && c.action === action));
  }

  async saveActionCode(code: ActionCode) {
    await this.deleteActionCode(code.account, code.action);
    this.state.codes.push({ ...code });
  }

  async deleteActionCode(account: string, action: string) {
    this.state.codes = this.state.codes.filter((c) => !(c.account === account && c.action === action));
  }

  async recovery(token: string) {
    return copy(Object.hasOwn(this.state.recoveries, token) ? this.state.recoveries[token] : undefined);
  }

  async saveRecovery(recovery: Recovery) {
    this.state.recoveries[recovery.token] = { ...recovery };
  }

  async replaceRecoveries(recovery: Recovery) {
    for (const other of Object.values(this.state.recoveries)) {
      if (other.email === recovery.email) delete this.state.recoveries[other.token];
    }
    await this.saveRecovery(recovery);
  }

  async deleteRecovery(token: string) {
    delete this.state.recoveries[token];
  }

  async codeLimit(key: string) {
    return copy(Object.hasOwn(this.state.codeLimits, key) ? this.state.codeLimits[key] : undefined);
  }

  async saveCodeLimit(limit: CodeLimit) {
    this.state.codeLimits[limit.key] = { ...limit };
  }

  async addReport(report: Report) {
    this.state.reports.push({ ...report });
  }

  async reports() {
    return this.state.reports.map((r) => ({ ...r }));
  }

  async appSettings() {
    return { ...this.state.appSettings };
  }

  async saveAppSettings(settings: AppSettingsState) {
    this.state.appSettings = { ...settings };
  }

  async reset() {
    this.state = emptyState();
  }

  async close() {}
}
