import { messageOf } from '@/config/failure';

import { LoadingOverlay } from './loading-overlay';

export type Attempt<T> = { isDone: true; value: T } | { isDone: false };

export type AttemptFailure = {
  /** Shown for a failure without words of its own. */
  fallback?: string;
  /** Dresses the failure's text, as `exceptionText` does. */
  frame?: (text: string) => string;
};

/**
 * Runs `task` under the overlay's progress `text`. A failure is shown on the overlay in its own
 * words (or the fallback) and ends as not done; after a success the overlay is the caller's to
 * replace with a notice or to dismiss.
 */
export async function attemptWithOverlay<T>(text: string, task: () => Promise<T>, failure: AttemptFailure = {}): Promise<Attempt<T>> {
  LoadingOverlay.show(text);
  try {
    return { isDone: true, value: await task() };
  } catch (error) {
    const message = messageOf(error) || failure.fallback || '';
    LoadingOverlay.showError(failure.frame ? failure.frame(message) : message);
    return { isDone: false };
  }
}
