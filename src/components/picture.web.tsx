import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureFit, PictureProps } from './picture';

// A plain <img> in a box: what the browser build needs of a picture, without an image library
// on the first page. A new address is a new element, which starts from loading anyway, so no
// load-start event is needed; browsers report no progress of an <img>.
export function Picture({ uri, style, contentFit = 'cover', blurRadius, accessibilityLabel, onLoad, onError }: PictureProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      {createElement('img', {
        // Keyed by address, so that a new picture is a new element with its own events.
        key: uri,
        src: uri,
        // An empty alternative marks a decorative picture.
        alt: accessibilityLabel ?? '',
        loading: 'lazy',
        draggable: false,
        style: { ...fill, objectFit: contentFit, ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null) },
        onLoad: (event: { currentTarget: HTMLImageElement }) =>
          onLoad?.({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight }),
        onError: () => onError?.(),
      })}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
