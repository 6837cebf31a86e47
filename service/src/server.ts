// Builds the stand-in service as a fastify instance, ready to listen or to inject.
import { constants as zlib } from 'node:zlib';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import type { Context } from './context';
import { Refusal } from './http';
import { accountRoutes } from './routes/account';
import { actionCodeRoutes } from './routes/action-codes';
import { deviceRoutes } from './routes/device';
import { progressRoutes } from './routes/progress';
import { questionRoutes } from './routes/questions';
import { recoveryRoutes } from './routes/recovery';
import { referenceRoutes } from './routes/reference';
import { signInRoutes } from './routes/sign-in';
import { simulationRoutes } from './routes/simulations';
import { testRoutes } from './routes/test-control';
import { notFound, webRoutes } from './routes/web';
import { openDataDir } from './data-dir';
import { hidingDueAccounts, startDeletionSweep } from './deletions';
import { openServerDatabase } from './sql/server';
import { installFaults, type FaultControl } from './faults';
import { MemoryStore, type Store } from './store';

export type ServerOptions = {
  /** Enables the /__test__/ control endpoints. */
  test?: boolean;
  /** Keeps the state in the embedded database in this directory (a state file here is imported beside it). */
  dataDir?: string;
  /**
   * Keeps the state on this PostgreSQL server (postgres://USER@HOST:PORT/DB), which other
   * services may share; takes precedence over dataDir.
   */
  databaseUrl?: string;
  /** A store the caller owns and closes (tests share one); otherwise the data directory's or a memory store. */
  store?: Store;
  /** The exported web app; defaults to dist/ of the project. */
  distDir?: string;
  /** fastify's logger option; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** Clock, for tests. */
  now?: () => number;
  /**
   * Accepts Google sign-ins that carry only a name, an e-mail and an account id. Anyone can forge
   * those, so by default this holds only while the service listens on a loopback address.
   */
  googleDemo?: boolean;
};

/** Whether an address that the service listens on is reachable from this machine only. */
export function isLoopbackAddress(address: string): boolean {
  const plain = address.replace(/^::ffff:/i, '');
  return plain === '::1' || plain === 'localhost' || /^127(\.\d{1,3}){3}$/.test(plain);
}

function listensOnLoopbackOnly(app: FastifyInstance): boolean {
  const address = app.server.address();
  // Not listening (inject) or a local socket file: nothing outside this machine reaches it.
  if (address === null || typeof address === 'string') return true;
  return isLoopbackAddress(address.address);
}

export const DEFAULT_DIST = join(__dirname, '..', '..', 'dist');

const BAD_ADDRESS = 'Adresa cererii nu este validă.';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether every percent-encoded run of a query is UTF-8 (a lone "%" is taken as it is, as the parser does). */
export function queryIsUtf8(url: string): boolean {
  const start = url.indexOf('?');
  if (start < 0) return true;
  for (const [run] of url.slice(start + 1).matchAll(/(?:%[0-9a-fA-F]{2})+/g)) {
    try {
      strictUtf8.decode(Buffer.from(run.replace(/%/g, ''), 'hex'));
    } catch {
      return false;
    }
  }
  return true;
}

/** Requests Node refuses before any route (headers too large, a malformed head, a time-out), in Romanian JSON. */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Antetele cererii sunt prea mari.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'Cererea nu a sosit la timp.']
        : [400, 'Bad Request', 'Cererea nu este validă.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 64 * 1024,
    // An address whose percent-encoding is not UTF-8 (a lone surrogate, say) is refused like any malformed request.
    frameworkErrors: (_error, _req, reply: FastifyReply) => {
      void reply.code(400).send({ message: BAD_ADDRESS });
    },
    clientErrorHandler: answerClientError,
  });
  const ownStore =
    options.store ??
    (options.databaseUrl
      ? await openServerDatabase(options.databaseUrl, app.log)
      : options.dataDir
        ? await openDataDir(options.dataDir, app.log)
        : new MemoryStore());
  let offset = 0;
  const clock = options.now ?? Date.now;
  const now = () => clock() + offset;
  const store = hidingDueAccounts(ownStore, now);
  const ctx: Context = {
    store,
    test: options.test === true,
    now,
    advanceClock: (ms) => {
      offset += ms;
    },
    examMinutes: null,
    outbox: [],
    log: app.log,
    googleDemo: () => options.googleDemo ?? listensOnLoopbackOnly(app),
  };

  // Any body is read as JSON: the client always sends JSON, whatever else it says.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = (body as string).trim();
    if (textBody === '') return done(null, null);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new Refusal(400, { message: 'Corpul cererii nu este JSON valid.' }), undefined);
    }
  });

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ message: status === 413 ? 'Cererea este prea mare.' : 'Cererea nu este validă.' });
    }
    req.log.error(error);
    return reply.code(500).send({ message: 'A apărut o eroare internă.' });
  });

  // The path's own encoding is checked by the router; a query value must be UTF-8 as well, or it would be kept garbled.
  app.addHook('onRequest', async (req) => {
    if (!queryIsUtf8(req.url)) throw new Refusal(400, { message: BAD_ADDRESS });
  });

  // The app in development runs on another origin.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/')) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, client-code, uuid');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    }
  });
  app.options('/api/*', async (_req, reply) => reply.code(204).send());

  // Ahead of every route, so that a fault can stand in for any answer.
  const faults: FaultControl | undefined = ctx.test ? installFaults(app) : undefined;

  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  signInRoutes(app, ctx);
  accountRoutes(app, ctx);
  actionCodeRoutes(app, ctx);
  recoveryRoutes(app, ctx);
  deviceRoutes(app, ctx);
  questionRoutes(app, ctx);
  simulationRoutes(app, ctx);
  referenceRoutes(app, ctx);
  progressRoutes(app, ctx);
  if (faults) testRoutes(app, ctx, faults);

  const distDir = options.distDir ?? DEFAULT_DIST;
  await webRoutes(app, distDir);
  app.setNotFoundHandler(notFound(distDir));

  const sweep = startDeletionSweep(ownStore, now, app.log);
  await sweep.first;
  app.addHook('onClose', async () => {
    await sweep.stop();
    if (!options.store) await ownStore.close();
  });
  return app;
}
