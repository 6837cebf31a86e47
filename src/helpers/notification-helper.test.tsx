import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, openDialog, renderDialogHosts } from '@/testing/dialogs';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { blockedNotificationsText, blockedNotificationsTitle, NotificationHelper } from './notification-helper';

let app: TestApp;
beforeEach(async () => {
  app = composeTestApp();
  await renderDialogHosts();
});
afterEach(closeAllDialogs);

describe('NotificationHelper.askForNotifications', () => {
  it('where the browser has blocked notifications, says how to allow them in its settings', async () => {
    app.platform.setPermission('denied');
    app.platform.setSettingsBlocked(true);
    const { answer } = await openDialog(() => NotificationHelper.askForNotifications());
    expect(screen.getByRole('header', { name: blockedNotificationsTitle })).toBeTruthy();
    expect(screen.getByText(blockedNotificationsText)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Am înțeles' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText(blockedNotificationsText)).toBeNull();
  });

  it.each<[string, 'granted' | 'undetermined', number]>([
    ['allowed already: nothing to show', 'granted', 0],
    ['not asked yet: the settings (the prompt) open, no explanation', 'undetermined', 1],
  ])('%s', async (_, permission, opened) => {
    app.platform.setPermission(permission);
    await act(async () => NotificationHelper.askForNotifications());
    expect(app.platform.settingsOpened).toBe(opened);
    expect(screen.queryByText(blockedNotificationsText)).toBeNull();
  });
});
