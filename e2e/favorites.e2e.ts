import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectPath, journey, tabButton } from './harness';
import { registerLearner, signInPage } from './home-learner';
import { answerWrongUntilLimit, startOfficialExam, WAIT } from './simulator-support';

const j = journey();

const savedCodes = async (code: string) => {
  const list = await fetch(j.url('/api/v2/qs/list'), { headers: { 'client-code': code } }).then((r) => r.json());
  return list.questions.map((q: { Code: string }) => q.Code) as string[];
};

describe('saved questions', () => {
  it('a question saved from a results card is listed under "SALVATE" and removed through the two sheets', async () => {
    const code = await registerLearner(j, 'ana.salvate@example.ro');
    await signInPage(j, code);
    const exam = await startOfficialExam(j.page, j.url);
    const [missed] = await answerWrongUntilLimit(j.page, exam);
    await j.page.getByText('Răspunsuri greșite', { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Salvează', exact: true }).first().click();
    await j.page.getByRole('button', { name: 'Salvat', exact: true }).first().waitFor(WAIT);

    await tabButton(j.page, 'SALVATE').click();
    await expectPath(j.page, '/favorite');
    const title = missed.Name.length > 40 ? missed.Name.slice(0, 40) + '...' : missed.Name;
    const more = j.page.getByRole('button', { name: 'Opțiuni întrebare salvată: ' + title, exact: true });
    await more.waitFor(WAIT);

    // The confirmation dismissed by a tap beside it leaves the options sheet open.
    await more.click();
    await j.page.getByRole('button', { name: 'Elimină din întrebările salvate', exact: true }).click();
    await j.page.getByText('Ești sigur că vrei să ștergi întrebarea?', { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Închide', exact: true }).last().click();
    await j.page.getByText('Ești sigur că vrei să ștergi întrebarea?', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await j.page.getByText('Opțiuni întrebare salvată', { exact: true }).waitFor(WAIT);
    assert.deepEqual(await savedCodes(code), [missed.Code]);

    await j.page.getByRole('button', { name: 'Elimină din întrebările salvate', exact: true }).click();
    const removal = j.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/qs/save');
    await j.page.getByRole('button', { name: 'Confirmă ștergerea', exact: true }).click();
    assert.deepEqual((await removal).postDataJSON(), { question: missed.Code, delete: true });
    await j.page.getByText('Nu ai întrebări salvate!', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Opțiuni întrebare salvată', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(await savedCodes(code), []);
  });

  it('a saved question opens its details page from its card', async () => {
    const code = await registerLearner(j, 'ana.detalii@example.ro');
    const saved = await fetch(j.url('/api/v2/qs/save'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'client-code': code },
      body: JSON.stringify({ question: '1001' }),
    }).then((r) => r.json());
    assert.equal(saved.saved, true);
    await signInPage(j, code);
    await j.page.goto(j.url('/favorite'));
    const more = j.page.getByRole('button', { name: /^Opțiuni întrebare salvată: / });
    await more.waitFor(WAIT);
    await more.click();
    await j.page.getByRole('button', { name: 'Vizualizează întrebarea', exact: true }).click();
    await expectPath(j.page, '/favorite/question/1001');
  });

  it('signed out, the tab invites to sign in and asks for no list', async () => {
    const listCalls: string[] = [];
    j.page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v2/qs/list') listCalls.push(r.url());
    });
    await j.page.goto(j.url('/favorite'));
    await j.page.getByText('Intră în cont pentru a salva întrebări', { exact: true }).waitFor(WAIT);
    assert.deepEqual(listCalls, []);
  });
});
