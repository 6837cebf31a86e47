import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function ResultsScreen(_props: { guid: string; type: string }) {
  return <ScreenPlaceholder title={'Rezultat'} pop />;
}
