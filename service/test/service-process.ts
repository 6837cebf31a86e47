// The service as its own process (`npm start -- --test --no-build` with a store), for the tests
// that kill, restart or run two of it.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { after } from 'node:test';

const START = join(__dirname, '..', 'src', 'start.ts');

export type Reply = { status: number; json: any };
export type Call = (method: string, path: string, options?: { body?: unknown; code?: string }) => Promise<Reply>;
export type Running = {
  child: ChildProcess;
  origin: string;
  call: Call;
  /** What the process has written so far. */
  output: () => string;
};

const running = new Set<ChildProcess>();
after(() => running.forEach((c) => c.kill('SIGKILL')));

/**
 * Starts the service with `storeArgs` (`--data DIR` or `--database URL`) on a free port; resolves
 * once it listens, rejects with its exit code and output when it exits first.
 */
export function launchService(storeArgs: string[], options: { logLevel: string; device: string }): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', START, '--test', '--no-build', ...storeArgs], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: options.logLevel },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const callAt =
    (origin: string): Call =>
    async (method, path, { body, code = 'null' } = {}) => {
      let res: Response;
      try {
        res = await fetch(origin + path, {
          method,
          headers: { 'content-type': 'application/json', 'client-code': code, uuid: options.device },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      } catch (error) {
        const state = child.exitCode ?? child.signalCode ?? 'running';
        throw new Error(`${method} ${path} got no answer (the service is ${state}): ${String((error as Error).cause ?? error)}\n${output}`);
      }
      return { status: res.status, json: await res.json() };
    };
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /Drivelo is running: open (http:\/\/[^/\s]+)\//.exec(output);
      if (m) resolve({ child, origin: m[1], call: callAt(m[1]), output: () => output });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      running.delete(child);
      reject(Object.assign(new Error(`the service exited with ${code}: ${output}`), { code, output }));
    });
  });
}
