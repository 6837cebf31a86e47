import { useLocalSearchParams } from 'expo-router';

import { browsePage } from '@/screens/learning/browse-routes';
import { simulatorParams } from '@/shell/route-params';

const SimulatorScreen = browsePage('SimulatorScreen');

export default function Page() {
  return <SimulatorScreen {...simulatorParams(useLocalSearchParams())} />;
}
