import { PageTitle } from '@/components/page-title';
import { NotFoundScreen } from '@/screens/system/not-found-screen';
import { notFoundName } from '@/shell/page-titles';

export default function NotFound() {
  return (
    <>
      <PageTitle title={notFoundName} />
      <NotFoundScreen />
    </>
  );
}
