// Every failure of the service client carries one message; screens show it either as the
// text form "Exception: " + message or as the message alone.

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return error === undefined || error === null ? '' : String(error);
}

/** "Exception: " + message, or "Exception" for a failure without message. */
export function exceptionText(error: unknown): string {
  const message = messageOf(error);
  return message ? 'Exception: ' + message : 'Exception';
}

/** A failure whose message is the service's or the operation's text (possibly empty). */
export function failure(message: string | null | undefined): Error {
  return new Error(message ?? '');
}

/**
 * The ways a call can fail before the service's own word reaches us. Each has one Romanian
 * sentence for the learner; what went wrong in detail goes to the debug log.
 */
export type FailureKind = 'unreachable' | 'timeout' | 'notJson' | 'undecodable';

export const failureTexts: Record<FailureKind, string> = {
  unreachable: 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.',
  timeout: 'Serverul nu a răspuns la timp. Încearcă din nou.',
  notJson: 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.',
  undecodable: 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.',
};

/** The learner's failure of a kind; `detail` is for developers and is only logged. */
export function failureOf(kind: FailureKind, detail: string): Error {
  console.debug('[network] ' + detail);
  return new Error(failureTexts[kind]);
}
