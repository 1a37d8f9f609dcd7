/*
 * Draws the two states of a password toggle as stroked outlines on a 24-unit box, so line width
 * scales with the size: at the default 22, a 1.8 stroke comes out 1.65 points wide. Neither icon
 * holds state; the caller picks which to render.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

import type { IconProps } from './icon-props';

/** An open eye: the password is hidden, tap to show it. */
export function EyeOpenIcon({ size = 22, color = AppColors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A crossed-out eye: the password is shown, tap to hide it. */
export function EyeCrossedIcon({ size = 22, color = AppColors.grey }: IconProps) {
  // The outline has two gaps where the slash from (3.5, 3.5) to (20.5, 20.5) crosses it, so the
  // lines don't run together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9.9 5.8c.7-.2 1.4-.3 2.1-.3 6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.7 3.5M6.6 7.2C4 8.9 2.5 12 2.5 12S6 18.5 12 18.5c1.9 0 3.5-.6 4.9-1.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
