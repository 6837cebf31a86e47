/*
 * Shows the shared placeholder under the road signs title, with a screen name.
 */
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function RoadSignScreen() {
  return <ScreenPlaceholder title={'Indicatoare și marcaje rutiere'} pop screenName="RoadSignScreen" />;
}
