// One-time codes: six digits, a short lifetime and a few attempts, and the hourly limits on
// sending and guessing them under one key (an address's recovery, an account's action).
import { CODE_SENDS_PER_HOUR, CODE_TRIES, CODE_TTL_MS, CODE_WRONG_PER_HOUR } from './rules';
import { hashCode, newCode, sameHash } from './secrets';
import type { CodeLimit, Store } from './store';

export type CodeRecord = { codeHash: string; expiresAt: number; triesLeft: number };

export type CodeCheck = 'ok' | 'expired' | 'wrong' | 'exhausted';

export function freshCode(now: number): { code: string; record: CodeRecord } {
  const code = newCode();
  return { code, record: { codeHash: hashCode(code), expiresAt: now + CODE_TTL_MS, triesLeft: CODE_TRIES } };
}

/** Checks a code and spends one attempt when it is wrong. */
export function checkCode(record: CodeRecord, code: string, now: number): CodeCheck {
  if (now >= record.expiresAt) return 'expired';
  if (record.triesLeft <= 0) return 'exhausted';
  if (sameHash(hashCode(code.trim()), record.codeHash)) return 'ok';
  record.triesLeft -= 1;
  return record.triesLeft <= 0 ? 'exhausted' : 'wrong';
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  expired: 'Codul a expirat. Cere un cod nou.',
  wrong: 'Codul nu este corect.',
  exhausted: 'Ai depășit numărul de încercări. Cere un cod nou.',
};

export const TOO_MANY_CODES = 'Ai cerut prea multe coduri. Încearcă din nou peste o oră.';

const HOUR_MS = 3600 * 1000;

/**
 * The limits of one key in the current hour, read inside the key's exclusive section.
 * `send` counts a code about to be sent and answers false when no more may be sent (also
 * once the hour's tries are spent); `wrong` counts a wrong try and answers false once they are.
 */
export async function codeLimits(store: Store, key: string, now: number) {
  const kept = await store.codeLimit(key);
  const limit: CodeLimit = kept && now - kept.windowStart < HOUR_MS ? kept : { key, windowStart: now, sent: 0, wrong: 0 };
  return {
    async send(): Promise<boolean> {
      if (limit.sent >= CODE_SENDS_PER_HOUR || limit.wrong >= CODE_WRONG_PER_HOUR) return false;
      limit.sent++;
      await store.saveCodeLimit(limit);
      return true;
    },
    async wrong(): Promise<boolean> {
      limit.wrong++;
      await store.saveCodeLimit(limit);
      return limit.wrong < CODE_WRONG_PER_HOUR;
    },
  };
}
