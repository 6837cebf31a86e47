// A learner set up through the service's own API, as another device of theirs would: an
// account, and simulations answered with their client code.
import type { Page } from 'playwright-core';
import type { Journey } from './harness';

type Question = { Code: string; CategoryId: number; options: { Id: number; Correct: number }[] };

async function call(j: Journey, method: 'GET' | 'POST', path: string, code: string | null, body?: unknown) {
  const res = await fetch(j.origin + path, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      'client-code': code ?? 'null',
      uuid: 'journey-device',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/** Registers a new account and returns its client code. */
export async function registerLearner(j: Journey, email = 'elev.progres@example.ro'): Promise<string> {
  const { status, json } = await call(j, 'POST', '/api/v2/account/register', null, {
    name: 'Elev Progres',
    email,
    password: 'parola-sigura-1',
  });
  if (status !== 200) throw new Error('register answered ' + status + ': ' + JSON.stringify(json));
  return json.data.login.Code as string;
}

/** Makes the app start signed in as that learner (the session code is all it keeps). */
export async function signInPage(j: Journey, code: string): Promise<void> {
  await j.page.addInitScript((value: string) => window.localStorage.setItem('user_code', value), code);
}

/**
 * Starts an exam simulation and answers it: `right` right answers first, then `wrong` wrong
 * ones, or until the service ends it. Returns the categories of the wrongly answered questions.
 */
export async function answerSimulation(
  j: Journey,
  code: string,
  counts: { wrong: number; right: number },
): Promise<number[]> {
  const start = await call(j, 'GET', '/api/v2/q/s/r/B?', code);
  if (start.status !== 200) throw new Error('start answered ' + start.status);
  const key = start.json.key as string;
  let question = start.json.question as Question;
  const wrongCategories: number[] = [];
  const plan = [...Array(counts.right).fill(true), ...Array(counts.wrong).fill(false)] as boolean[];
  for (const isRight of plan) {
    const chosen = question.options.filter((o) => (o.Correct === 1) === isRight).map((o) => o.Id);
    if (!isRight) wrongCategories.push(question.CategoryId);
    const answered = await call(j, 'POST', '/api/v2/q/s/' + key, code, { chosen: chosen.length ? chosen : [question.options[0].Id] });
    if (answered.status !== 200) break;
    question = answered.json.question as Question;
  }
  return wrongCategories;
}

/** The accent blue of the questionnaire-of-the-day card's shadow while it is pending. */
export const ACCENT_BLUE = 'rgba(51, 87, 246';
export const LIGHT_GREY = 'rgba(171, 170, 170';

/** The box shadow of the questionnaire-of-the-day card (its colour is all that tells it apart). */
export async function dayCardShadow(page: Page): Promise<string> {
  const card = page.getByTestId('of-the-day-card');
  await card.waitFor({ timeout: 15_000 });
  return card.evaluate((el) => getComputedStyle(el).boxShadow);
}
