// One-time codes: six digits, a short lifetime and a few attempts.
import { CODE_TRIES, CODE_TTL_MS } from './rules';
import { hashCode, newCode, sameHash } from './secrets';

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
