// Starting, answering, skipping and reading simulations.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import type { Store } from '../store';
import { bodyObject, pathParam, refuse, sessionAccount } from '../http';
import { answer, answeredQuestionJson, currentQuestionJson, simulatorJson, skip, startChapter, startExam, statsJson } from '../simulations';
import { categoryOf, licenceOf } from './questions';

export function simulationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const simulation = async (req: FastifyRequest, from: Store = store) => {
    const sim = await from.simulation(pathParam(req, 'key'));
    return sim ?? refuse(404, 'Simularea nu există.');
  };
  // There is no next question once a simulation has ended: the client then reads its statistics.
  const ended = (message: string, extra: Record<string, unknown> = {}) =>
    refuse(409, message, { finished: true, ...extra });

  const exam = (kind: 'regular' | 'day') => async (req: FastifyRequest) => {
    const licence = licenceOf(pathParam(req, 'code'));
    const account = (await sessionAccount(store, req))?.code ?? null;
    const sim = await startExam(ctx, kind, licence, categoryOf(req), account);
    return simulatorJson(sim ?? refuse(404, 'Nu există întrebări pentru această alegere.'));
  };
  app.get('/api/v2/q/s/r/:code', exam('regular'));
  app.get('/api/v2/q/s/d/:code', exam('day'));

  app.get('/api/v2/l/:code/:part', async (req) => {
    const licence = licenceOf(pathParam(req, 'code'));
    const rawPart = pathParam(req, 'part');
    if (!/^\d{1,4}$/.test(rawPart)) refuse(400, 'Capitolul nu este valid.');
    const account = (await sessionAccount(store, req))?.code ?? null;
    const sim = await startChapter(ctx, licence, categoryOf(req), Number(rawPart), account);
    return simulatorJson(sim ?? refuse(404, 'Capitolul nu există.'));
  });

  app.post('/api/v2/q/s/:key', async (req) => {
    // One answer at a time per simulation, so two quick taps cannot both answer the same question.
    const { sim, outcome } = await store.exclusive(`simulation:${pathParam(req, 'key')}`, async (tx) => {
      const sim = await simulation(req, tx);
      if (sim.finished) ended('Simularea s-a încheiat.');
      return { sim, outcome: await answer(ctx, sim, bodyObject(req).chosen, tx) };
    });
    if (outcome.kind === 'invalid') refuse(422, outcome.message);
    // A lost simulation fails the answer: the client then reads the statistics and ends it as lost.
    if (outcome.kind === 'ended' && outcome.reason === 'lost') {
      ended('Ai atins numărul maxim de răspunsuri greșite.', { correct: outcome.correct });
    }
    // The answer that completes it is an ordinary step with nothing left; its question is the one answered.
    const question = outcome.kind === 'ended' ? answeredQuestionJson(sim) : currentQuestionJson(sim);
    return { question, stats: statsJson(sim), correct: outcome.correct };
  });

  app.get('/api/v2/q/n/:key', async (req) => {
    const sim = await store.exclusive(`simulation:${pathParam(req, 'key')}`, async (tx) => {
      const sim = await simulation(req, tx);
      if (sim.finished) ended('Simularea s-a încheiat.');
      await skip(ctx, sim, tx);
      return sim;
    });
    return { question: currentQuestionJson(sim), stats: statsJson(sim) };
  });

  app.get('/api/v2/q/st/:key', async (req) => statsJson(await simulation(req)));
}
