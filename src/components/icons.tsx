import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as first from './icon-glyphs';
import type { MaterialCommunityIconsName, MaterialIconsName } from './icon-glyphs';
import * as more from './icon-glyphs-more';

export type IconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type Family<Name extends string> = { em: number; paths: Partial<Record<Name, string>> };

function iconSet<Name extends string>(family: Family<Name>) {
  return function Icon({ name, size = 12, color = 'black', style, accessibilityLabel, testID }: IconProps<Name>) {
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

// A phone has every glyph at hand; only the browser fetches the second file later.
/** The app's icons, drawn from the outlines of the Material icon fonts. */
export const MaterialIcons = iconSet<MaterialIconsName>({
  em: first.MaterialIcons.em,
  paths: { ...first.MaterialIcons.paths, ...more.MaterialIcons },
});
export const MaterialCommunityIcons = iconSet<MaterialCommunityIconsName>({
  em: first.MaterialCommunityIcons.em,
  paths: { ...first.MaterialCommunityIcons.paths, ...more.MaterialCommunityIcons },
});

export type { MaterialIconsName as MaterialIconName };
