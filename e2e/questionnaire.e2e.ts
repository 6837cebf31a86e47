import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectPath, journey } from './harness';
import { WAIT } from './simulator-support';

const j = journey({ licence: 'A' });

describe('exam questionnaires', () => {
  it('shows the exam of the stored licence category', async () => {
    await j.page.goto(j.url('/home/questionnaire'));
    await j.page.getByText('Simulator DRPCIV', { exact: true }).waitFor(WAIT);
    for (const label of ['20 minute', '20 întrebări', '17 minim']) {
      await j.page.getByLabel(label, { exact: true }).waitFor(WAIT);
    }
  });

  it('a category questionnaire starts from its line', async () => {
    const categories = j.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/categories');
    await j.page.goto(j.url('/home/questionnaire'));
    const [category] = (await (await categories).json()) as { Name: string; Url: string; Total: number }[];
    const started = j.page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/v2/q/s/r/'));
    await j.page.getByRole('button', { name: category.Name, exact: true }).click();
    const response = await started;
    assert.equal(new URL(response.url()).pathname, '/api/v2/q/s/r/A');
    assert.equal(new URL(response.url()).search, '?category=' + encodeURIComponent(category.Url));
    await expectPath(j.page, `/home/simulator/regular/${encodeURIComponent(category.Url)}/null`);
    const total = Math.min(category.Total, 20);
    await j.page.getByLabel(`Într. inițiale: ${total}`, { exact: true }).waitFor(WAIT);
  });
});
