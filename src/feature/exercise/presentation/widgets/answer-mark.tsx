import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

/**
 * The verdict mark of an answer: a green disc with a check, or a red one with a cross. Named, unless
 * it sits inside a control whose own name already says the verdict (`named` false).
 */
export function AnswerMark({
  right,
  size = 24,
  named = true,
}: {
  right: boolean;
  size?: number;
  named?: boolean;
}) {
  const icon = right ? (
    <AppIcon name="check-disc" size={size} color={AppColors.right} />
  ) : (
    <AppIcon name="cross-disc" size={size} color={AppColors.wrong} />
  );
  if (!named) return icon;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={right ? 'Đúng' : 'Sai'}>
      {icon}
    </View>
  );
}
