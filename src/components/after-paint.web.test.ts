/**
 * @jest-environment ./jest.dom-environment.js
 */
import { afterLoadWhenIdle, afterPaint } from './after-paint.web';

describe('afterPaint in the browser', () => {
  let frames: FrameRequestCallback[];
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    // Installed before the spies: Jest's fake timers can replace requestAnimationFrame as well,
    // which would put the spies below out of use and let runAllTimers draw frames.
    jest.useFakeTimers();
    frames = [];
    visibility = 'visible';
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // push returns the new length, so ids count from 1: the first request gets id 1 and sits in
    // frames[0]. Cancelling blanks the slot instead of removing it, which keeps the other ids
    // valid.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The queue is emptied before its callbacks run, so a frame requested by a callback waits for
  // the next drawFrame, as in a browser.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
  const hide = () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('runs in a task of its own once two frames have been drawn, not before', () => {
    const run = jest.fn();
    afterPaint(run);
    jest.runAllTimers();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // With 0 or 1 frames drawn a frame request is pending; with 2 it is the timeout. The frames and
  // the hide after the cancel show that neither is left, nor the visibility listener.
  it.each([0, 1, 2])('cancelled after %i frames, before its task: never runs', (drawn) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < drawn; i++) drawFrame();
    cancel();
    drawFrame();
    drawFrame();
    hide();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  // A tab in the background draws no frames; the call must not wait for the tab to be shown.
  it.each([
    ['hidden from the start', () => (visibility = 'hidden')],
    ['hidden after one frame', 'after'],
  ] as const)('in a page %s: runs in a task of its own without more frames, once', (_name, when) => {
    const run = jest.fn();
    if (typeof when === 'function') when();
    afterPaint(run);
    if (when === 'after') {
      drawFrame();
      hide();
    }
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    // The second frame's request and the listener must be gone by now, or run would be called
    // again.
    drawFrame();
    drawFrame();
    hide();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('afterLoadWhenIdle', () => {
  let idle: IdleRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    idle = [];
    window.requestIdleCallback = (callback) => idle.push(callback);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a page that has loaded', 'complete', false],
    ['a page still loading', 'interactive', true],
  ] as const)('in %s: runs two seconds after the load, when the browser is idle', (_name, state, isLoading) => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    const run = jest.fn();
    afterLoadWhenIdle(run);
    if (isLoading) {
      // The two seconds count from the load event, so five seconds without it must queue nothing.
      jest.advanceTimersByTime(5000);
      expect(idle).toHaveLength(0);
      window.dispatchEvent(new Event('load'));
    }
    jest.advanceTimersByTime(1999);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
