import { useEffect, useRef } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppLocalizationsVi } from '@/core/l10n/app-localizations';
import { AppColors } from '@/core/theme/colors';
import { sp, sw } from '@/core/utils/screen-size';
import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { SuccessWidget } from '@/feature/shared/presentation/widgets/success-widget';

import { testScore } from './test-score';

const useNativeDriver = Platform.OS !== 'web';
export const PASSED_LINE = 'Chúc mừng bạn đã vượt qua bài kiểm tra';
export const NOT_PASSED_LINE = 'Chưa đạt yêu cầu bài kiểm tra';

export type ResultDialogProps = {
  result: EvaluateResponse;
  /** `again` is true when the learner chose "Làm lại". */
  onClose: (again: boolean) => void;
};

/** The score of an evaluated test, whether it passed, and "Đóng" or "Làm lại". */
export function ResultDialog({ result, onClose }: ResultDialogProps) {
  const { score, full } = testScore(result);
  const opacity = useRef(new Animated.Value(0)).current;
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current(false);
      return true;
    });
    return () => subscription.remove();
  }, [opacity]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View style={[styles.overlay, { opacity }]}>
      <Pressable style={styles.backdrop} onPress={() => onClose(false)} accessibilityLabel="Đóng hộp thoại" />
      <Animated.View
        style={[styles.card, { width: sw(0.86), transform: [{ scale }] }]}
        accessibilityRole="alert"
        accessibilityViewIsModal
        aria-modal
        testID="test-result-dialog"
      >
        <SuccessWidget
          expand={false}
          message={AppLocalizationsVi.youHaveCompletedTheTestWithAScoreOf(score, result.maxPoint)}
          extraLine={
            <Text style={[styles.line, { color: result.isPassed ? AppColors.accent : AppColors.wrong }]}>
              {result.isPassed ? PASSED_LINE : NOT_PASSED_LINE}
            </Text>
          }
          buttonTitle={full ? 'Đóng' : 'Làm lại'}
          onPressed={() => onClose(!full)}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
  card: {
    borderRadius: 24,
    backgroundColor: AppColors.dialogSurface,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.2,
    shadowRadius: 28,
    elevation: 16,
  },
  line: {
    fontSize: sp(15),
    fontWeight: '600',
    textAlign: 'center',
  },
});
