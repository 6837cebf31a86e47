import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { pageLayout } from './page-layout';

/** One tab's page stack; pages appear at once, without a transition; only the top page is live. */
export function TabStack({ children }: { children?: ReactNode }) {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={pageLayout}>
      {children}
    </Stack>
  );
}

/** Deep links keep the parent page beneath: /home/legal/7 shows the chapter over the list. */
export const stackSettings = { initialRouteName: 'index' };
