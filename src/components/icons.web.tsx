import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import * as glyphs from './icon-glyphs';
import type { IconProps } from './icons';

export type { IconProps, MaterialIconName } from './icons';

type Family = { em: number; paths: Record<string, string> };

// Plain DOM <svg>: the web build needs no SVG library and no icon font for a few dozen shapes.
function iconSet<Family_ extends Family>(family: Family_) {
  return function Icon({ name, size = 12, color = 'black', style, accessibilityLabel, testID }: IconProps<keyof Family_['paths'] & string>) {
    const box: StyleProp<ViewStyle> = { width: size, height: size };
    return (
      <View
        style={[box, style]}
        accessible={Boolean(accessibilityLabel)}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {createElement(
          'svg',
          { width: size, height: size, viewBox: `0 0 ${family.em} ${family.em}`, 'aria-hidden': true, style: { display: 'block' } },
          createElement('path', { d: family.paths[name], fill: color }),
        )}
      </View>
    );
  };
}

export const MaterialIcons = iconSet(glyphs.MaterialIcons);
export const MaterialCommunityIcons = iconSet(glyphs.MaterialCommunityIcons);
