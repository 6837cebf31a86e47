// Service processes for the server tests: `npm start -- --database URL`, each its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { after } from 'node:test';

const START = join(__dirname, '..', '..', 'src', 'start.ts');

export type Reply = { status: number; json: any };
export type Running = {
  child: ChildProcess;
  call: (method: string, path: string, options?: { body?: unknown; code?: string }) => Promise<Reply>;
  /** What the process has written so far. */
  output: () => string;
};

const running = new Set<ChildProcess>();
after(() => running.forEach((c) => c.kill('SIGKILL')));

/** Starts `npm start -- --test --no-build --database URL` on a free port; resolves once it listens. */
export function launch(url: string, logLevel = 'warn'): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', START, '--test', '--no-build', '--database', url], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: logLevel },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /Drivelo is running: open (http:\/\/[^/\s]+)\//.exec(output);
      if (!m) return;
      const origin = m[1];
      resolve({
        child,
        output: () => output,
        call: async (method, path, { body, code = 'null' } = {}) => {
          let res: Response;
          try {
            res = await fetch(origin + path, {
              method,
              headers: { 'content-type': 'application/json', 'client-code': code, uuid: 'two-services' },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
          } catch (error) {
            const state = child.exitCode ?? child.signalCode ?? 'running';
            throw new Error(`${method} ${path} got no answer (the service is ${state}): ${String((error as Error).cause ?? error)}\n${output}`);
          }
          return { status: res.status, json: await res.json() };
        },
      });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      running.delete(child);
      reject(new Error(`the service exited with ${code}: ${output}`));
    });
  });
}
