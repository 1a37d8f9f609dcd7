/*
 * Draws the exercise icons as vector shapes on a shared 24 by 24 grid. The size only scales that
 * grid, so a size of 48 doubles every coordinate and stroke width. AnswerMark picks one of the two
 * verdict discs, while the remaining icons also let the caller choose a colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

/**
 * The verdict discs take only the size from this; their fill is fixed by the verdict.
 */
type IconProps = { size?: number; color?: string };

/** Green filled circle with a check mark: a right answer. */
export function CheckCircleIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={AppColors.right} />
      <Path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        stroke={AppColors.white}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Red filled circle with a cross: a wrong answer. */
export function CrossCircleIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={AppColors.wrong} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The verdict mark of an answer. */
export function AnswerMark({ right, size }: { right: boolean; size?: number }) {
  // An undefined size falls through to the chosen icon's own default of 24.
  return right ? <CheckCircleIcon size={size} /> : <CrossCircleIcon size={size} />;
}

export function QuestionMarkIcon({ size = 20, color = AppColors.accent }: IconProps) {
  // The ring's outer edge is at 10.5 plus half the stroke, 11.5, which stays inside the grid's
  // half width of 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.4-2.8 4.2"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.25} fill={color} />
    </Svg>
  );
}

export function StarIcon({ size = 20, color = AppColors.star }: IconProps) {
  // Outline and fill share one colour, so the stroke only rounds the star's points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = AppColors.white }: IconProps) {
  // The stroke turns at x 8, left of both its ends at 15.5, which makes the chevron point left.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 4.5L8 12l7.5 7.5"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
