// Test mode only: faults that browser tests switch on for chosen calls, to see the app
// cope with a broken network or a broken service.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, SESSION_EXPIRED } from './http';

export const FAULT_KINDS = ['shape', 'html500', '401', 'empty', 'close', 'slow', 'hang', 'lost'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const METHODS = ['GET', 'POST', 'DELETE'] as const;

export type Fault = {
  /** Prefix of the request's path as sent (percent-encoded, without the query). */
  path: string;
  /** Absent: any method. */
  method?: (typeof METHODS)[number];
  kind: FaultKind;
  /** Matching requests still to affect; absent: every one until cleared. */
  times?: number;
  /** For "slow": the wait before the real answer. */
  seconds?: number;
};

export const HTML_500 = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** Reads a fault from a request body, refusing (422) anything it cannot use. */
export function parseFault(body: Record<string, unknown>): Fault {
  const { path, method, kind, times, seconds } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) refuse(422, 'path trebuie să fie un prefix de cale care începe cu "/".');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    refuse(422, `kind trebuie să fie unul dintre: ${FAULT_KINDS.join(', ')}.`);
  }
  const fault: Fault = { path, kind: kind as FaultKind };
  if (method !== undefined && method !== null) {
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (!(METHODS as readonly string[]).includes(upper)) refuse(422, `method trebuie să fie unul dintre: ${METHODS.join(', ')}.`);
    fault.method = upper as Fault['method'];
  }
  if (times !== undefined && times !== null) {
    if (!Number.isInteger(times) || (times as number) < 1) refuse(422, 'times trebuie să fie un număr întreg pozitiv.');
    fault.times = times as number;
  }
  if (fault.kind === 'slow') {
    if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= 600)) refuse(422, 'seconds trebuie să fie un număr de secunde între 0 și 600.');
    fault.seconds = seconds;
  }
  return fault;
}

/** The real answer turned into the wrong shape: an object into an array holding it, anything else into an object. */
export function misshape(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return [value];
  if (Array.isArray(value)) return { items: value };
  return { value };
}

export type FaultControl = {
  add: (fault: Fault) => void;
  list: () => Fault[];
  /** How many requests "hang" and "slow" are holding now. */
  held: () => number;
  /** Removes every fault and closes the connections of the requests held by "hang". */
  clear: () => void;
};

type Held = { socket: Socket | null; release: () => void };

/**
 * Closes a connection without a usable answer. A browser sends a request again, unasked, when a
 * kept-alive connection closes before any byte of the answer came back, and takes a bare status
 * line as a 200; so an answer head that no client accepts (two lengths that disagree) goes first:
 * the client fails the request, and never sends it twice.
 */
export const UNREADABLE_HEAD = 'HTTP/1.1 502 Bad Gateway\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n';

export function cutOff(socket: Socket | null | undefined): void {
  if (!socket || socket.destroyed) return;
  socket.write(UNREADABLE_HEAD);
  socket.destroy();
}

/** Puts the fault hooks in front of every route; call before the routes are registered. */
export function installFaults(app: FastifyInstance): FaultControl {
  const faults: Fault[] = [];
  // Requests kept waiting by "hang" and "slow"; the server's close must not wait for them.
  const hung = new Set<Held>();
  const slow = new Set<Held>();
  // What onSend still has to do for a request that met "shape" or "lost".
  const late = new WeakMap<FastifyRequest, 'shape' | 'lost'>();

  function take(req: FastifyRequest): Fault | undefined {
    const path = req.url.split('?')[0];
    // A browser's preflight is not the call itself.
    if (path.startsWith('/__test__/') || req.method === 'OPTIONS') return undefined;
    const index = faults.findIndex((f) => path.startsWith(f.path) && (f.method === undefined || f.method === req.method));
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults.splice(index, 1);
    }
    return fault;
  }

  function hold(set: Set<Held>, req: FastifyRequest, ms?: number): Promise<void> {
    return new Promise((resolve) => {
      const socket = req.raw.socket ?? null;
      const timer = ms === undefined ? undefined : setTimeout(() => done(), ms);
      const held: Held = {
        socket,
        release: () => {
          cutOff(socket);
          done();
        },
      };
      function done() {
        if (timer) clearTimeout(timer);
        socket?.off('close', done);
        set.delete(held);
        resolve();
      }
      set.add(held);
      // A client that gives up closes the connection: nothing is held any more.
      socket?.once('close', done);
    });
  }

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const fault = take(req);
    if (!fault) return;
    switch (fault.kind) {
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      case '401':
        return reply.code(401).send({ message: SESSION_EXPIRED });
      case 'empty':
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'close':
        reply.hijack();
        cutOff(req.raw.socket);
        return;
      case 'hang':
        reply.hijack();
        void hold(hung, req);
        return;
      case 'slow':
        await hold(slow, req, (fault.seconds ?? 0) * 1000);
        if (req.raw.socket?.destroyed) reply.hijack();
        return;
      case 'shape':
      case 'lost':
        late.set(req, fault.kind);
        return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const kind = late.get(req);
    if (kind === 'lost') {
      // The route has done its work and its changes are stored; only the reply goes missing.
      cutOff(req.raw.socket);
      return payload;
    }
    if (kind === 'shape' && reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      try {
        return JSON.stringify(misshape(JSON.parse(payload)));
      } catch {
        return payload;
      }
    }
    return payload;
  });

  app.addHook('preClose', async () => {
    for (const held of [...hung, ...slow]) held.release();
  });

  return {
    add: (fault) => {
      faults.push(fault);
    },
    list: () => faults.map((f) => ({ ...f })),
    held: () => hung.size + slow.size,
    clear: () => {
      faults.length = 0;
      for (const held of [...hung]) held.release();
    },
  };
}
