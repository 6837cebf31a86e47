import { useFocusEffect } from 'expo-router';
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';

/**
 * A page that starts again, with a full load, each time navigation comes back to it: the
 * screen below is mounted anew on every return of focus.
 */
export function FreshPage({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const hasLeft = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasLeft.current) {
        hasLeft.current = false;
        setGeneration((n) => n + 1);
      }
      return () => {
        hasLeft.current = true;
      };
    }, []),
  );
  return <Fragment key={generation}>{children}</Fragment>;
}
