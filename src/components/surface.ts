import type { ViewStyle } from 'react-native';

import { Palette } from '@/constants/palette';

/** The soft shadow under the kit's white cards and tiles. */
export const softShadow: ViewStyle = { boxShadow: `0px 2px 8px ${Palette.shadow}` };

export const whiteCard: ViewStyle = { backgroundColor: Palette.white, borderRadius: 12, ...softShadow };
