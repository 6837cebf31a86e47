import { useEffect, useRef } from 'react';

/** Keeps track of whether the screen is still shown, so that a late answer does not navigate. */
export function useIsMounted() {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
