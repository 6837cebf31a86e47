import { SettingsScreen } from '@/screens/settings-screen';
import { FreshPage } from '@/shell/fresh-page';

export default function Page() {
  return (
    <FreshPage>
      <SettingsScreen />
    </FreshPage>
  );
}
