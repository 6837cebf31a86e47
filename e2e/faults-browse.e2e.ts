// Faults on the calls of the reading screens: the traffic law, its chapters, the road signs of a
// category, the exam questionnaires. One signed-in learner, every fault kind in turn.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { LAW_CHAPTERS } from '../service/data/legislation';
import { SIGN_CATEGORIES } from '../service/data/signs';
import { assertClean, clear, faultLoad, held, inject, SESSION_EXPIRED, watch, type Screen } from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
/**
 * The first category gives both the id in the road signs path and the sign name awaited there, so
 * the two stay in step when the catalogue changes.
 */
const sign = SIGN_CATEGORIES[0];

/**
 * Pairs a path with its ready check. Opening is a full page load rather than a move inside the
 * app, so the screen asks for its data again under each fault.
 */
function screen(path: string, ready: () => Promise<unknown>): Screen {
  return {
    open: async () => {
      await j.page.goto(j.url(path));
    },
    ready: async () => {
      await ready();
    },
  };
}

/**
 * The ready checks are functions because `j.page` is to be read when a test runs, not while this
 * list is built. `as const` keeps the call names literal, which lets them index `CALLS`.
 */
const SCREENS = [
  ['QuestionNetwork.getLegalList', '/home/legal', () => j.page.getByRole('button', { name: `I ${LAW_CHAPTERS[0].title}`, exact: true }).waitFor(SHOWN)],
  ['QuestionNetwork.getLegalCagtegory', `/home/legal/${LAW_CHAPTERS[0].id}`, () => j.page.getByRole('heading', { name: LAW_CHAPTERS[0].title, exact: true }).waitFor(SHOWN)],
  ['QuestionNetwork.getSignsList', `/home/road-signs/list/${sign.id}`, () => j.page.getByText(sign.signs[0].name, { exact: true }).first().waitFor(SHOWN)],
  ['QuestionNetwork.getQuestionsCategories', '/home/questionnaire', () => j.page.getByText('Simulator DRPCIV', { exact: true }).waitFor(SHOWN)],
] as const;

describe('faults on the reading screens', () => {
  for (const [call, path, ready] of SCREENS) {
    it(`${call} (${path}): every fault kind ends as the table says`, async () => {
      const w = await watch(j.page);
      await signInPage(j, await registerLearner(j));
      await faultLoad(j, w, call, CALLS[call], screen(path, ready));
    });
  }

  it('leaving the traffic law while its list is slow changes nothing on the dashboard', async () => {
    const { page } = j;
    const w = await watch(page);
    await page.goto(j.url('/home'));
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(SHOWN);
    // Set after the dashboard has loaded and before the tap, since the tap is what sends the
    // request.
    await inject(j, CALLS['QuestionNetwork.getLegalList'], 'slow');
    await page.getByText('Codul rutier', { exact: true }).first().click();
    // Without this wait the page could be left before the request reached the service, and no late
    // answer would be tested.
    await held(j, 'the slow list');
    await page.getByLabel('Se încarcă...').first().waitFor(SHOWN);
    await page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(SHOWN);
    // The late answer comes now, to a page that is gone.
    for (let i = 0; i < 60 && (await j.control('GET', '/__test__/fault')).held > 0; i++) await sleep(100);
    // The loop above ends once nothing is held, or after 60 rounds with pauses of 100 ms, about 6
    // s. This pause gives the page time to react, as the counts below are read once and do not
    // wait.
    await sleep(300);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);
    await clear(j);
    assertClean(w, 'left while slow');
  });
});
