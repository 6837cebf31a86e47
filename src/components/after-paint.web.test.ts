import { afterPaint } from './after-paint.web';

describe('afterPaint in the browser', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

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

  it.each([0, 1, 2])('cancelled after %i frames, before its task: never runs', (drawn) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < drawn; i++) drawFrame();
    cancel();
    drawFrame();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
