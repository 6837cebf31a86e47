// The service's whole mutable state, kept in memory and optionally in a data
// file. Writes are batched and atomic (temporary file, then rename), so a crash
// never leaves a half-written file behind.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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
    reports: [],
    appSettings: defaultAppSettings(),
  };
}

const WRITE_DELAY_MS = 100;

export class Store {
  state: State;
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly file?: string) {
    this.state = file && existsSync(file) ? Store.read(file) : emptyState();
  }

  private static read(file: string): State {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<State>;
    const base = emptyState();
    return { ...base, ...parsed, appSettings: { ...base.appSettings, ...parsed.appSettings } };
  }

  /** Call after every change; the file is written shortly after. */
  changed(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => this.flush(), WRITE_DELAY_MS);
    this.timer.unref();
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.file) return;
    const tmp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.state));
    renameSync(tmp, this.file);
  }

  reset(): void {
    this.state = emptyState();
    this.changed();
  }
}
