/*
 * Checks the statistics tab against figures that the service itself reports. A learner is
 * registered and, where answers are needed, gets a simulation through answerSimulation before the
 * page signs in and opens the tab, so the screen loads with the results already there. The
 * expected wrong counts, category names and routes come from a separate worst-categories request
 * made with the same client code, not from constants. The tests share one journey j.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectPath, journey, tabButton } from './harness';
import { answerSimulation, registerLearner, signInPage } from './home-learner';

const j = journey();

/** Today's date as the service writes it in the daily figures. */
function today(): string {
  // Uses the local clock of the test process. getMonth() counts from 0, so March is 2, becomes 3
  // and is padded to 03.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The client-code header selects the learner whose figures come back, so pass the same code the
 * page is signed in with.
 */
async function worstCategories(code: string): Promise<{ Name: string; Url: string; Total: number }[]> {
  const res = await fetch(j.url('/api/v2/stats/wc'), { headers: { 'client-code': code } });
  const json = (await res.json()) as { 'worst-categories': { data: { Name: string; Url: string; Total: number }[] } };
  return json['worst-categories'].data;
}

/**
 * Reaches the tab through the dashboard and the tab bar. It does not sign in, so a test about a
 * learner's own figures must call signInPage first.
 */
async function openProgressTab(): Promise<void> {
  await j.page.goto(j.url('/home'));
  await tabButton(j.page, 'PROGRES').click();
  await expectPath(j.page, '/stats');
}

describe('statistics tab', () => {
  it('invites a signed-out learner to sign in', async () => {
    await openProgressTab();
    await j.page.getByText('Statistici disponibile doar pentru utilizatorii autentificați.', { exact: true }).waitFor({ timeout: 15_000 });
    await j.page.getByRole('button', { name: 'Întrebările care pun cel mai des probleme!' }).waitFor();
  });

  it('shows the no-data content to a learner without answers', async () => {
    await signInPage(j, await registerLearner(j));
    await openProgressTab();
    await j.page.getByText('Nu ai suficiente date pentru a afișa statistici.', { exact: true }).waitFor({ timeout: 15_000 });
    await j.page.getByRole('button', { name: 'Chestionarul zilei' }).waitFor();
  });

  it('after a finished simulation with wrong answers shows the pie, the worst categories and the 30-day list', async () => {
    const code = await registerLearner(j);
    // Right answers first, then wrong ones until the service ends the simulation as lost.
    await answerSimulation(j, code, { right: 3, wrong: 30 });
    const categories = await worstCategories(code);
    // The simulation may end before 30 wrong answers are given, so the expected number is summed
    // from the categories: totals of 4 and 3 would give 7.
    const wrong = categories.reduce((sum, c) => sum + c.Total, 0);
    // Fails here on an empty list, before the first category is taken from it further down.
    assert.ok(wrong > 0 && categories.length > 0);
    await signInPage(j, code);
    await openProgressTab();

    await j.page.getByText('Raspunsurile tale in ultimele 7 zile', { exact: true }).waitFor({ timeout: 15_000 });
    await j.page.getByRole('img', { name: `Corecte 3, greșite ${wrong}` }).first().waitFor();
    await j.page.getByText('3 corecte', { exact: true }).first().waitFor();
    await j.page.getByText(`${wrong} greșite`, { exact: true }).first().waitFor();

    // The 30-day list starts with today, the day of the answers.
    await j.page.getByText('Evolutie in ultimele 30 de zile', { exact: true }).waitFor();
    await j.page.getByText(today(), { exact: true }).first().waitFor();
    const bars = j.page.getByRole('img', { name: 'Corecte 0, greșite 0' });
    // Thirty days less today leave 29 without answers. count() does not wait, so the wait for
    // today's row has to come first.
    assert.equal(await bars.count(), 29);

    const [worst] = categories;
    await j.page.getByRole('button', { name: worst.Name }).click();
    await j.page.getByText(`Ai răspuns greșit la ${worst.Total} întrebări din această categorie`, { exact: true }).waitFor();
    await j.page.getByRole('button', { name: 'Simulare examen' }).click();
    await expectPath(j.page, `/home/simulator/regular/${worst.Url}/null`);
  });

  it('"Mediu de invatare" in the category sheet goes to that category’s learning screen', async () => {
    const code = await registerLearner(j);
    await answerSimulation(j, code, { right: 0, wrong: 30 });
    const [worst] = await worstCategories(code);
    await signInPage(j, code);
    await openProgressTab();
    // The longer timeout also covers the loading of the statistics, as nothing on the tab is
    // awaited before this click.
    await j.page.getByRole('button', { name: worst.Name }).click({ timeout: 15_000 });
    await j.page.getByRole('button', { name: 'Mediu de invatare' }).click();
    await expectPath(j.page, `/home/learning/${worst.Url}`);
  });

  it('a failed statistics request offers "Încearcă din nou", which loads again', async () => {
    const code = await registerLearner(j);
    await signInPage(j, code);
    // With times set to 1 only the first request fails and the retry reaches the service. The
    // route must be in place before the tab is opened.
    await j.page.route('**/api/v2/stats/wq', (route) => route.fulfill({ status: 500, body: 'oops' }), { times: 1 });
    await openProgressTab();
    await j.page.getByRole('button', { name: 'Încearcă din nou' }).click({ timeout: 15_000 });
    // The learner has answered nothing, so a successful retry ends on the no-data content rather
    // than on charts.
    await j.page.getByText('Nu ai suficiente date pentru a afișa statistici.', { exact: true }).waitFor({ timeout: 15_000 });
  });
});
