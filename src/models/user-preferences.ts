import { platform } from '@/platform';

import { formatIso, nowMoment, parseMoment } from './date-time';
import { SimulationRecords } from './simulation-record';
import { UserKeys } from './storage-keys';
import type { User } from './user';

/** A stored record older than this many whole hours is fetched again. */
const refreshAfterHours = 5;

export type UserRefresher = (code: string) => Promise<User>;

let defaultRefresher: UserRefresher = () => Promise.reject(new Error('No user refresher is installed.'));

/** The service call that fetches and saves the record; installed at composition. */
export function installUserRefresher(refresher: UserRefresher): void {
  defaultRefresher = refresher;
}

const userChangeListeners = new Set<() => void>();

/**
 * Tells every screen that shows the stored user (a name, the e-mail banner) when what it shows has
 * changed, wherever the change was made: an e-mail verified from one tab reaches the others.
 * Returns the unsubscribe.
 */
export function onStoredUserChange(listener: () => void): () => void {
  userChangeListeners.add(listener);
  return () => {
    userChangeListeners.delete(listener);
  };
}

function notifyStoredUserChange(): void {
  for (const listener of [...userChangeListeners]) listener();
}

/**
 * The signed-in user, kept field by field. Being signed in is having a stored code, which is the
 * session credential and so lives in the secure store.
 */
export class UserPreferences {
  /** `refresh` fetches and saves the record. */
  constructor(private readonly refresh: UserRefresher = (code) => defaultRefresher(code)) {}

  async isLoggedIn(): Promise<boolean> {
    return (await this.getCode()) !== null;
  }

  getCode(): Promise<string | null> {
    return platform().secure.get(UserKeys.code);
  }

  async getUser(): Promise<User> {
    const { store } = platform();
    const code = await this.getCode();
    const fetchText = await store.getString(UserKeys.fetchDate);
    const fetched = fetchText === null ? null : parseMoment(fetchText);
    if (fetched === null || wholeHoursSince(fetched.date) > refreshAfterHours) {
      if (code === null) throw new Error('No user is signed in.');
      await this.refresh(code);
    }
    const [storedCode, email, name, provider, confirmed, registerText] = await Promise.all([
      this.getCode(),
      store.getString(UserKeys.email),
      store.getString(UserKeys.name),
      store.getString(UserKeys.provider),
      store.getInt(UserKeys.confirmed),
      store.getString(UserKeys.registerDate),
    ]);
    if (storedCode === null || email === null || name === null) throw new Error('No user is signed in.');
    return {
      code: storedCode,
      email,
      name,
      confirmed: confirmed ?? 0,
      registerDate: (registerText === null ? null : parseMoment(registerText)) ?? nowMoment(),
      provider: provider ? provider : null,
    };
  }

  async saveUser(user: User): Promise<void> {
    const { store, secure } = platform();
    const shown = await Promise.all([secure.get(UserKeys.code), store.getString(UserKeys.email), store.getString(UserKeys.name), store.getInt(UserKeys.confirmed)]);
    const isChange = shown.some((value, i) => value !== [user.code, user.email, user.name, user.confirmed][i]);
    await secure.set(UserKeys.code, user.code);
    await store.setString(UserKeys.email, user.email);
    await store.setString(UserKeys.name, user.name);
    await store.setInt(UserKeys.confirmed, user.confirmed);
    await store.setString(UserKeys.registerDate, formatIso(user.registerDate));
    await store.setString(UserKeys.provider, user.provider ?? '');
    await store.setString(UserKeys.fetchDate, formatIso(nowMoment()));
    // A record fetched again unchanged is no news.
    if (isChange) notifyStoredUserChange();
  }

  /**
   * Signs out locally; the fetch date stays and is overwritten by the next save. A simulation
   * under way goes with a signed-in learner; with nobody signed in (a start-up check without a
   * user) it stays.
   */
  async removeUser(): Promise<void> {
    const { store, secure } = platform();
    const wasSignedIn = (await this.getCode()) !== null;
    await secure.remove(UserKeys.code);
    for (const key of [UserKeys.email, UserKeys.name, UserKeys.confirmed, UserKeys.registerDate, UserKeys.provider]) {
      await store.remove(key);
    }
    if (wasSignedIn) await new SimulationRecords().clear();
    notifyStoredUserChange();
  }
}

/** Whole hours elapsed, the fraction dropped; negative for a moment in the future. */
export function wholeHoursSince(date: Date, now: Date = new Date()): number {
  return Math.trunc((now.getTime() - date.getTime()) / 3_600_000);
}
