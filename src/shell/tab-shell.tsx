import { Tabs } from 'expo-router';

import { ScaffoldWithNavigationBar, tabEntries, type TabBarProps, type TabEntry } from './tab-bar';
import { crossTabRouter } from './tab-router';

/**
 * The tabs in the order in which Expo Router lists the tab folders when it makes the first
 * navigation state from the address: by the length of their names. Declared in another order,
 * the navigator changes its route names once it has mounted, and the whole frame renders a second
 * time before the first page shows. The bar keeps `tabEntries`'s order.
 */
export const tabScreenOrder: readonly TabEntry[] = [...tabEntries].sort((a, b) => a.name.length - b.name.length);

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
      {tabScreenOrder.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.label }} />
      ))}
    </Tabs>
  );
}
