import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import type { SignCategory } from '@/models/sign-category';
import { siteOrigin } from '@/config/settings';

import { afterPaint } from './after-paint';
import { NetworkImage } from './network-image';
import { whiteCard } from './surface';
import { headingProps } from './heading';

const signImage = (file: string) => `${siteOrigin}/q/indicatoare/${file}`;

/** The six categories of the strip, under their short names. */
export const stripSignCategories: readonly SignCategory[] = [
  { id: 1, name: 'Avertizare', image: signImage('96bdb1874566d159f952c62d0efc9f0b.jpg') },
  { id: 2, name: 'Prioritate', image: signImage('bd1d522b3a6fddef5b228f08f3bac86e.jpg') },
  { id: 3, name: 'Interzicere sau restrictie', image: signImage('a7030262dfba6291138b54a431471129.jpg') },
  { id: 4, name: 'Obligare', image: signImage('c309d4328b3ce0216251792af2aa76bc.jpg') },
  { id: 5, name: 'Orientare', image: signImage('99b5ad2e1ab16204f92179a9404ba29d.jpg') },
  { id: 6, name: 'Informare', image: signImage('134cbcd0a802851b76c559fd365f5710.jpg') },
];

/** A card with a sideways strip of road-sign categories leading to their lists. */
export function SignCategoryWidget() {
  const router = useRouter();
  const [tileWidth, setTileWidth] = useState(TILE_WIDTH);
  // The pictures wait until the page's text has been drawn: the strip sits low on the dashboard.
  const [isDrawn, setIsDrawn] = useState(false);
  useEffect(() => afterPaint(() => setIsDrawn(true)), []);
  return (
    <View style={styles.card}>
      <Text style={styles.title} {...headingProps(2)}>
        Indicatoare rutiere
      </Text>
      <Text style={styles.text}>
        Cunoașterea indicatoarelor rutiere este esențială pentru a putea circula în siguranță pe drumurile publice.
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onLayout={(event) => setTileWidth(peekingTileWidth(event.nativeEvent.layout.width))}
      >
        {stripSignCategories.map((category) => (
          <Tile
            key={category.id}
            width={tileWidth}
            label={category.name}
            onPress={() => router.push(`/home/road-signs/list/${category.id}`)}
          >
            {isDrawn ? <NetworkImage uri={category.image} style={styles.image} /> : <View style={styles.image} />}
          </Tile>
        ))}
        <Tile label="Toate categoriile" width={tileWidth} onPress={() => router.push('/home/road-signs')}>
          <MaterialIcons name="arrow-forward" size={40} color={Palette.accent} />
        </Tile>
      </ScrollView>
    </View>
  );
}

const TILE_WIDTH = 96;
const TILE_GAP = 10;
const STRIP_PADDING = 16;

/**
 * The tiles' width for a strip `width` wide, so that the last tile in sight shows half of itself:
 * the strip says that it goes on sideways, where a sliver of a tile said nothing.
 */
export function peekingTileWidth(width: number): number {
  const room = width - STRIP_PADDING;
  const whole = Math.max(2, Math.round(room / (TILE_WIDTH + TILE_GAP) - 0.5));
  return Math.max(72, Math.floor((room - whole * TILE_GAP) / (whole + 0.5)));
}

function Tile(props: { label: string; width: number; onPress: () => void; children: ReactNode }) {
  const { label, width, onPress, children } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{children}</View>
      <Text numberOfLines={2} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...whiteCard, paddingVertical: 16, gap: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Palette.black, paddingHorizontal: 16 },
  text: { fontSize: 12, color: Palette.black, paddingHorizontal: 16 },
  strip: { gap: TILE_GAP, paddingHorizontal: STRIP_PADDING, paddingTop: 8 },
  tile: { height: 100, alignItems: 'center', justifyContent: 'flex-start', gap: 6 },
  pressed: { opacity: 0.7 },
  picture: { height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 70, height: 50, borderRadius: 8 },
  label: { fontSize: 12, color: Palette.darkGrey, textAlign: 'center' },
});
