import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { journey } from './harness';

const j = journey();

/** A one-finger drag from (x, y) down by `distance`, as the touch screen of a phone sends it. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= distance; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const registerCalls = (paths: string[]) => paths.filter((p) => p.startsWith('/api/v3/st/register')).length;

async function openDashboard(): Promise<{ paths: string[]; cardBox: { x: number; y: number } }> {
  const paths: string[] = [];
  j.page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  await j.page.goto(j.url('/home'));
  const card = j.page.getByText('Mediu de învățare', { exact: true });
  await card.waitFor({ timeout: 15_000 });
  const box = await card.boundingBox();
  assert.ok(box);
  return { paths, cardBox: { x: box.x + box.width / 2, y: box.y } };
}

describe('pull to refresh in the browser', () => {
  it('a touch pull at the top of the dashboard loads it again, with the spinner meanwhile', async () => {
    const { paths, cardBox } = await openDashboard();
    assert.equal(registerCalls(paths), 1);
    // The reload is held a moment, so that its spinner can be seen.
    await j.control('POST', '/__test__/fault', { path: '/api/v3/st/register', kind: 'slow', seconds: 2, times: 1 });
    await touchDrag(j.page, cardBox.x, cardBox.y, 240);
    const spinner = j.page.getByRole('progressbar', { name: 'Se actualizează' });
    await spinner.waitFor({ timeout: 5_000 });
    await spinner.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(registerCalls(paths), 2);
    // The pull began on a card: it is a pull, not a tap on the card.
    assert.equal(new URL(j.page.url()).pathname, '/home');
  });

  it('a short pull springs back without a load', async () => {
    const { paths, cardBox } = await openDashboard();
    await touchDrag(j.page, cardBox.x, cardBox.y, 60);
    await j.page.waitForTimeout(500);
    assert.equal(registerCalls(paths), 1);
    assert.equal(await j.page.getByRole('progressbar', { name: 'Se actualizează' }).count(), 0);
  });
});
