// What the two question lists share: the card's route and the texts around the cards.
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/constants/palette';

/** The details of one question, its code percent-encoded into the path. */
export function questionDetailsRoute(code: string): string {
  return '/favorite/question/' + encodeURIComponent(code);
}

export const updatingText = 'Întrebările sunt în curs de actualizare...';

export function useOpenQuestion(): (code: string) => void {
  const router = useRouter();
  return useCallback((code: string) => router.push(questionDetailsRoute(code) as Href), [router]);
}

export const listStyles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  head: { gap: 10, marginBottom: 16 },
  foot: { gap: 16, marginTop: 16 },
  updating: { fontSize: 16, color: Palette.textGrey, textAlign: 'center', marginVertical: 8 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.black },
  text: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
});
