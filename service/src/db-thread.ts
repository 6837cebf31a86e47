// The embedded database's own thread: PGlite runs here, so its work does not
// hold up the service's requests. It answers one message per request, in order.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

export type DbRequest =
  | { id: number; kind: 'query'; text: string; params: unknown[] }
  | { id: number; kind: 'exec'; script: string }
  | { id: number; kind: 'close' };

export type DbReply = { id: number; rows?: unknown[]; error?: { message: string; code?: string } };

/** The first message: the database is open, or why it is not. */
export type DbOpened = { opened: true } | { opened: false; message: string };

const port = parentPort!;
const { dir } = workerData as { dir: string | null };

PGlite.create(dir ?? undefined).then(
  (pg) => {
    port.postMessage({ opened: true } satisfies DbOpened);
    port.on('message', async (m: DbRequest) => {
      const reply: DbReply = { id: m.id };
      try {
        if (m.kind === 'query') reply.rows = (await pg.query(m.text, m.params)).rows;
        else if (m.kind === 'exec') await pg.exec(m.script);
        else await pg.close();
      } catch (error) {
        const e = error as { message?: string; code?: string };
        reply.error = { message: e.message ?? String(error), code: e.code };
      }
      port.postMessage(reply);
      if (m.kind === 'close') port.close();
    });
  },
  (error: unknown) => {
    port.postMessage({ opened: false, message: error instanceof Error ? error.message : String(error) } satisfies DbOpened);
  },
);
