import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocusTo } from './focus-target';

/**
 * A text that takes the focus once it is shown, when `shouldFocus`: the top of a page the learner
 * has just turned to, so that the focus does not fall to the document's body.
 */
export function useFocusWhenShown(shouldFocus: boolean, isShown = true): RefObject<HostInstance | null> {
  const ref = useRef<HostInstance>(null);
  useEffect(() => {
    if (shouldFocus && isShown) moveFocusTo(ref.current);
  }, [shouldFocus, isShown]);
  return ref;
}
