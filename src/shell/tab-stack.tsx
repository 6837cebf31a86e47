import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { pageLayout } from './page-layout';
import { openedPageRouter } from './tab-router';

/**
 * One tab's page stack; pages appear at once, without a transition; only the top page is live. A
 * page opened from another tab is not popped to the page beneath it: its back action is the tabs'
 * own, which returns to the tab it was opened from and gives this stack back as it was.
 */
export function TabStack({ children }: { children?: ReactNode }) {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={openedPageRouter}
      screenLayout={pageLayout}
    >
      {children}
    </Stack>
  );
}

/** Deep links keep the parent page beneath: /home/legal/7 shows the chapter over the list. */
export const stackSettings = { anchor: 'index' };
