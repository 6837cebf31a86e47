// How the account-area calls read the service's answer: which member means success and where
// the refusal's text is.
import { isJsonObject, isSessionEndAnswer, sessionExpiredMessage, type JsonValue } from './network-manager';

/** A member that is present and not null. */
export function hasMember(answer: JsonValue, name: string): boolean {
  return isJsonObject(answer) && answer[name] !== undefined && answer[name] !== null;
}

/** "error" present and holding false; a missing "error" is not success. */
export function isErrorFalse(answer: JsonValue): boolean {
  return isJsonObject(answer) && answer.error === false;
}

/** A text member of the answer, or null. */
export function textMember(answer: JsonValue, name: string): string | null {
  if (!isJsonObject(answer)) return null;
  const value = answer[name];
  return typeof value === 'string' ? value : null;
}

/** A text member of the answer's "data", or null. */
export function dataText(answer: JsonValue, name: string): string | null {
  return isJsonObject(answer) ? textMember(answer.data ?? null, name) : null;
}

/**
 * The refusal text of a call that keeps it in the answer's "data": that "message". After a 401
 * that ended the session the request core's answer has no "data"; the failure then carries the
 * session notice's words, so that the caller's own notice repeats it rather than replacing it.
 */
export function dataRefusalText(answer: JsonValue): string | null {
  return dataText(answer, 'message') ?? (isSessionEndAnswer(answer) ? sessionExpiredMessage : null);
}
