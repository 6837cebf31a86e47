// A throw-away PostgreSQL server for the tests: initdb on a temporary directory,
// listening only on a Unix socket in that directory, stopped and removed at the end.
// PostgreSQL refuses to run as root, so under root it runs as an unprivileged user.
import { spawn, spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type TestServer = {
  url: string;
  /** Stops the server for good and removes its directory. */
  stop: () => void;
  /** `pg_ctl restart -m fast`: every connection is cut, the server is back when it returns. */
  restart: () => Promise<void>;
  /** `pg_ctl stop -m fast`, and start again, keeping the data. */
  halt: () => Promise<void>;
  resume: () => Promise<void>;
  /** The server's processes (the postmaster and its children), to stall them with SIGSTOP. */
  processes: () => number[];
};

/** The children of a process, read from /proc. */
function childrenOf(parent: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        // The command may hold spaces and brackets: the fields after its closing bracket.
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** initdb and pg_ctl on PATH, else Debian's place for them. */
function findBin(): string | undefined {
  const onPath = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' }).stdout.trim();
  if (onPath && existsSync(join(onPath, '..', 'initdb'))) return join(onPath, '..');
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  const versions = readdirSync(debian).filter((v) => existsSync(join(debian, v, 'bin', 'pg_ctl')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(debian, versions[0], 'bin') : undefined;
}

/** The unprivileged user to run the server as when we are root: Debian's postgres, else nobody. */
function serverUser(): { name: string; uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    const uid = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (uid.status === 0 && gid.status === 0) return { name, uid: Number(uid.stdout), gid: Number(gid.stdout) };
  }
  return undefined;
}

const said = (r: SpawnSyncReturns<string>) => `${r.error?.message ?? ''}${r.stderr ?? ''}${r.stdout ?? ''}`.trim().slice(-600);

/** Starts a server; answers the reason instead when PostgreSQL is missing or does not start. */
export function startTestServer(): TestServer | { skipped: string } {
  const bin = findBin();
  if (!bin) return { skipped: 'PostgreSQL is not installed (no initdb and pg_ctl; Debian: apt-get install -y postgresql)' };
  const user = serverUser();
  if (process.getuid?.() === 0 && !user) return { skipped: 'running as root and no unprivileged user to run PostgreSQL as' };
  // Under root, /tmp: the server's user must reach the directory, and TMPDIR may be root's own.
  const dir = mkdtempSync(join(user ? '/tmp' : tmpdir(), 'drivelo-pg-'));
  const data = join(dir, 'data');
  if (user) chownSync(dir, user.uid, user.gid);
  const run = (tool: string, args: string[]) => {
    const command = join(bin, tool);
    return user
      ? spawnSync('runuser', ['-u', user.name, '--', command, ...args], { encoding: 'utf8', cwd: dir })
      : spawnSync(command, args, { encoding: 'utf8', cwd: dir });
  };
  const remove = () => rmSync(dir, { recursive: true, force: true });

  // Durability settings are off: the tests kill service processes, never the server or the machine.
  const init = run('initdb', ['-D', data, '-U', 'drivelo', '--auth=trust', '--no-sync', '-E', 'UTF8', '--no-locale']);
  if (init.status !== 0) {
    remove();
    return { skipped: `PostgreSQL's initdb failed: ${said(init)}` };
  }
  const options = [
    "-c listen_addresses=''",
    `-c unix_socket_directories='${dir}'`,
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=300',
  ].join(' ');
  const start = run('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-o', options, '-w', '-t', '60', 'start']);
  if (start.status !== 0) {
    const log = existsSync(join(dir, 'server.log')) ? readFileSync(join(dir, 'server.log'), 'utf8').slice(-600) : '';
    run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    remove();
    return { skipped: `PostgreSQL did not start: ${said(start)} ${log}`.trim() };
  }
  let stopped = false;
  // Without blocking: requests go on while the server stops and starts.
  const ctl = (...args: string[]) =>
    new Promise<void>((resolve, reject) => {
      const command = join(bin, 'pg_ctl');
      const all = ['-D', data, ...args];
      const child = user
        ? spawn('runuser', ['-u', user.name, '--', command, ...all], { cwd: dir, stdio: 'ignore' })
        : spawn(command, all, { cwd: dir, stdio: 'ignore' });
      child.once('error', reject);
      child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`pg_ctl ${args.join(' ')} ended with ${code}`))));
    });
  return {
    url: `postgres://drivelo@localhost/postgres?host=${encodeURIComponent(dir)}`,
    stop: () => {
      if (stopped) return;
      stopped = true;
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      remove();
    },
    // pg_ctl restart keeps the options the server was started with (postmaster.opts).
    restart: () => ctl('-l', join(dir, 'server.log'), '-m', 'fast', '-w', '-t', '60', 'restart'),
    halt: () => ctl('-m', 'fast', '-w', '-t', '60', 'stop'),
    resume: () => ctl('-l', join(dir, 'server.log'), '-o', options, '-w', '-t', '60', 'start'),
    processes: () => {
      const postmaster = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
      return [postmaster, ...childrenOf(postmaster)];
    },
  };
}
