import { loadInBackground } from '@/components/background-load';

import { chunkLoadFailedMessage, createChunkLoads } from './chunk-loads';

type Call = { path: string | readonly string[]; resolve: () => void; reject: (error: Error) => void };

function fakeLoader() {
  const calls: Call[] = [];
  const load = (path: string | readonly string[]) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ path, resolve, reject });
    });
  return { calls, load };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chunk loads', () => {
  it('answers whether chunks are in as the bundler does, without loading them', () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const isReady = jest.fn((paths: readonly string[]) => paths.every((path) => path === '/in.js'));
    const wrapped = loads.wrap(Object.assign(loader.load, { isReady }));
    expect(wrapped.isReady?.(['/in.js'])).toBe(true);
    expect(wrapped.isReady?.(['/in.js', '/out.js'])).toBe(false);
    expect(loader.calls).toEqual([]);
    expect(loads.getState().status).toBe('idle');
  });

  it('has no readiness check where the bundler has none', () => {
    expect(createChunkLoads().wrap(fakeLoader().load).isReady).toBeUndefined();
  });

  it('is loading while a chunk is on its way and idle once it has arrived', async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const done = jest.fn();
    loads.wrap(loader.load)('/stats.js').then(done);
    expect(loads.getState()).toEqual({ status: 'loading' });
    loader.calls[0].resolve();
    await flush();
    expect(done).toHaveBeenCalled();
    expect(loads.getState()).toEqual({ status: 'idle' });
  });

  it('stays loading until the last of several loads has arrived', async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const wrapped = loads.wrap(loader.load);
    void wrapped('/a.js');
    void wrapped('/b.js');
    loader.calls[0].resolve();
    await flush();
    expect(loads.getState().status).toBe('loading');
    loader.calls[1].resolve();
    await flush();
    expect(loads.getState().status).toBe('idle');
  });

  it('holds a failed load as failed, and a retry that succeeds delivers it', async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const done = jest.fn();
    const failed = jest.fn();
    loads.wrap(loader.load)('/stats.js').then(done, failed);
    loader.calls[0].reject(new Error('network'));
    await flush();
    expect(loads.getState()).toEqual({ status: 'failed', message: chunkLoadFailedMessage });
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();

    loads.retry();
    expect(loader.calls.map((c) => c.path)).toEqual(['/stats.js', '/stats.js']);
    expect(loads.getState().status).toBe('loading');
    loader.calls[1].resolve();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(loads.getState().status).toBe('idle');
  });

  it('fails again when the retry fails too, and tries only the failed loads', async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const wrapped = loads.wrap(loader.load);
    void wrapped('/ok.js');
    void wrapped('/cut.js');
    loader.calls[0].resolve();
    loader.calls[1].reject(new Error('network'));
    await flush();
    loads.retry();
    expect(loader.calls.map((c) => c.path)).toEqual(['/ok.js', '/cut.js', '/cut.js']);
    loader.calls[2].reject(new Error('network'));
    await flush();
    expect(loads.getState().status).toBe('failed');
  });

  it('tells its listeners of each change of state, and no more after unsubscribing', async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const listener = jest.fn();
    const unsubscribe = loads.subscribe(listener);
    void loads.wrap(loader.load)('/a.js');
    loader.calls[0].resolve();
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void loads.wrap(loader.load)('/b.js');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("leaves the app's background loads alone: no spinner, no cover, their failure their own", async () => {
    const loads = createChunkLoads();
    const loader = fakeLoader();
    const wrapped = loads.wrap(loader.load);
    const glyphs = loadInBackground(() => wrapped('/glyphs.js'));
    const page = wrapped('/stats.js');
    expect(loader.calls.map((call) => call.path)).toEqual(['/glyphs.js', '/stats.js']);
    loader.calls[1].resolve();
    await page;
    expect(loads.getState()).toEqual({ status: 'idle' });
    loader.calls[0].reject(new Error('offline'));
    await expect(glyphs).rejects.toThrow('offline');
    expect(loads.getState()).toEqual({ status: 'idle' });
  });
});
