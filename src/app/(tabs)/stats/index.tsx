/*
 * Shows the statistics screen in `FreshPage` as its tab's first page.
 */
import { StatsScreen } from '@/screens/stats-screen';
import { FreshPage } from '@/shell/fresh-page';

export default function Page() {
  return (
    <FreshPage>
      <StatsScreen />
    </FreshPage>
  );
}
