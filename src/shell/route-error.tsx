import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderLine } from '@/components/header-line';
import { PageTitle } from '@/components/page-title';
import { FailureWithRetry } from '@/components/screen-load';
import { Palette } from '@/constants/palette';

export const routeErrorTitle = 'Eroare';
export const routeErrorText = 'Pagina nu a putut fi afișată. Încearcă din nou sau revino mai târziu.';

/**
 * What a route shows when drawing one of its pages failed: a sentence the learner reads and a
 * retry, in place of the page only, so the tab bar stays; the error itself goes to the debug log.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.debug(`render_error ${error.name}: ${error.message}\n${error.stack ?? ''}`);
  }, [error]);
  return (
    <View style={styles.page}>
      <PageTitle title={routeErrorTitle} />
      <HeaderLine title={routeErrorTitle} />
      <FailureWithRetry style={styles.centre} message={routeErrorText} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
