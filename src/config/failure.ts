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
