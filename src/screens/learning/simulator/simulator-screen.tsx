import type { SimulatorParams } from '@/shell/route-params';
import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function SimulatorScreen(_props: SimulatorParams) {
  return <ScreenPlaceholder title={'Simulator DRPCIV'} pop />;
}
