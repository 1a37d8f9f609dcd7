/*
 * Vector icons drawn on a 24 by 24 grid and scaled to the size asked for, filled with the caller's
 * color.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { AppColors } from '@/core/theme/colors';

type IconProps = { size: number; color: string };

/**
 * Both directions span x from 7 to 17, so flipping keeps the width. Up goes from (7,14) to a tip
 * at (12,9); down goes from (7,10) to a tip at (12,15).
 */
export function ArrowDropDownIcon({ size, color, up = false }: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'm7 14 5-5 5 5z' : 'm7 10 5 5 5-5z'} fill={color} />
    </Svg>
  );
}

/**
 * Only the body takes the given color. The keyhole has a fixed one and is drawn after the body, as
 * it would be hidden beneath it otherwise; at x 11 and 2 wide it is centred on 12.
 */
export function LockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 0 1 6 0v3H9Z"
        fill={color}
      />
      <Rect x={11} y={14} width={2} height={4} rx={1} fill={AppColors.accentFaded} />
    </Svg>
  );
}

export function RefreshIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </Svg>
  );
}
