import { StyleSheet, View } from 'react-native';

import { HeaderLine } from '@/components/header-line';
import { useScreenView } from '@/shell/use-screen-view';

/** A screen still to be built: its header and nothing else. */
export function ScreenPlaceholder(props: { title: string; pop?: boolean; screenName?: string }) {
  useScreenView(props.screenName ?? '');
  return (
    <View style={styles.page}>
      <HeaderLine title={props.title} pop={props.pop ?? false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F5' },
});
