import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon-props';
import { AppColors } from '@/core/theme/colors';

/** Thin stroked chevron pointing left: the back button of the account and catalogue pages. */
export function ChevronBackIcon({ size = 24, color = AppColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
