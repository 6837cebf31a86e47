/*
 * Shows the `SettingsScreen` of `accountPage` in `FreshPage`, creating it once, outside the
 * render.
 */
import { accountPage } from '@/screens/account/account-routes';
import { FreshPage } from '@/shell/fresh-page';

const SettingsScreen = accountPage('SettingsScreen');

export default function Page() {
  return (
    <FreshPage>
      <SettingsScreen />
    </FreshPage>
  );
}
