import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/palette';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '@/components/loading-overlay';
import { PagesLayer } from '@/components/page-layers';
import { platform } from '@/platform';

import { ChunkLoadHost } from './chunk-load-host';
import { ModalHosts } from './modal-hosts';
import { usePageChangeFocus } from './page-change-focus';
import { pageLayout } from './page-layout';
import { useNavigationRestart } from './navigation-restart';
import type { StartedApp } from './start-up';

/** The frame around every page: services, the navigator, and the overlay hosts above it all. */
export function MyApp(props: StartedApp) {
  useNavigationRestart(props);
  useScreenViewObserver();
  usePageChangeFocus(usePathname());
  return (
    <SafeAreaProvider>
      <View style={styles.backdrop}>
        <View style={styles.column}>
          <PagesLayer>
            <ChunkLoadHost>
              <Stack screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={pageLayout} />
            </ChunkLoadHost>
          </PagesLayer>
          <ModalHosts />
          <LoadingOverlayHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/** Reports each page change as a screen view, as a navigator observer would. */
function useScreenViewObserver(): void {
  const pathname = usePathname();
  useEffect(() => {
    // "/" is only a redirect, never a page.
    if (pathname !== '/') platform().analytics.logScreenView(pathname);
  }, [pathname]);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.frame, alignItems: 'center' },
  // On a wide browser window the app keeps the width of a phone.
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: Palette.background, overflow: 'hidden' },
});
