import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/** Names the browser tab after the page shown, again whenever the learner comes back to it. */
export function usePageTitle(title: string): void {
  useFocusEffect(
    useCallback(() => {
      document.title = title;
    }, [title]),
  );
}
