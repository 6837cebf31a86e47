import { Tabs } from 'expo-router';

import { ScaffoldWithNavigationBar, tabEntries, type TabBarProps } from './tab-bar';

/** The five tabs side by side, each keeping its own page stack while another is shown. */
export function ScaffoldWithNestedNavigation() {
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={(props) => <ScaffoldWithNavigationBar {...(props as unknown as TabBarProps)} />}
    >
      {tabEntries.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.label }} />
      ))}
    </Tabs>
  );
}
