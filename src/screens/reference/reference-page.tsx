import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderLine } from '@/components/header-line';
import { PageTitle } from '@/components/page-title';
import { LoadingOverlay, type OverlayState } from '@/components/loading-overlay';
import { FilledButton } from '@/components/buttons';
import { retryLabel, ScreenLoad, useScreenLoad, type LoadState } from '@/components/screen-load';
import { Palette } from '@/constants/palette';
import { isSavedCopy } from '@/network/saved-copies';

export const legalTitle = () => 'Codul rutier ' + new Date().getFullYear();

/** Shown over a page read from its last saved answer, the service being out of reach. */
export const savedCopyNotice = 'Fără conexiune: aceasta este ultima versiune salvată.';

export function legalChapterRoute(id: number | string): string {
  return '/home/legal/' + encodeURIComponent(String(id));
}

/**
 * A reference page's load: the failure's text on the error overlay, once per failed load; under
 * the header a retry, with the same text once the notice has gone.
 */
export function useReferenceLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => void } {
  const result = useScreenLoad(load);
  const reported = useRef<LoadState<T> | null>(null);
  useEffect(() => {
    if (result.state.status === 'failed' && reported.current !== result.state) {
      reported.current = result.state;
      LoadingOverlay.showError(result.state.message);
    }
  }, [result.state]);
  return result;
}

/** The header over the spinner while loading, then over the content, or the failure and its retry. */
export function ReferencePage<T>(props: {
  title: (data: T | null) => string;
  state: LoadState<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const { state } = props;
  const notice = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.current, LoadingOverlay.current);
  const title = props.title(state.status === 'ready' ? state.data : null);
  const pageTitle = title ? (
    <PageTitle title={title} />
  ) : null;
  return (
    <View style={styles.page}>
      {pageTitle}
      <HeaderLine title={title} pop />
      {state.status === 'ready' && isSavedCopy(state.data) ? <SavedCopyNotice /> : null}
      {state.status === 'failed' && isNoticeOf(notice, state.message) ? (
        // The notice says what went wrong; the page only offers the retry until it has gone.
        <View style={styles.retry}>
          <FilledButton title={retryLabel} onPress={props.onRetry} />
        </View>
      ) : (
        <ScreenLoad state={state} onRetry={props.onRetry}>
          {props.children}
        </ScreenLoad>
      )}
    </View>
  );
}

function SavedCopyNotice() {
  return (
    <View style={styles.notice} role="status">
      <Text style={styles.noticeText}>{savedCopyNotice}</Text>
    </View>
  );
}
const isNoticeOf = (notice: OverlayState, message: string) => notice.kind === 'error' && notice.text === message;

export const referenceStyles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 15, gap: 14, paddingBottom: 32 },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  notice: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.divider },
  noticeText: { fontSize: 13, color: Palette.darkGrey },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', padding: 24, paddingBottom: 64 },
});
