import { AppColors } from '@/core/theme/colors';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

/** The verdict mark of an answer: a green disc with a check, or a red one with a cross. */
export function AnswerMark({ right, size = 24 }: { right: boolean; size?: number }) {
  return right ? (
    <AppIcon name="check-disc" size={size} color={AppColors.right} />
  ) : (
    <AppIcon name="cross-disc" size={size} color={AppColors.wrong} />
  );
}
