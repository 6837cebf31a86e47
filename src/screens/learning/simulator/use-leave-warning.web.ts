import { useEffect, useRef } from 'react';

/**
 * While `isRunning()` holds, leaving or reloading the page asks first with the browser's own
 * confirmation: the simulation is kept and carried on when its page opens again, but its exam
 * time runs on meanwhile.
 */
export function useLeaveWarning(isRunning: () => boolean): void {
  const latest = useRef(isRunning);
  useEffect(() => {
    latest.current = isRunning;
  });

  useEffect(() => {
    const listener = (event: BeforeUnloadEvent) => {
      if (!latest.current()) return;
      event.preventDefault();
      // Browsers before the standard preventDefault ask only when this is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', listener);
    return () => window.removeEventListener('beforeunload', listener);
  }, []);
}
