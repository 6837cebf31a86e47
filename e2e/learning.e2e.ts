/*
 * Plays the learning section in a browser: a chapter with corrections, the paged question bank,
 * the most-missed list, the questionnaire of the day and a list that fails to load. The tests
 * capture the service's replies as the page receives them and compare the screen with that data,
 * so no question text is written down here. A reply is waited for from before the action that
 * causes it, because it may arrive before the action returns. The simulator helpers find the right
 * and wrong positions of a question, give the answer and hand back what comes next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Response } from 'playwright-core';

import { expectPath, journey, nameStartingWith } from './harness';
import { answer, rightPositions, shown, WAIT, wrongPositions, type SentQuestion, type SentStats } from './simulator-support';

/**
 * The same category B stands in the service paths that the tests listen for.
 */
const j = journey({ licence: 'B' });

/**
 * Leaves out the query, so a list request matches whichever page it asks for.
 */
const pathOf = (r: Response) => new URL(r.url()).pathname;
const previous = () => j.page.getByRole('button', { name: 'Înapoi la pagina anterioară', exact: true });
const next = () => j.page.getByRole('button', { name: 'Înainte la pagina următoare', exact: true });

/** A card's name: its title as shown, cut after 40 characters. */
const cardName = (name: string) => (Array.from(name).length > 40 ? Array.from(name).slice(0, 40).join('') + '...' : name);

/** Waits for the browser tab's title. */
async function expectTitle(title: string): Promise<void> {
  // Polled inside the page until it holds, because the title changes after the navigation. The
  // expected text is passed as an argument, as the function can't reach this scope.
  await j.page.waitForFunction((expected) => document.title === expected, `Drivelo – ${title}`, WAIT);
}

/** How the corrected card names a right option to a screen reader. */
const RIGHT = 'răspuns corect';

/**
 * The part of a question list's reply that the paging test reads.
 */
type Page = { current_page: number; last_page: number; data: { Code: string; Name: string }[] };

/** Answers a few questions of an exam wrong through the service, so that the most-missed list is not empty. */
async function missQuestions(count: number): Promise<string[]> {
  // Starting an exam returns its key and first question; posting the chosen option ids under that
  // key returns the next one.
  const exam = await j.control('GET', '/api/v2/q/s/r/B');
  let question: SentQuestion = exam.question;
  const missed: string[] = [];
  for (let i = 0; i < count; i++) {
    missed.push(question.Code);
    // The helper gives positions in the list of options, while the service expects their ids.
    const chosen = wrongPositions(question).map((p) => question.options[p].Id);
    question = (await j.control('POST', '/api/v2/q/s/' + exam.key, { chosen })).question;
  }
  return missed;
}

