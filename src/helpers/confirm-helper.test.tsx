import { fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, openDialog, renderDialogHosts, tapOutside } from '@/testing/dialogs';

import { ConfirmHelper } from './confirm-helper';

beforeEach(renderDialogHosts);
afterEach(closeAllDialogs);

describe('ConfirmHelper', () => {
  it('asks with the simulator exit texts by default', async () => {
    await openDialog(() => ConfirmHelper.show());
    expect(screen.getByRole('header', { name: 'Întrerupere simulare examen' })).toBeTruthy();
    expect(screen.getByText('Esti sigur că vrei să întrerupi simularea?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anulează' })).toBeTruthy();
  });

  it('shows the given title and message', async () => {
    await openDialog(() => ConfirmHelper.show('Titlu', 'Mesaj'));
    expect(screen.getByRole('header', { name: 'Titlu' })).toBeTruthy();
    expect(screen.getByText('Mesaj')).toBeTruthy();
  });

  it.each<[string, () => void, boolean | undefined]>([
    ['"Închide" confirms', async () => await fireEvent.press(screen.getByText('Închide')), true],
    ['"Anulează" cancels', async () => await fireEvent.press(screen.getByRole('button', { name: 'Anulează' })), false],
    ['a tap outside gives no answer', tapOutside, undefined],
  ])('%s', async (_, answerIt, expected) => {
    const { answer } = await openDialog(() => ConfirmHelper.show());
    answerIt();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Esti sigur că vrei să întrerupi simularea?')).toBeNull();
  });
});
