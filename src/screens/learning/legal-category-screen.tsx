/*
 * Shows a placeholder page titled with the current year.
 */
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LegalCategoryScreen(_props: { guid: string }) {
  return <ScreenPlaceholder title={'Codul rutier ' + new Date().getFullYear()} pop />;
}