describe('learning and the question lists', () => {
  it('"Mediu de învățare" → "Capitolul 1" plays the chapter with the correction after each answer', async () => {
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: /^Mediu de învățare Toate întrebările/ }).click();
    await expectPath(j.page, '/home/learning');
    await expectTitle('Mediu de învățare');
    await j.page.getByText('Întrebări actualizate ' + new Date().getFullYear(), { exact: true }).waitFor(WAIT);

    // The pattern ignores case in the path but must match it from end to end, so chapter 0 is not
    // mistaken for another.
    const started = j.page.waitForResponse((r) => /^\/api\/v2\/l\/b\/0$/i.test(pathOf(r)));
    await j.page.getByRole('button', { name: /^Capitolul 1 \d+ întrebări$/ }).click();
    const chapter = await (await started).json();
    await expectPath(j.page, '/home/simulator/learning/null/0');
    await j.page.getByText('Timp trecut', { exact: true }).waitFor(WAIT);

    // Holds the question on screen with its statistics. It starts from the captured reply, is
    // replaced by what each answer returns, and is null after the last one.
    let current: { question: SentQuestion; stats: SentStats } | null = chapter;
    const total: number = chapter.stats.total;
    assert.ok(total > 1, 'a chapter of several questions');
    for (let i = 0; i < total; i++) {
      // Names the question at which the chapter ran out early, and lets the compiler treat the
      // value as present below.
      assert.ok(current, `question ${i + 1} of ${total}`);
      await shown(j.page, current.question, current.stats.rest);
      // Kept apart because current moves on to the next question with the answer, while the screen
      // still shows this one with its correction.
      const asked = current.question;
      // Right and wrong in turn; the correction shows either way.
      const positions = i % 2 === 0 ? rightPositions(asked) : wrongPositions(asked);
      // The first by the letter keys and Enter, the rest with the mouse.
      current = await answer(j.page, asked, positions, i === 0 ? 'keyboard' : 'mouse');
      await j.page.getByText('Explicație răspuns', { exact: true }).waitFor(WAIT);
      await j.page.getByText(asked.Name, { exact: true }).first().waitFor(WAIT);
      await j.page.getByRole('button', { name: 'Următoarea întrebare', exact: true }).click();
    }
    assert.equal(current, null, 'the last answer ends the chapter');
    // The segment before "learning" differs from run to run, so it is matched by shape.
    await j.page.waitForURL((u) => /^\/home\/simulator\/results\/[^/]+\/learning$/.test(u.pathname), WAIT);
    await j.page.getByText('Felicitări! Ai parcurs toate întrebările din capitolul selectat.', { exact: true }).waitFor(WAIT);
  });

  it('"Toate întrebările" pages forward and back and stops at both ends', async () => {
    // The pages asked for, in order, as the requests leave.
    const asked: number[] = [];
    // Every request for the question list is recorded by page number. One without a page parameter
    // would be recorded as 0 and so break the comparisons below.
    j.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/v2/q/l/B') asked.push(Number(url.searchParams.get('page')));
    });
    const firstPage = j.page.waitForResponse((r) => pathOf(r) === '/api/v2/q/l/B');
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: nameStartingWith('Toate întrebările și explicatiile!') }).click();
    await expectPath(j.page, '/home/all-questions');
    const { last_page: last } = (await (await firstPage).json()) as Page;
    // With at least three pages, page 2 is neither the first nor the last, so both buttons can be
    // used from it.
    assert.ok(last > 2, 'a bank of several pages');
    await j.page.getByText('Listă completă întrebări DRPCIV permis auto categoria B', { exact: true }).waitFor(WAIT);
    await j.page.getByText(`Pagina 1 din ${last}`, { exact: true }).waitFor(WAIT);

    // On page 1 "Înapoi" asks for nothing: the next request is the one of "Înainte".
    assert.equal(await previous().getAttribute('aria-disabled'), 'true');
    // A normal click waits for the button to become enabled, which would time out here; force
    // skips that wait and sends the tap anyway.
    await previous().click({ force: true });
    const secondPage = j.page.waitForResponse((r) => pathOf(r) === '/api/v2/q/l/B');
    await next().click();
    const second = (await (await secondPage).json()) as Page;
    await j.page.getByText(`Pagina 2 din ${last}`, { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: nameStartingWith(cardName(second.data[0].Name)) }).first().waitFor(WAIT);
    await previous().click();
    await j.page.getByText(`Pagina 1 din ${last}`, { exact: true }).waitFor(WAIT);
    // The load, "Înainte" and "Înapoi" give these three. A request from the tap on the disabled
    // button would appear as an extra entry between the first 1 and the 2.
    assert.deepEqual(asked, [1, 2, 1]);

    // Starts from page 1, so a bank of 4 pages takes three clicks. Waiting for the label after
    // each click keeps the next one from coming before the page has changed.
    for (let page = 2; page <= last; page++) {
      await next().click();
      await j.page.getByText(`Pagina ${page} din ${last}`, { exact: true }).waitFor(WAIT);
    }
    assert.equal(await next().getAttribute('aria-disabled'), 'true');
    // Marks where the list of requests stands now, so the last check looks at what follows and not
    // at the pages walked through before.
    const before = asked.length;
    await next().click({ force: true });
    // The next page asked for after that tap is the one before the last: nothing went past it.
    await previous().click();
    await j.page.getByText(`Pagina ${last - 1} din ${last}`, { exact: true }).waitFor(WAIT);
    // With 5 pages this expects [4]; had the tap on the last page asked for page 6, the list would
    // begin with 6.
    assert.deepEqual(asked.slice(before), [last - 1]);
  });

  it('a most-missed question opens corrected on "Detalii întrebare"', async () => {
    // The list needs some wrong answers before it has anything to show, so they are given before
    // the page is opened.
    const [first] = await missQuestions(2);
    const list = j.page.waitForResponse((r) => pathOf(r) === '/api/v2/q/w');
    await j.page.goto(j.url('/home/top-wrong'));
    const { data } = (await (await list).json()) as { data: { Code: string; Name: string }[] };
    assert.ok(data.some((q) => q.Code === first));
    // The question at the top may be another than the one looked for above, so the rest of the
    // test follows whatever the service ranked first.
    const top = data[0];
    await j.page.getByText('Întrebările cu cele mai multe răspunsuri greșite în ultimele 24 de ore', { exact: true }).waitFor(WAIT);

    const options = j.page.waitForResponse((r) => pathOf(r) === '/api/v2/q/o/' + top.Code);
    await j.page.getByRole('button', { name: nameStartingWith(cardName(top.Name)) }).first().click();
    // The code becomes a single segment of the path, so characters with a meaning in addresses are
    // encoded.
    await expectPath(j.page, '/favorite/question/' + encodeURIComponent(top.Code));
    const sent = (await (await options).json()) as { Name: string; Correct: number }[];
    await j.page.getByText('Detalii întrebare', { exact: true }).waitFor(WAIT);
    await expectTitle('Detalii întrebare');
    // The list stays in its own tab under the same names; the details come later in the page.
    await j.page.getByText(top.Name, { exact: true }).last().waitFor(WAIT);
    await j.page.getByText('Explicație răspuns', { exact: true }).waitFor(WAIT);
    // Corrected: each right option is marked as such.
    for (const [position, option] of sent.entries()) {
      await j.page.getByText(option.Name, { exact: true }).last().waitFor(WAIT);
      if (option.Correct === 1) {
        // The letter comes from the position, as 65 is the code of "A": position 0 gives "A" and
        // position 2 gives "C". The label then reads letter, text and the mark for a right option.
        const spoken = `${String.fromCharCode(65 + position)}. ${option.Name}, ${RIGHT}`;
        await j.page.getByLabel(spoken, { exact: true }).waitFor(WAIT);
      }
    }

    await j.page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    await expectPath(j.page, '/home/top-wrong');
  });

  it('the questionnaire of the day shows its date and "Start simulator" opens the day\'s simulator', async () => {
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: /^Chestionarul zilei Întrebările/ }).first().click();
    await expectPath(j.page, '/home/of-the-day');
    // Worked out inside the page, so the date follows the browser's clock and time zone, like the
    // one the app shows. 5 March 2025 gives "05 Mar. 2025".
    const date = await j.page.evaluate(() => {
      const d = new Date();
      const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()];
      return `${String(d.getDate()).padStart(2, '0')} ${month}. ${d.getFullYear()}`;
    });
    await j.page.getByText('Actualizat pe ' + date, { exact: true }).waitFor(WAIT);
    for (const label of ['30 minute', '26 întrebări', '22 minim']) {
      await j.page.getByLabel(label, { exact: true }).waitFor(WAIT);
    }
    const started = j.page.waitForResponse((r) => pathOf(r) === '/api/v2/q/s/d/B');
    await j.page.getByRole('button', { name: 'Start simulator', exact: true }).click();
    // The reply the page itself received, so the question compared below is the one it was given
    // to show.
    const day = await (await started).json();
    await expectPath(j.page, '/home/simulator/day/null/null');
    await shown(j.page, day.question, day.stats.rest);
    await j.page.getByText('Timp rămas', { exact: true }).waitFor(WAIT);
  });

  it('a list whose load fails offers the retry and the way back', async () => {
    let cut = true;
    // The flag is read anew for each request, so one handler first cuts the connection and later
    // lets the retry through.
    await j.page.route('**/api/v2/q/w', (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: nameStartingWith('Întrebările care pun cel mai des probleme!') }).click();
    const retry = j.page.getByRole('button', { name: 'Încearcă din nou', exact: true });
    await retry.waitFor(WAIT);
    // Must come before the click, or the retry would be cut off as well.
    cut = false;
    await retry.click();
    await j.page.getByText('Întrebările sunt în curs de actualizare...', { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    // The list was opened by a click on the dashboard, so the way back leads there.
    await expectPath(j.page, '/home');
  });
});
