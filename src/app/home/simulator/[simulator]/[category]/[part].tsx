/*
 * Spreads the parsed route parameters over the simulator screen; `resume` is read separately and
 * comes last, so it wins over the spread.
 */
import { useLocalSearchParams } from 'expo-router';

import { screenPage } from '@/screens/screen-page';
import { resumeParam, simulatorParams } from '@/shell/route-params';

const SimulatorScreen = screenPage('learning/simulator/simulator-screen');

export default function Page() {
  const params = useLocalSearchParams();
  return <SimulatorScreen {...simulatorParams(params)} resume={resumeParam(params)} />;
}
