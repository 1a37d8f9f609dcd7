/*
 * Presents an evaluated test in a dialog with one button and reports through `onClose` whether the
 * learner wants another try. Two separate results steer it: `isPassed` picks the line, its colour
 * and the success or failure look, while `full` picks the button. Dismissing the overlay counts as
 * closing, not as trying again.
 */
import { StyleSheet, Text } from 'react-native';

import { AppLocalizationsVi } from '@/core/l10n/app-localizations';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, sw } from '@/core/utils/screen-size';
import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { testScore } from '@/feature/shared/lesson/domain/judge';
import { DialogOverlay } from '@/feature/shared/presentation/dialog/dialog-overlay';
import { SuccessWidget } from '@/feature/shared/presentation/widgets/success-widget';

export const PASSED_LINE = 'Chúc mừng bạn đã vượt qua bài kiểm tra';
export const NOT_PASSED_LINE = 'Chưa đạt yêu cầu bài kiểm tra';

export type ResultDialogProps = {
  result: EvaluateResponse;
  /** `again` is true when the learner chose "Làm lại". */
  onClose: (again: boolean) => void;
};

/** The score of an evaluated test, whether it passed, and "Đóng" or "Làm lại". */
export function ResultDialog({ result, onClose }: ResultDialogProps) {
  // A test can be passed without being `full`; the dialog then congratulates the learner and still
  // offers "Làm lại". The button passes `!full`, so its title and its effect change together.
  const { score, full } = testScore(result);
  return (
    <DialogOverlay
      onDismiss={() => onClose(false)}
      width={sw(0.86)}
      accessibilityLabel="Kết quả bài kiểm tra"
      testID="test-result-dialog"
      cardStyle={styles.card}
    >
      <SuccessWidget
        expand={false}
        isFailure={!result.isPassed}
        message={AppLocalizationsVi.youHaveCompletedTheTestWithAScoreOf(score, result.maxPoint)}
        extraLine={
          <Text style={[styles.line, { color: result.isPassed ? AppColors.accent : AppColors.wrong }]}>
            {result.isPassed ? PASSED_LINE : NOT_PASSED_LINE}
          </Text>
        }
        buttonTitle={full ? 'Đóng' : 'Làm lại'}
        onPressed={() => onClose(!full)}
      />
    </DialogOverlay>
  );
}

/**
 * `line` sets no colour, because the colour depends on the result and is added where the text is
 * rendered.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
  },
  line: {
    fontSize: sp(TypeScale.callout),
    fontWeight: '600',
    textAlign: 'center',
  },
});
