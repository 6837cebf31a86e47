// The question bank: categories, chapters, single questions, pages, most
// missed, saved questions and reports.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bank, categoryJson, optionJson, questionJson } from '../bank';
import type { Context } from '../context';
import {
  bodyObject,
  fits,
  optionalFilter,
  pageNumber,
  paged,
  pathParam,
  query,
  refuse,
  requireAccount,
  sessionAccount,
  text,
} from '../http';
import { QUESTION_PAGE_SIZE, SAVED_LIMIT, parseLicence, type Licence } from '../rules';
import { chapters } from '../simulations';

/**
 * Registers the routes that join the question bank with what the store keeps. The bank answers
 * lookups directly and decides which questions exist. The store deals in question codes, which the
 * handlers turn back into questions through bank.question. licenceOf and categoryOf turn request
 * text into checked values and serve the simulation routes as well. A failed check leaves through
 * refuse, so the code after it can rely on the value.
 */
const TOP_WRONG = 10;

/**
 * A missing or empty code is a 400, an unknown one a 404. parseLicence trims and upper-cases, so "
 * b " gives B while "X" is refused.
 */
export function licenceOf(raw: string | undefined): Licence {
  if (raw === undefined || raw === '') refuse(400, 'Categoria de permis lipsește.');
  return parseLicence(raw) ?? refuse(404, `Categoria de permis „${raw}” nu există.`);
}

/** The question category of the query, checked against the bank. */
export function categoryOf(req: FastifyRequest): string | undefined {
  // Without a category in the query the result is undefined, which callers pass on as no filter;
  // only a given value is looked up.
  const url = optionalFilter(req, 'category');
  if (url !== undefined && !bank.category(url)) refuse(404, 'Categoria de întrebări nu există.');
  return url;
}

export function questionRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const knownQuestion = (code: string) => bank.question(code) ?? refuse(404, 'Întrebarea nu există.');

  app.get('/api/v2/categories', async (req) => {
    const licence = licenceOf(query(req, 'category'));
    const pool = bank.forLicence(licence);
    // Counted within the licence's own pool, not the whole bank, so a category with no question
    // for this licence comes to 0 and is dropped.
    return bank.categories
      .map((c) => categoryJson(c, pool.filter((q) => q.category.id === c.id).length))
      .filter((c) => c.Total! > 0);
  });

  app.get('/api/v2/l/:code', async (req) => {
    return { parts: chapters(licenceOf(pathParam(req, 'code')), categoryOf(req)) };
  });

  app.get('/api/v2/q/l/:code', async (req) => {
    const pool = bank.forLicence(licenceOf(pathParam(req, 'code')));
    const page = paged(pool, pageNumber(req), QUESTION_PAGE_SIZE);
    // Only the questions of the requested page are converted. The arrow keeps map's index from
    // reaching questionJson as a second argument.
    return { ...page, data: page.data.map((q) => questionJson(q)) };
  });

  app.get('/api/v2/q/q/:code', async (req) => ({ question: questionJson(knownQuestion(pathParam(req, 'code'))) }));

  app.get('/api/v2/q/o/:code', async (req) => knownQuestion(pathParam(req, 'code')).options.map(optionJson));

  app.get('/api/v2/q/w', async () => {
    // The window is the last 24 hours, 86,400,000 ms back from ctx.now() rather than from the
    // system time, so it follows the service's own clock.
    const counts = await store.wrongCounts(ctx.now() - 24 * 3600 * 1000);
    // Highest count first, equal counts by code, so that ties keep a stable order: A 5, B 7, C 5
    // gives B, A, C. The cut to TOP_WRONG has to come after the sort.
    const data = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, TOP_WRONG)
      .map(([code, total]) => ({ ...questionJson(bank.question(code)!), Total: total }));
    return { data };
  });

  app.get('/api/v2/qs/list', async (req) => {
    const account = await requireAccount(store, req);
    const codes = await store.savedQuestions(account.code);
    // A saved code that the bank does not know adds an empty array and so vanishes from the list
    // instead of failing it.
    return { questions: codes.flatMap((c) => (bank.question(c) ? [questionJson(bank.question(c)!)] : [])) };
  });

  app.post('/api/v2/qs/save', async (req) => {
    const account = await requireAccount(store, req);
    const body = bodyObject(req);
    // A JSON number is taken too: 15 becomes "15". When neither form gives a code, the empty
    // string leads to the 422 below.
    const code = text(body, 'question') ?? (typeof body.question === 'number' ? String(body.question) : '');
    if (!code) refuse(422, 'Întrebarea lipsește.', { saved: false });
    if (!bank.question(code)) refuse(404, 'Întrebarea nu există.', { saved: false });
    // Only the boolean true removes; "true" or 1 falls through and saves. The answer says saved:
    // true here as well, since it reports that the request succeeded, not that the question is
    // kept.
    if (body.delete === true) {
      await store.unsaveQuestion(account.code, code);
      return { saved: true, message: 'Întrebarea a fost eliminată din întrebările salvate.' };
    }
    // The limit is handed to the store with the code instead of being counted here first; a false
    // result is answered as the limit being reached.
    if (!(await store.saveQuestion(account.code, code, SAVED_LIMIT))) {
      refuse(422, `Poți salva cel mult ${SAVED_LIMIT} de întrebări.`, { saved: false });
    }
    return { saved: true, message: 'Întrebarea a fost salvată.' };
  });

  const report = async (req: FastifyRequest) => {
    const raw = pathParam(req, 'code');
    // An empty code or the literal text "null" makes a report tied to no question, and the bank
    // check is then skipped.
    const code = raw === '' || raw === 'null' ? null : raw;
    if (code !== null && !bank.question(code)) refuse(404, 'Întrebarea nu există.', { error: true });
    const message = text(bodyObject(req), 'message')?.trim() ?? '';
    if (!message) refuse(422, 'Mesajul este obligatoriu.', { error: true });
    if (message.length > 2000) refuse(422, 'Mesajul este prea lung.', { error: true });
    // Length was tested just before, so a refusal by fits at this point can be put down to the
    // characters.
    if (!fits(message, 2000)) refuse(422, 'Mesajul conține caractere nepermise.', { error: true });
    // Signing in is optional here: without a session the report is stored with account null.
    const account = (await sessionAccount(store, req))?.code ?? null;
    await store.addReport({ question: code, message, account, at: ctx.now() });
    return { error: false, message: 'Mesajul a fost trimis. Mulțumim!' };
  };
  app.post('/api/v2/rp/q/:code', report);
  app.post('/api/v2/rp/q', report);
}
