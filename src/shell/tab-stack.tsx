import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

/** One tab's page stack; pages appear at once, without a transition. */
export function TabStack({ children }: { children?: ReactNode }) {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }}>{children}</Stack>;
}

/** Deep links keep the parent page beneath: /home/legal/7 shows the chapter over the list. */
export const stackSettings = { initialRouteName: 'index' };
