import { useEffect } from 'react';

import { platform } from '@/platform';

/** Logs the screen's named view once, when it is created. */
export function useScreenView(name: string): void {
  useEffect(() => {
    if (name) platform().analytics.logScreenView(name);
  }, [name]);
}
