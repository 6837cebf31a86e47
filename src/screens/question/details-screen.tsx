import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function DetailsScreen(_props: { guid: string }) {
  return <ScreenPlaceholder title={'Detalii întrebare'} pop />;
}
