/*
 * Shows the school screen in `FreshPage` as its tab's first page.
 */
import { SchoolScreen } from '@/screens/school-screen';
import { FreshPage } from '@/shell/fresh-page';

export default function Page() {
  return (
    <FreshPage>
      <SchoolScreen />
    </FreshPage>
  );
}
