import { useFocusEffect, useNavigation } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A page that starts again, with a full load, each time navigation comes back to it: the
 * screen below is mounted anew on every return of focus. A page put beneath another one without
 * being shown (a tab's root restored behind a closed page) counts as left, so that it does not
 * show what it loaded then when it is first shown.
 */
export function FreshPage({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [generation, setGeneration] = useState(0);
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!navigation.isFocused()) hasLeft.current = true;
  }, [navigation]);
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
