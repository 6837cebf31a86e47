import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, StyleSheet, View, type ViewProps, type HostInstance } from 'react-native';

export type InertLayerProps = ViewProps & {
  isInert: boolean;
  /** Lets go of the focus as it turns inert, before anything hides it from assistive technology. */
  releasesFocus?: boolean;
};

/** A view that, while `isInert`, is out of reach: hidden from screen readers and deaf to touch. */
export function InertLayer({ isInert, releasesFocus: _releasesFocus, style, ...props }: InertLayerProps) {
  return (
    <View
      {...props}
      style={[style, isInert && styles.inert]}
      accessibilityElementsHidden={isInert}
      importantForAccessibility={isInert ? 'no-hide-descendants' : 'auto'}
    />
  );
}

/** Remembers what has the focus now; the returned call gives it back. Screen readers do this themselves here. */
export function captureFocus(): () => void {
  return () => {};
}

export type LayerFocusOptions = {
  isActive: boolean;
  /** The control that takes the focus when the layer opens, where that is not the layer itself. */
  initialFocus?: RefObject<HostInstance | null>;
};

/** While the layer is the live one, a screen reader's focus moves to it. */
export function useLayerFocus(ref: RefObject<HostInstance | null>, { isActive, initialFocus }: LayerFocusOptions): void {
  useEffect(() => {
    const target = initialFocus?.current ?? ref.current;
    if (isActive && target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [isActive, ref, initialFocus]);
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
});
