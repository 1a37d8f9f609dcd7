/*
 * Draws three single-colour SVG icons. Their shapes are laid out on a 24 by 24 viewBox, so size
 * scales the whole drawing and color fills every part of it. Both fall back to defaults, with
 * white as the colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/feature/shared/presentation/widgets/icons/icon-props';
import { AppColors } from '@/core/theme/colors';

/** Three sliders: the settings of the deck. */
export function TuneIcon({ size = 24, color = AppColors.white }: IconProps) {
  // At the default size of 24, one path unit equals one layout unit; at 48 everything doubles.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
        fill={color}
      />
    </Svg>
  );
}

export function EditIcon({ size = 24, color = AppColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={color}
      />
    </Svg>
  );
}

/** A turning arrow, drawn in the hint line. */
export function FlipIcon({ size = 16, color = AppColors.white }: IconProps) {
  // The default of 16 draws the same 24-unit box at two thirds scale.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 6V3L8 7l4 4V8c2.76 0 5 2.24 5 5a5 5 0 0 1-8.9 3.12l-1.43 1.43A7 7 0 0 0 19 13c0-3.87-3.13-7-7-7z"
        fill={color}
      />
      <Circle cx={5.6} cy={12.4} r={1.3} fill={color} />
    </Svg>
  );
}
