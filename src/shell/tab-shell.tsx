import { Tabs } from 'expo-router';

import { ScaffoldWithNavigationBar, tabEntries, type TabBarProps } from './tab-bar';
import { crossTabRouter } from './tab-router';

/**
 * The five tabs side by side, each keeping its own page stack while another is shown; back from a
 * page opened from another tab returns to that tab.
 */
export function ScaffoldWithNestedNavigation() {
  return (
    <Tabs
      backBehavior="history"
      UNSTABLE_router={crossTabRouter}
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={(props) => <ScaffoldWithNavigationBar {...(props as unknown as TabBarProps)} />}
    >
      {tabEntries.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.label }} />
      ))}
    </Tabs>
  );
}
