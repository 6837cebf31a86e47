import { useLocalSearchParams } from 'expo-router';

import { SimulatorScreen } from '@/screens/learning/simulator/simulator-screen';
import { simulatorParams } from '@/shell/route-params';

export default function Page() {
  return <SimulatorScreen {...simulatorParams(useLocalSearchParams())} />;
}
