// What every route needs: the state, the clock, the mode and the mail outbox.
import type { FastifyBaseLogger } from 'fastify';
import type { Store } from './store';

export type Mail = { to: string; action: string; code: string; at: string };

export type Context = {
  store: Store;
  test: boolean;
  now: () => number;
  /** Test mode: moves the clock forward. */
  advanceClock: (ms: number) => void;
  /** Test mode: exam minutes that replace the table's, or null. */
  examMinutes: number | null;
  /** Codes that would be e-mailed; filled in test mode only. */
  outbox: Mail[];
  log: FastifyBaseLogger;
  /** Whether unverified Google sign-ins (demo accounts) are accepted. */
  googleDemo: () => boolean;
};

/** Codes are never sent anywhere: in test mode they go to the log and the outbox; otherwise only the sending is logged. */
export function sendCode(ctx: Context, to: string, action: string, code: string): void {
  if (ctx.test) ctx.log.info({ to, action, code }, 'e-mail with code');
  else ctx.log.info({ to, action }, 'e-mail with code (the code is logged in test mode only)');
  if (ctx.test) ctx.outbox.push({ to, action, code, at: new Date(ctx.now()).toISOString() });
}

/** The local calendar day of a moment, as YYYY-MM-DD. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
