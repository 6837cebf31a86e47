import { createElement } from 'react';
import { View } from 'react-native';

import { Palette, withOpacity } from '@/constants/palette';

import type { CircularProgressProps } from './circular-progress';

export type { CircularProgressProps } from './circular-progress';

// The same ring as on the phones, in plain DOM <svg>, so that the first page needs no SVG library.
export function CircularProgress({ value, size = 32, strokeWidth = 3, color = Palette.accent }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(1, Math.max(0, value));
  const centre = size / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={{ width: size, height: size }}
    >
      {createElement(
        'svg',
        { width: size, height: size, 'aria-hidden': true, style: { display: 'block' } },
        createElement('circle', { cx: centre, cy: centre, r: radius, stroke: withOpacity(color, 0.2), strokeWidth, fill: 'none' }),
        createElement('circle', {
          cx: centre,
          cy: centre,
          r: radius,
          stroke: color,
          strokeWidth,
          strokeLinecap: 'round',
          strokeDasharray: `${circumference} ${circumference}`,
          strokeDashoffset: circumference * (1 - clamped),
          fill: 'none',
          // Start the arc at twelve o'clock.
          transform: `rotate(-90 ${centre} ${centre})`,
        }),
      )}
    </View>
  );
}
