/*
 * Shows a placeholder page whose title ends in the current year.
 */
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LegalScreen() {
  return <ScreenPlaceholder title={'Codul rutier ' + new Date().getFullYear()} pop screenName="LegalScreen" />;
}
