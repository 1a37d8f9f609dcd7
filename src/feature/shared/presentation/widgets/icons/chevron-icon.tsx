/*
 * Draws a filled chevron as one SVG path, picked by direction from a table and scaled from a
 * 24-unit box to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon-props';
import { AppColors } from '@/core/theme/colors';

export type ChevronDirection = 'left' | 'right' | 'down';

/**
 * Keyed by the whole union, so a direction added there without a path here fails type checking.
 */
const PATHS: Record<ChevronDirection, string> = {
  left: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  right: 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z',
  down: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
};

/** Filled chevron; "down" marks a row that opens (rotate it for "up"). */
export function ChevronIcon({
  size = 24,
  color = AppColors.white,
  direction,
}: IconProps & { direction: ChevronDirection }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[direction]} fill={color} />
    </Svg>
  );
}
