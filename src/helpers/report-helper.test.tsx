import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { apiBaseV2 } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';
import { closeAllDialogs, openDialog, renderDialogHosts, tapOutside } from '@/testing/dialogs';

import { ReportHelper } from './report-helper';

let app: TestApp;

beforeEach(async () => {
  app = composeTestApp();
  await renderDialogHosts();
});
afterEach(closeAllDialogs);

const openReport = () => openDialog(() => ReportHelper.show('123', 'Explicația ascunsă', 'Ce indică semnul?'));

async function send(text: string) {
  await act(async () => await fireEvent.changeText(screen.getByLabelText('Mesaj'), text));
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Trimite' })));
}

describe('ReportHelper', () => {
  it('shows the question, not its explanation', async () => {
    await openReport();
    expect(screen.getByRole('header', { name: 'Semnalează o problemă' })).toBeTruthy();
    expect(screen.getByText('Ajunută-ne să îmbunătățim aplicația!')).toBeTruthy();
    expect(screen.getByText('Întrebare:')).toBeTruthy();
    expect(screen.getByText('Ce indică semnul?')).toBeTruthy();
    expect(screen.queryByText('Explicația ascunsă')).toBeNull();
  });

  it('posts the message with the question code, closes and stores no date', async () => {
    app.transport.on('POST', apiBaseV2, { json: { error: false } });
    const { answer } = await openReport();
    await send('Răspunsul e greșit');
    await expect(answer).resolves.toBeUndefined();
    const [request] = app.transport.requests;
    expect([request.url, request.body]).toEqual([apiBaseV2 + '/rp/q/123', '{"message":"Răspunsul e greșit"}']);
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Mesajul a fost trimis cu succes!' });
    expect(screen.queryByText('Întrebare:')).toBeNull();
    expect(app.platform.store.entries.has('feedbackRequestDate')).toBe(false);
  });

  it.each(['', '   ', ' \n\t '])('an empty field (%j) sends nothing', async (text) => {
    await openReport();
    await send(text);
    expect(app.transport.requests).toHaveLength(0);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('a failure shows the full text form and keeps the dialog and the text', async () => {
    app.transport.on('POST', apiBaseV2, { status: 422, json: { error: true, message: 'Mesajul este obligatoriu.' } });
    await openReport();
    await send(' x ');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Exception: Mesajul este obligatoriu.' });
    expect(screen.getByLabelText('Mesaj').props.value).toBe(' x ');
    expect(app.platform.store.entries.has('feedbackRequestDate')).toBe(false);
  });

  it.each<[string, () => void]>([
    ['"Închide"', async () => await fireEvent.press(screen.getByText('Închide'))],
    ['a tap outside', tapOutside],
  ])('%s closes without sending', async (_, close) => {
    const { answer } = await openReport();
    close();
    await expect(answer).resolves.toBeUndefined();
    expect(app.transport.requests).toHaveLength(0);
  });
});
