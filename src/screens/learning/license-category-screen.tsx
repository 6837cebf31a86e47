/*
 * Shows a placeholder page under a fixed title.
 */
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LicenseCategoryScreen() {
  return <ScreenPlaceholder title={'Categorie permis auto'} pop screenName="LicenseCategoryScreen" />;
}
