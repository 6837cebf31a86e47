import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { apiBaseV2, storePageUrl } from '@/config/settings';
import { parseMoment } from '@/models/date-time';
import { composeTestApp, type TestApp } from '@/testing/test-app';
import { closeAllDialogs, openDialog, renderDialogHosts, tapOutside } from '@/testing/dialogs';

import { FeedbackHelper } from './feedback-helper';

const dayMs = 86_400_000;
const question = 'Îți place aplicația Drivelo?';
let app: TestApp;

beforeEach(async () => {
  app = composeTestApp();
  await renderDialogHosts();
});
afterEach(closeAllDialogs);

/** Runs `action` and checks that it stored a moment `days` ahead, in the plain form. */
async function expectPostponedBy(days: number, action: () => Promise<void>) {
  const before = Date.now();
  await action();
  const after = Date.now();
  const stored = app.platform.store.entries.get('feedbackRequestDate');
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  const moment = parseMoment(stored!)!.date.getTime();
  // The plain form keeps milliseconds, so the moment lies within the span of the action.
  expect(moment).toBeGreaterThanOrEqual(before + days * dayMs);
  expect(moment).toBeLessThanOrEqual(after + days * dayMs);
}

async function type(text: string) {
  await act(async () => await fireEvent.changeText(screen.getByLabelText('Mesaj'), text));
}

async function press(name: string) {
  await act(async () => await fireEvent.press(screen.getByRole('button', { name })));
}

describe('opening', () => {
  it('showContact opens straight on the message form', async () => {
    await openDialog(() => FeedbackHelper.showContact());
    expect(screen.getByRole('header', { name: 'Suport' })).toBeTruthy();
    expect(screen.getByText('Contactează-ne pentru orice problemă!')).toBeTruthy();
    expect(screen.getByLabelText('Mesaj').props.placeholder).toBe('Mesajul tău');
    expect(screen.queryByText(question)).toBeNull();
  });

  it('showFeedback asks first, and "Feedback" leads to the message form', async () => {
    await openDialog(() => FeedbackHelper.showFeedback());
    expect(screen.getByRole('header', { name: question })).toBeTruthy();
    expect(screen.getByText('Spune-ne ce părere ai!')).toBeTruthy();
    expect(screen.getByText(/rating pe Play Store\.$/)).toBeTruthy();
    expect(screen.queryByLabelText('Mesaj')).toBeNull();
    await press('Feedback');
    expect(screen.getByRole('header', { name: 'Suport' })).toBeTruthy();
    expect(screen.getByLabelText('Mesaj')).toBeTruthy();
    expect(app.transport.requests).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['"Închide"', async () => await fireEvent.press(screen.getByText('Închide'))],
    ['a tap outside', tapOutside],
  ])('%s closes the form without sending', async (_, close) => {
    const { answer } = await openDialog(() => FeedbackHelper.showContact());
    await type('Salut');
    close();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Suport')).toBeNull();
    expect(app.transport.requests).toHaveLength(0);
  });

  it('every opening starts with an empty field', async () => {
    await openDialog(() => FeedbackHelper.showContact());
    await type('Salut');
    await fireEvent.press(screen.getByText('Închide'));
    await openDialog(() => FeedbackHelper.showContact());
    expect(screen.getByLabelText('Mesaj').props.value).toBe('');
  });
});

describe('"Play Store"', () => {
  it('stores a date 9999 days ahead, opens the store page and closes', async () => {
    const { answer } = await openDialog(() => FeedbackHelper.showFeedback());
    await expectPostponedBy(9999, () => press('Play Store'));
    await expect(answer).resolves.toBeUndefined();
    expect(app.platform.openedUrls).toEqual([storePageUrl]);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('closes quietly when the store page cannot be opened', async () => {
    app.platform.opener.open = () => Promise.reject(new Error('no browser'));
    const { answer } = await openDialog(() => FeedbackHelper.showFeedback());
    await press('Play Store');
    await expect(answer).resolves.toBeUndefined();
    expect(app.platform.store.entries.has('feedbackRequestDate')).toBe(true);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });
});

describe('sending', () => {
  it.each(['', '  \n  '])('"Trimite" with an empty field (%j) sends and shows nothing', async (text) => {
    await openDialog(() => FeedbackHelper.showContact());
    if (text) await type(text);
    await press('Trimite');
    expect(app.transport.requests).toHaveLength(0);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(screen.getByLabelText('Mesaj')).toBeTruthy();
    expect(app.platform.store.entries.has('feedbackRequestDate')).toBe(false);
  });

  it.each(['contact', 'feedback'] as const)('a sent message (%s) goes without a question, closes and waits 90 days', async (mode) => {
    app.transport.on('POST', apiBaseV2 + '/rp/q/', { json: { error: false, message: 'ok' } });
    const { answer } = await openDialog(() => (mode === 'contact' ? FeedbackHelper.showContact() : FeedbackHelper.showFeedback()));
    if (mode === 'feedback') await press('Feedback');
    await type('Îmi place');
    await expectPostponedBy(90, () => press('Trimite'));
    await expect(answer).resolves.toBeUndefined();
    const [request] = app.transport.requests;
    expect([request.method, request.url, request.body]).toEqual(['POST', apiBaseV2 + '/rp/q/null', '{"message":"Îmi place"}']);
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Mesajul a fost trimis cu succes!' });
    expect(screen.queryByText('Suport')).toBeNull();
  });

  it('shows "Se trimite..." while the message is on its way', async () => {
    let answerNow!: () => void;
    app.transport.on('POST', apiBaseV2, () => new Promise((resolve) => (answerNow = () => resolve({ json: { error: false } }))));
    await openDialog(() => FeedbackHelper.showContact());
    await type('Salut');
    await press('Trimite');
    expect(LoadingOverlay.current()).toEqual({ kind: 'progress', text: 'Se trimite...' });
    await act(async () => answerNow());
    expect(LoadingOverlay.current().kind).toBe('success');
  });

  it.each<[string, object, string]>([
    ['a refused message', { json: { error: true, message: 'Mesajul este prea lung.' } }, 'Exception: Mesajul este prea lung.'],
    ['a server error', { status: 500, json: {} }, 'Exception: Error making API request: Exception: API request failed with status code: 500'],
  ])('%s shows the full failure, keeps the text and waits 7 days', async (_, answer, notice) => {
    app.transport.on('POST', apiBaseV2, answer);
    await openDialog(() => FeedbackHelper.showContact());
    await type('Salut');
    await expectPostponedBy(7, () => press('Trimite'));
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    expect(screen.getByLabelText('Mesaj').props.value).toBe('Salut');
  });

  it('can send again after a failure', async () => {
    app.transport.on('POST', apiBaseV2, { json: { error: true, message: 'Nu' } });
    const { answer } = await openDialog(() => FeedbackHelper.showContact());
    await type('Salut');
    await press('Trimite');
    app.transport.on('POST', apiBaseV2, { json: { error: false } });
    await press('Trimite');
    await expect(answer).resolves.toBeUndefined();
    expect(app.transport.requests.map((r) => r.body)).toEqual(['{"message":"Salut"}', '{"message":"Salut"}']);
  });
});
