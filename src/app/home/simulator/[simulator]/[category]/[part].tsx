import { useLocalSearchParams } from 'expo-router';

import { browsePage } from '@/screens/learning/browse-routes';
import { resumeParam, simulatorParams } from '@/shell/route-params';

const SimulatorScreen = browsePage('SimulatorScreen');

export default function Page() {
  const params = useLocalSearchParams();
  return <SimulatorScreen {...simulatorParams(params)} resume={resumeParam(params)} />;
}
