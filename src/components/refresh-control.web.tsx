import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps, type HostInstance } from 'react-native';

import { Palette, withOpacity } from '@/constants/palette';

import { PullGesture, pullThreshold } from './pull-gesture';

const indicatorSize = 40;

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * The browser's pull-to-refresh: react-native-web hands the scroll view to its refresh control
 * as the child, so this wraps it, follows a touch pull from the top and calls `onRefresh` when
 * released far enough. The spinner shows while `refreshing` is set, as on a phone.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, progressViewOffset = 0, style, children }: Props) {
  const hostRef = useRef<HostInstance>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return;
    const gesture = new PullGesture();
    const scroller = () => host.firstElementChild as HTMLElement | null;
    const scrollTop = () => scroller()?.scrollTop ?? 0;
    // The browser's own pull-to-refresh would reload the whole app.
    const scrollerNode = scroller();
    if (scrollerNode) scrollerNode.style.overscrollBehaviorY = 'contain';

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return gesture.cancel();
      const { refreshing: isRefreshing, enabled: isEnabled } = latest.current;
      gesture.start(event.touches[0].clientY, scrollTop(), !isEnabled || Boolean(isRefreshing));
    };
    const onMove = (event: TouchEvent) => {
      const step = gesture.move(event.touches[0].clientY, scrollTop());
      if (!step.isPulling) return;
      if (event.cancelable) event.preventDefault();
      setPull(step.distance);
    };
    const onEnd = () => {
      if (gesture.end()) latest.current.onRefresh?.();
      setPull(0);
    };
    const onCancel = () => {
      gesture.cancel();
      setPull(0);
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must keep the content from scrolling.
    host.addEventListener('touchmove', onMove, { passive: false });
    host.addEventListener('touchend', onEnd);
    host.addEventListener('touchcancel', onCancel);
    return () => {
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', onEnd);
      host.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const offset = refreshing ? pullThreshold : pull;
  const isShown = Boolean(refreshing) || pull > 0;
  return (
    <View ref={hostRef} style={[style, styles.host]}>
      {children}
      {isShown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicatorRow,
            { transform: [{ translateY: offset + progressViewOffset - indicatorSize }], opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) },
          ]}
        >
          <View style={styles.indicator}>
            <ActivityIndicator
              animating={Boolean(refreshing)}
              hidesWhenStopped={false}
              color={colors?.[0] ?? tintColor ?? Palette.accent}
              accessibilityLabel={refreshing ? 'Se actualizează' : undefined}
              aria-hidden={!refreshing}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  indicatorRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${withOpacity(Palette.black, 0.25)}`,
  },
});
