import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  blurRadius?: number;
  /** Describes the picture; without one (or with an empty one) it is decorative. */
  accessibilityLabel?: string;
  onLoadStart?: () => void;
  onProgress?: (progress: { loaded: number; total: number }) => void;
  /** The picture's own size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
};

/** A picture from an address, filling its box the way `contentFit` says. */
export function Picture({ uri, style, contentFit = 'cover', blurRadius, accessibilityLabel, onLoadStart, onProgress, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      blurRadius={blurRadius}
      accessible={Boolean(accessibilityLabel)}
      accessibilityLabel={accessibilityLabel ?? ''}
      onLoadStart={onLoadStart}
      onProgress={onProgress && (({ loaded, total }) => onProgress({ loaded, total }))}
      onLoad={onLoad && (({ source }) => onLoad({ width: source.width, height: source.height }))}
      onError={onError && (() => onError())}
    />
  );
}
