// Accounts whose deletion date has come. A sweep removes them on a timer and at start-up,
// never in the way of a request; until it has run they are hidden from every lookup, so an
// account is gone at its date to the minute, and pages, pictures and the bank need no database.
import type { Account, Store } from './store';

/** How often the sweep runs. */
export const DELETION_SWEEP_MS = 60_000;

type Log = { warn: (message: string) => void };

/** The store as the routes see it: accounts past their deletion date are not there. */
export function hidingDueAccounts(store: Store, now: () => number): Store {
  const live = (a: Account | undefined) => (a && a.deleteAt !== null && a.deleteAt <= now() ? undefined : a);
  const wrapped: Partial<Store> = {
    account: async (code) => live(await store.account(code)),
    accountByEmail: async (email) => live(await store.accountByEmail(email)),
    accountByProvider: async (provider, id) => live(await store.accountByProvider(provider, id)),
    // An address still held by a due account that the sweep has not reached yet is freed first.
    addAccount: async (account) =>
      (await store.addAccount(account)) || ((await store.removeDueAccounts(now())), store.addAccount(account)),
    exclusive: (key, work) => store.exclusive(key, (tx) => work(hidingDueAccounts(tx, now))),
  };
  return new Proxy(store, {
    get(target, name, receiver) {
      if (Object.hasOwn(wrapped, name)) return wrapped[name as keyof Store];
      const value = Reflect.get(target, name, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Runs the sweep now and then every DELETION_SWEEP_MS; a failed sweep is logged and tried again later. */
export function startDeletionSweep(store: Store, now: () => number, log: Log): { first: Promise<void>; stop: () => Promise<void> } {
  let running: Promise<void> | undefined;
  const sweep = () =>
    (running ??= store
      .removeDueAccounts(now())
      .catch((error: Error) => log.warn(`The deletion of due accounts failed; it runs again later: ${error.message}`))
      .finally(() => (running = undefined)));
  const timer = setInterval(sweep, DELETION_SWEEP_MS);
  // The sweep alone does not keep a process alive.
  timer.unref();
  return {
    first: sweep(),
    // Waits for a sweep under way, so the store is not closed under it.
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
