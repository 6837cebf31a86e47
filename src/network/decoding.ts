import { failure, failureOf, messageOf } from '@/config/failure';

import { isJsonObject, isSessionEndAnswer, sessionEndFailure, type JsonValue } from './network-manager';

/**
 * Runs `decode` on `answer`, replacing any failure of it by one failure with the operation's own
 * text. The request core's answer to a 401 that ended the session fails with the session notice's
 * words instead: the caller's notice, shown while its page is still being taken away, then repeats
 * that notice rather than replacing it.
 */
export function decodeOr<T>(text: string, answer: JsonValue, decode: () => T): T {
  if (isSessionEndAnswer(answer)) throw sessionEndFailure();
  try {
    return decode();
  } catch {
    throw failure(text);
  }
}

/** A member of an answer that must be an object; anything else fails. */
export function member(answer: JsonValue, key: string): JsonValue {
  if (!isJsonObject(answer) || !(key in answer)) throw new Error('Missing member ' + key);
  return answer[key];
}

export function list(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new Error('Not a list');
  return value;
}

/** Shown when a refusal carries no message text of its own. */
export const refusedWithoutMessage = 'A apărut o eroare. Încearcă din nou.';

/**
 * Judges the answer of a writing call by one truth-valued key: true when it holds `expected`,
 * otherwise a failure with the answer's "message". A missing key is no success.
 */
export function judge(answer: JsonValue, key: string, expected: boolean): true {
  if (isJsonObject(answer) && answer[key] === expected) return true;
  const message = isJsonObject(answer) ? answer.message : undefined;
  throw failure(typeof message === 'string' && message !== '' ? message : refusedWithoutMessage);
}

/** "?category=" + the category, or a bare "?" when none is given. */
export function categoryQuery(category: string | null | undefined): string {
  return '?' + (category == null ? '' : 'category=' + encodeURIComponent(category));
}

/** What a decoder refused, for the log: its issues with their field paths, else the message. */
export function decodingDetail(error: unknown): string {
  const issues = (error as { issues?: unknown } | null)?.issues;
  if (Array.isArray(issues) && issues.length) {
    return issues
      .map((issue: { path?: PropertyKey[]; message?: string }) => {
        const path = issue.path?.map(String).join('.');
        return (path ? path + ': ' : '') + (issue.message ?? '');
      })
      .join('; ');
  }
  return messageOf(error);
}

/**
 * The learner's failure for an answer that does not decode as `what`, where the failure's own
 * description is what the caller passes on; the field names go to the log.
 */
export function decodingFailure(what: string, error: unknown): Error {
  return failureOf('undecodable', what + ' did not decode: ' + decodingDetail(error));
}
