import { exceptionText } from '@/config/failure';

import { LoadingOverlay } from './loading-overlay';
import { attemptWithOverlay } from './overlay-attempt';

describe('attemptWithOverlay', () => {
  it('shows the progress while the task runs and gives its value; the overlay is left to the caller', async () => {
    let seen: unknown = null;
    const outcome = await attemptWithOverlay('Se încarcă...', async () => {
      seen = LoadingOverlay.current();
      return 42;
    });
    expect(seen).toEqual({ kind: 'progress', text: 'Se încarcă...' });
    expect(outcome).toEqual({ isDone: true, value: 42 });
    expect(LoadingOverlay.current()).toEqual({ kind: 'progress', text: 'Se încarcă...' });
  });

  it.each([
    ['its own words', new Error('Cont blocat'), {}, 'Cont blocat'],
    ['the fallback for a failure without words', new Error(''), { fallback: 'Nu a mers.' }, 'Nu a mers.'],
    ['framed', new Error('Cont blocat'), { frame: exceptionText }, 'Exception: Cont blocat'],
    ['framed, without words', new Error(''), { frame: exceptionText }, 'Exception'],
  ])('a failure is shown in %s and ends as not done', async (_, error, failure, text) => {
    const outcome = await attemptWithOverlay('Se trimite...', () => Promise.reject(error), failure);
    expect(outcome).toEqual({ isDone: false });
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text });
  });
});
