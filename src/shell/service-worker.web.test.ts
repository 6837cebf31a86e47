// The browser's worker registration and update, against a stand-in of the browser's API.
import { loadNewVersion, registerServiceWorker } from './service-worker.web';

type Listener = () => void;

function fakeBrowser(options: { readyState?: DocumentReadyState; waiting?: boolean }) {
  const events = new Map<string, Listener[]>();
  const on = (name: string, listener: Listener) => events.set(name, [...(events.get(name) ?? []), listener]);
  const emit = (name: string) => (events.get(name) ?? []).forEach((listener) => listener());
  const messages: unknown[] = [];
  const waiting = options.waiting ? { postMessage: (message: unknown) => messages.push(message) } : null;
  const registration = { waiting, installing: null, update: jest.fn(async () => undefined) };
  const container = {
    register: jest.fn(async () => registration),
    getRegistration: jest.fn(async () => registration),
    addEventListener: on,
  };
  const reload = jest.fn();
  Object.assign(globalThis, {
    __DEV__: false,
    navigator: { serviceWorker: container },
    document: { readyState: options.readyState ?? 'complete' },
    window: { addEventListener: on, location: { reload } },
  });
  return { container, registration, messages, reload, emit };
}

const saved = { dev: (globalThis as { __DEV__?: boolean }).__DEV__, navigator: globalThis.navigator, window: globalThis.window, document: globalThis.document };

afterEach(() => {
  Object.assign(globalThis, { __DEV__: saved.dev, navigator: saved.navigator, window: saved.window, document: saved.document });
  jest.useRealTimers();
});

describe('registerServiceWorker', () => {
  it('registers /sw.js only once the page has loaded', () => {
    const browser = fakeBrowser({ readyState: 'loading' });
    registerServiceWorker();
    expect(browser.container.register).not.toHaveBeenCalled();
    browser.emit('load');
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers nothing in a development build', () => {
    const browser = fakeBrowser({});
    Object.assign(globalThis, { __DEV__: true });
    registerServiceWorker();
    expect(browser.container.register).not.toHaveBeenCalled();
  });
});

describe('loadNewVersion', () => {
  it('lets a waiting worker take over, then reloads', async () => {
    const browser = fakeBrowser({ waiting: true });
    const done = loadNewVersion();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.registration.update).toHaveBeenCalled();
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reload).not.toHaveBeenCalled();
    browser.emit('controllerchange');
    await done;
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when no new worker waits (pages come from the network first)', async () => {
    const browser = fakeBrowser({ waiting: false });
    await loadNewVersion();
    expect(browser.messages).toEqual([]);
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads even when the worker cannot be asked', async () => {
    const browser = fakeBrowser({});
    browser.container.getRegistration.mockRejectedValueOnce(new Error('SecurityError'));
    await expect(loadNewVersion()).rejects.toThrow('SecurityError');
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });
});
