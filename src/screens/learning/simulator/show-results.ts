import type { Href, useRouter } from 'expo-router';

type AppRouter = ReturnType<typeof useRouter>;

/**
 * Puts the results in the whole way into the simulation: the simulator page over the tab bar
 * goes, and so does every page the home tab had stacked, so that the results stand right above
 * the dashboard and their back arrow leads there.
 */
export function showResults(router: Pick<AppRouter, 'dismissAll' | 'dismissTo' | 'push'>, path: string): void {
  router.dismissAll();
  router.dismissTo('/home');
  router.push(path as Href);
}
