/*
 * Shows the settings screen in `FreshPage`, creating it once, outside the render.
 */
import { screenPage } from '@/screens/screen-page';
import { FreshPage } from '@/shell/fresh-page';

const SettingsScreen = screenPage('account/settings-screen');

export default function Page() {
  return (
    <FreshPage>
      <SettingsScreen />
    </FreshPage>
  );
}
