import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Dialog, DialogHost } from '@/components/dialog-host';
import { LoadingOverlay } from '@/components/loading-overlay';
import { questionShareText } from '@/components/question/share-text';
import { apiBaseV2 } from '@/config/settings';
import { Palette, withOpacity } from '@/constants/palette';
import { questionImageUrl, type Question, type QuestionOption } from '@/models/question';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { FullQuestionCard, savedNotice, savingLabel, signedOutSaveNotice } from './question-card';

const options: QuestionOption[] = [
  { Name: 'Oprire', Correct: 1, Id: 31 },
  { Name: 'Depășire', Correct: 0, Id: 12 },
  { Name: 'Întoarcere', Correct: 1, Id: 7 },
];
const base: Question = { Code: 'q-9', Name: 'Ce indică indicatorul?', ImagePath: '', Description: 'Explicația.' };

let app: TestApp;

async function renderCard(question: Partial<Question> = {}, shown: readonly QuestionOption[] = options, signedIn = true) {
  app = composeTestApp(signedIn ? { secure: { user_code: 'u-1' } } : {});
  await render(
    <View>
      <FullQuestionCard question={{ ...base, ...question }} options={shown} />
      <DialogHost />
    </View>,
  );
  await act(async () => {});
}

afterEach(async () => await act(() => Dialog.closeAll()));

const row = (label: string | RegExp) => screen.getByLabelText(label);
const green = { backgroundColor: withOpacity(Palette.green, 0.1), borderColor: Palette.green };
const red = { backgroundColor: withOpacity(Palette.red, 0.1), borderColor: Palette.red };
const grey = { backgroundColor: Palette.white, borderColor: withOpacity(Palette.lightGrey, 0.3) };

describe('picture and explanation', () => {
  it.each([
    ['no picture', '', false],
    ['a picture', 'banca/semn-1.png', true],
  ])('a question with %s', async (_, ImagePath, shown) => {
    await renderCard({ ImagePath });
    expect(screen.queryByTestId('question-picture-band') !== null).toBe(shown);
    expect(screen.queryByLabelText('Imaginea întrebării') !== null).toBe(shown);
  });

  it('shows the picture in a band 200 high from the image address', async () => {
    await renderCard({ ImagePath: 'banca/semn-1.png' });
    expect(screen.getByTestId('question-picture-band')).toHaveStyle({ height: 200 });
    expect(screen.getByLabelText('Imaginea întrebării').props.source).toEqual([{ uri: questionImageUrl('banca/semn-1.png') }]);
  });

  it.each([
    ['-', false],
    ['ab', true],
  ])('a description %p shows the explanation: %p', async (Description, shown) => {
    await renderCard({ Description });
    expect(screen.queryByText('Explicație răspuns') !== null).toBe(shown);
    expect(screen.queryByText(Description) !== null).toBe(shown);
  });

  it('shows the question text', async () => {
    await renderCard();
    expect(screen.getByText('Ce indică indicatorul?')).toBeTruthy();
  });
});

