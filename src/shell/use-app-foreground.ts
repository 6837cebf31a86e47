import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onForeground` each time the app comes back to the foreground, while the caller lives. */
export function useAppForeground(onForeground: () => void): void {
  const callback = useRef(onForeground);
  useEffect(() => {
    callback.current = onForeground;
  });
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') callback.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
