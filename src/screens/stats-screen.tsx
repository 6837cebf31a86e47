import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function StatsScreen() {
  return <ScreenPlaceholder title={'Progres învățare'} screenName="InsightsScreen" />;
}
