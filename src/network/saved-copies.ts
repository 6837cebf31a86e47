// In the browser the service worker answers a few reading calls (traffic-law chapters, road-sign
// pages) from their last saved answer when the service cannot be reached, and says so in this
// header. The answer, and the record decoded from it, are marked, so that the page can say that
// what it shows is the last version saved.
export const savedCopyHeader = 'x-saved-copy';

const savedCopies = new WeakSet<object>();

/** Marks `value` as read from a saved answer; gives it back. */
export function markSavedCopy<T>(value: T): T {
  if (typeof value === 'object' && value !== null) savedCopies.add(value);
  return value;
}

/** Whether `value` (an answer or the record made from it) came from a saved answer. */
export function isSavedCopy(value: unknown): boolean {
  return typeof value === 'object' && value !== null && savedCopies.has(value);
}

/** `record`, marked when `answer` was a saved answer. */
export function savedLike<T>(answer: unknown, record: T): T {
  return isSavedCopy(answer) ? markSavedCopy(record) : record;
}
