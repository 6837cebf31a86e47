import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { livePageLayout } from '@/components/page-layers';

import { isOpenedFromAnotherTab } from './tab-router';

type ScreenListenerArgs = {
  route: { key: string };
  navigation: { getParent(): { goBack(): void } | undefined };
};

type BeforeRemove = { data: { action: { type: string } }; preventDefault(): void };

/**
 * A page opened from another tab is not popped to the page beneath it: its back action is the
 * tabs' own, which returns to the tab it was opened from and gives this stack back as it was.
 */
const backToOpener = ({ route, navigation }: ScreenListenerArgs) => ({
  beforeRemove: (event: BeforeRemove) => {
    const { type } = event.data.action;
    if ((type !== 'GO_BACK' && type !== 'POP') || !isOpenedFromAnotherTab(route.key)) return;
    const tabs = navigation.getParent();
    if (!tabs) return;
    event.preventDefault();
    tabs.goBack();
  },
});

/** One tab's page stack; pages appear at once, without a transition; only the top page is live. */
export function TabStack({ children }: { children?: ReactNode }) {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenListeners={backToOpener}
      screenLayout={livePageLayout}
    >
      {children}
    </Stack>
  );
}

/** Deep links keep the parent page beneath: /home/legal/7 shows the chapter over the list. */
export const stackSettings = { initialRouteName: 'index' };
