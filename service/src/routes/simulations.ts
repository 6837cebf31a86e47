// Starting, answering, skipping and reading simulations.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { bodyObject, pathParam, refuse, sessionAccount } from '../http';
import { answer, currentQuestionJson, simulatorJson, skip, startChapter, startExam, statsJson } from '../simulations';
import { categoryOf, licenceOf } from './questions';

export function simulationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const simulation = (req: FastifyRequest) => {
    const key = pathParam(req, 'key');
    const sim = Object.hasOwn(store.state.simulations, key) ? store.state.simulations[key] : undefined;
    return sim ?? refuse(404, 'Simularea nu există.');
  };
  // There is no next question once a simulation has ended: the client then reads its statistics.
  const ended = (message: string, extra: Record<string, unknown> = {}) =>
    refuse(409, message, { finished: true, ...extra });

  const exam = (kind: 'regular' | 'day') => async (req: FastifyRequest) => {
    const licence = licenceOf(pathParam(req, 'code'));
    const sim = startExam(ctx, kind, licence, categoryOf(req), sessionAccount(store, req)?.code ?? null);
    return simulatorJson(sim ?? refuse(404, 'Nu există întrebări pentru această alegere.'));
  };
  app.get('/api/v2/q/s/r/:code', exam('regular'));
  app.get('/api/v2/q/s/d/:code', exam('day'));

  app.get('/api/v2/l/:code/:part', async (req) => {
    const licence = licenceOf(pathParam(req, 'code'));
    const rawPart = pathParam(req, 'part');
    if (!/^\d{1,4}$/.test(rawPart)) refuse(400, 'Capitolul nu este valid.');
    const sim = startChapter(ctx, licence, categoryOf(req), Number(rawPart), sessionAccount(store, req)?.code ?? null);
    return simulatorJson(sim ?? refuse(404, 'Capitolul nu există.'));
  });

  app.post('/api/v2/q/s/:key', async (req) => {
    const sim = simulation(req);
    if (sim.finished) ended('Simularea s-a încheiat.');
    const outcome = answer(ctx, sim, bodyObject(req).chosen);
    if (outcome.kind === 'invalid') refuse(422, outcome.message);
    if (outcome.kind === 'ended') {
      ended(
        outcome.reason === 'lost'
          ? 'Ai atins numărul maxim de răspunsuri greșite.'
          : 'Ai răspuns la toate întrebările.',
        { correct: outcome.correct },
      );
    }
    return { question: currentQuestionJson(sim), stats: statsJson(sim), correct: outcome.correct };
  });

  app.get('/api/v2/q/n/:key', async (req) => {
    const sim = simulation(req);
    if (sim.finished) ended('Simularea s-a încheiat.');
    skip(ctx, sim);
    return { question: currentQuestionJson(sim), stats: statsJson(sim) };
  });

  app.get('/api/v2/q/st/:key', async (req) => statsJson(simulation(req)));
}
