/**
 * @jest-environment ./jest.dom-environment.js
 */
import { addBackPressListener } from './back-press.web';

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
 * It is returned so that a test can read that flag.
 */
function pressEscape(key = 'Escape'): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape as the platform back in the browser', () => {
  it('asks the newest listener first and stops at the first that answers', () => {
    const calls: string[] = [];
    const older = addBackPressListener(() => {
      calls.push('older');
      return true;
    });
    const newer = addBackPressListener(() => {
      calls.push('newer');
      return false;
    });
    const event = pressEscape();
    // The newer listener answers false, which passes the press on to the older one; its true ends
    // the press.
    expect(calls).toEqual(['newer', 'older']);
    expect(event.defaultPrevented).toBe(true);
    // The listeners sit in a list shared by the module, so one left behind would answer in the
    // next test.
    older.remove();
    newer.remove();
  });

  it.each([
    ['no listener answers', () => false, 'Escape'],
    ['another key', () => true, 'Enter'],
  ])('leaves the key alone when %s', (_, answer, key) => {
    const listener = jest.fn(answer);
    const subscription = addBackPressListener(listener);
    expect(pressEscape(key).defaultPrevented).toBe(false);
    // Escape reaches the listener, whose false leaves the event alone; Enter is dropped before any
    // listener is asked.
    expect(listener).toHaveBeenCalledTimes(key === 'Escape' ? 1 : 0);
    subscription.remove();
  });

  it('asks no listener that has been removed', () => {
    const listener = jest.fn(() => true);
    addBackPressListener(listener).remove();
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
