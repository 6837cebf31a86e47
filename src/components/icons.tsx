import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as glyphs from './icon-glyphs';

export type IconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type Family = { em: number; paths: Record<string, string> };

function iconSet<Family_ extends Family>(family: Family_) {
  return function Icon({ name, size = 12, color = 'black', style, accessibilityLabel, testID }: IconProps<keyof Family_['paths'] & string>) {
    return (
      <View
        style={[{ width: size, height: size }, style]}
        accessible={Boolean(accessibilityLabel)}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${family.em} ${family.em}`}>
          <Path d={family.paths[name]} fill={color} />
        </Svg>
      </View>
    );
  };
}

/** The app's icons, drawn from the outlines of the Material icon fonts. */
export const MaterialIcons = iconSet(glyphs.MaterialIcons);
export const MaterialCommunityIcons = iconSet(glyphs.MaterialCommunityIcons);

export type MaterialIconName = keyof typeof glyphs.MaterialIcons.paths;
