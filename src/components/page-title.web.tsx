import Head from 'expo-router/head';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/** The document's title while the page is the focused one. */
export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}

/** Names the browser tab after the page shown, again whenever the learner comes back to it. */
export function usePageTitle(title: string): void {
  useFocusEffect(
    useCallback(() => {
      document.title = title;
    }, [title]),
  );
}