describe('option looks', () => {
  it('right options green, a chosen wrong one red, the rest grey; badges on the chosen', async () => {
    await renderCard({ checked: [1] }, [options[0], options[1], { Name: 'Altceva', Correct: 0, Id: 5 }]);
    expect(row('A. Oprire, răspuns corect')).toHaveStyle(green);
    expect(row('B. Depășire, răspuns greșit, selectat')).toHaveStyle(red);
    expect(row('C. Altceva')).toHaveStyle(grey);
    expect(screen.getAllByText('Selectat')).toHaveLength(1);
  });

  it('chosen right options are green with green badges', async () => {
    await renderCard({ checked: [0, 2] });
    expect(row('A. Oprire, răspuns corect, selectat')).toHaveStyle(green);
    expect(row('B. Depășire')).toHaveStyle(grey);
    expect(row('C. Întoarcere, răspuns corect, selectat')).toHaveStyle(green);
    const badges = screen.getAllByText('Selectat');
    expect(badges).toHaveLength(2);
  });

  it.each([
    ['no chosen positions', undefined],
    ['an empty choice', []],
  ])('with %s only the right options are coloured and no badge shows', async (_, checked) => {
    await renderCard({ checked });
    expect(row('A. Oprire, răspuns corect')).toHaveStyle(green);
    expect(row('B. Depășire')).toHaveStyle(grey);
    expect(screen.queryByText('Selectat')).toBeNull();
  });

  it('marks chosen positions, not ids', async () => {
    await renderCard({ checked: [12] });
    expect(screen.queryByText('Selectat')).toBeNull();
    expect(row('B. Depășire')).toHaveStyle(grey);
  });

  it('letters the options in order and shows none when the list is empty', async () => {
    await renderCard({}, [options[1], options[0]]);
    expect(row('A. Depășire')).toBeTruthy();
    expect(row('B. Oprire, răspuns corect')).toBeTruthy();
    await renderCard({}, []);
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('saving', () => {
  const press = async (name: string) => await act(async () => await fireEvent.press(screen.getByRole('button', { name })));

  it('a signed-out learner gets the notice and nothing is sent', async () => {
    await renderCard({}, options, false);
    await press('Salvează');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: signedOutSaveNotice });
    expect(app.transport.requests).toHaveLength(0);
  });

  it('a tap before the stored session has been read counts as signed out', async () => {
    app = composeTestApp({ secure: { user_code: 'u-1' } });
    let readCode!: () => void;
    const stored = app.platform.secure.get;
    app.platform.secure.get = (key) => new Promise((resolve) => (readCode = () => resolve(stored(key))));
    await render(<FullQuestionCard question={base} options={options} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvează' }));
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: signedOutSaveNotice });
    await act(async () => readCode());
    expect(app.transport.requests).toHaveLength(0);
  });

  it('saves once, then shows "Salvat" and sends nothing more', async () => {
    await renderCard();
    app.transport.on('POST', apiBaseV2 + '/qs/save', { json: { saved: true, message: 'ok' } });
    await press('Salvează');
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: savedNotice });
    expect(screen.queryByRole('button', { name: 'Salvează' })).toBeNull();
    await press('Salvat');
    expect(app.transport.requests.map((r) => [r.url, r.body])).toEqual([[apiBaseV2 + '/qs/save', '{"question":"q-9"}']]);
  });

  it('a second tap while the first is under way sends a second request', async () => {
    await renderCard();
    const pending: (() => void)[] = [];
    app.transport.on('POST', apiBaseV2, () => new Promise((resolve) => pending.push(() => resolve({ json: { saved: true } }))));
    await press('Salvează');
    await press('Salvează');
    expect(app.transport.requests).toHaveLength(2);
    await act(async () => pending.forEach((answer) => answer()));
    expect(screen.getByRole('button', { name: 'Salvat' })).toBeTruthy();
  });

  it.each<[string, object | null]>([
    ['a success', { json: { saved: true } }],
    ['a failure', null],
  ])('shows a spinner on the button while the save is under way, until %s', async (_, answer) => {
    await renderCard();
    let settle!: () => void;
    app.transport.on(
      'POST',
      apiBaseV2,
      () => new Promise((resolve, reject) => (settle = () => (answer ? resolve(answer) : reject(new Error('offline'))))),
    );
    expect(screen.queryByLabelText(savingLabel)).toBeNull();
    await press('Salvează');
    expect(screen.getByLabelText(savingLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salvează' })).toHaveProp('accessibilityState', { busy: true });
    await act(async () => settle());
    expect(screen.queryByLabelText(savingLabel)).toBeNull();
    expect(screen.getByRole('button', { name: answer ? 'Salvat' : 'Salvează' })).toBeTruthy();
  });

  it.each<[string, object, string]>([
    ['a refusal', { status: 422, json: { saved: false, message: 'Poți salva cel mult 100 de întrebări.' } }, 'Poți salva cel mult 100 de întrebări.'],
    ['an expired session', { status: 401, json: {} }, 'Session Expired. Please login again.'],
    ['a server error', { status: 500, json: {} }, 'Error making API request: Exception: API request failed with status code: 500'],
  ])('%s shows the message without the prefix and stays unsaved', async (_, answer, notice) => {
    await renderCard();
    app.transport.on('POST', apiBaseV2, answer);
    await press('Salvează');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    expect(screen.getByRole('button', { name: 'Salvează' })).toBeTruthy();
  });
});

describe('share and report', () => {
  it('shares the question text with its first three options', async () => {
    await renderCard({}, [...options, { Name: 'Al patrulea', Correct: 0, Id: 1 }]);
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(app.platform.sharedTexts).toEqual([questionShareText('Ce indică indicatorul?', options)]);
  });

  it.each<[string, 'copied' | 'failed', object]>([
    ['copied', 'copied', { kind: 'info', text: 'Întrebarea a fost copiată în clipboard.' }],
    ['failed', 'failed', { kind: 'error', text: 'Întrebarea nu a putut fi partajată.' }],
  ])('tells the learner when the text was %s', async (_, outcome, notice) => {
    await renderCard();
    app.platform.share.share = async () => outcome;
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(LoadingOverlay.current()).toEqual(notice);
  });

  it('opens the report dialog for the question', async () => {
    await renderCard();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Raportează' })));
    expect(screen.getByRole('header', { name: 'Semnalează o problemă' })).toBeTruthy();
    expect(screen.getAllByText('Ce indică indicatorul?')).toHaveLength(2);
    app.transport.on('POST', apiBaseV2, { json: { error: false } });
    await act(async () => await fireEvent.changeText(screen.getByLabelText('Mesaj'), 'Greșit'));
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Trimite' })));
    expect(app.transport.requests[0].url).toBe(apiBaseV2 + '/rp/q/q-9');
  });
});
