/*
 * Shows the shared placeholder with an empty title; the `guid` is not used.
 */
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function RoadSignCategoryScreen(_props: { guid: string }) {
  return <ScreenPlaceholder title={''} pop />;
}
