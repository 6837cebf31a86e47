import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/palette';

import { HeaderLine } from './header-line';
import { usePageTitle } from './page-title';
import { ScreenLoad, type LoadState } from './screen-load';

export type LoadedPageProps<T> = {
  title: string;
  state: LoadState<T>;
  onRetry: () => void;
  background?: string;
  children: (data: T) => ReactNode;
};

/**
 * A page with a back arrow that loads its content: the header over the spinner while loading,
 * then over the content, or over the failure and its retry, so that the learner can always leave.
 */
export function LoadedPage<T>({ title, state, onRetry, background = Palette.background, children }: LoadedPageProps<T>) {
  usePageTitle(title);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <HeaderLine title={title} pop />
      <ScreenLoad state={state} onRetry={onRetry}>
        {children}
      </ScreenLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
