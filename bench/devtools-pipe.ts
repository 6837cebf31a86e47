// Chromium driven over its DevTools pipe from the browser's side, for the load timings. A page
// gets a session for its emulation and its evaluations, but its Runtime domain is never enabled.
// With the Runtime domain on (Playwright turns it on in every page) V8 records a detailed stack,
// with source positions, for every error the page creates, in case one goes uncaught: the first
// error created while the entry script runs makes V8 parse the whole entry again, about 27 ms
// that a learner's browser, with no DevTools open, never spends.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

type Message = { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string; result?: unknown; error?: { message: string } };

const LAUNCH_TIMEOUT = 30_000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `work`, or an error naming `what` once `ms` have passed without its answer. */
export async function withTimeout<T>(work: Promise<T>, what: string, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends `signal` to every process of the group; false when none is left. */
function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    return false;
  }
}

export class DevToolsPipe {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private closed: Error | null = null;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const input = child.stdio[4] as Readable;
    // A character may be split between two chunks.
    const decoder = new StringDecoder('utf8');
    let buffered = '';
    input.on('data', (chunk: Buffer) => {
      buffered += decoder.write(chunk);
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        this.receive(JSON.parse(buffered.slice(0, end)) as Message);
        buffered = buffered.slice(end + 1);
      }
    });
    child.on('exit', (code, signal) => this.fail(new Error(`Chromium exited (${code ?? signal})`)));
    child.on('error', (error) => this.fail(error));
  }

  static async launch(executablePath: string, chromiumArgs: string[]): Promise<DevToolsPipe> {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-pipe-'));
    const args = [
      ...chromiumArgs,
      '--headless',
      '--hide-scrollbars',
      '--mute-audio',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--lang=ro-RO',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ];
    // A process group of its own, so that closing can wait for every helper of the browser.
    const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true });
    const pipe = new DevToolsPipe(child, profileDir);
    try {
      await withTimeout(pipe.send('Browser.getVersion'), 'Chromium on its DevTools pipe', LAUNCH_TIMEOUT);
      return pipe;
    } catch (error) {
      await pipe.close();
      throw error;
    }
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    if (this.closed) return Promise.reject(this.closed);
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      (this.child.stdio[3] as Writable).write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  /** Calls `listener` with every event until the returned function is called. */
  onEvent(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Ends Chromium and removes its profile once nothing writes there any more: asked over the pipe
   * first, then its whole process group waited for, since its helpers outlive the browser for a
   * while and would write the profile again.
   */
  async close(): Promise<void> {
    const running = () => this.child.exitCode === null && this.child.signalCode === null;
    if (running() && !this.closed) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      void this.send('Browser.close').catch(() => undefined);
      await Promise.race([exited, delay(5000)]);
    }
    this.fail(new Error('the DevTools pipe is closed'));
    const group = this.child.pid;
    if (group !== undefined) {
      for (let waited = 0; signalGroup(group, 0) && waited < 5000; waited += 50) await delay(50);
      signalGroup(group, 'SIGKILL');
    }
    rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }

  private receive(message: Message): void {
    if (message.id === undefined) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    const waiter = this.pending.get(message.id);
    if (!waiter) return;
    this.pending.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  }

  private fail(error: Error): void {
    if (this.closed) return;
    this.closed = error;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

/** A page of a pipe browser context: a target with its own (flat) session. */
export class PipePage {
  private constructor(
    private readonly pipe: DevToolsPipe,
    private readonly targetId: string,
    readonly sessionId: string,
  ) {}

  static async open(pipe: DevToolsPipe, browserContextId: string): Promise<PipePage> {
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    return new PipePage(pipe, targetId, sessionId);
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.pipe.send<T>(method, params, this.sessionId);
  }

  /** The next event of this page's session named `method` whose parameters `accept` takes. */
  next(method: string, accept: (params: Record<string, unknown>) => boolean = () => true): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      const stop = this.pipe.onEvent((message) => {
        if (message.sessionId !== this.sessionId || message.method !== method || !accept(message.params ?? {})) return;
        stop();
        resolve(message.params ?? {});
      });
    });
  }

  /** The value of an expression in the page, promises awaited. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{ result: { value?: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  }

  close(): Promise<unknown> {
    return this.pipe.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
  }
}
