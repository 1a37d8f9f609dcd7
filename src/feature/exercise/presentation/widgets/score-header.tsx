/*
 * Draws the strip above a question with the learner's position on the left and score on the right,
 * both built from the numbers passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

/** "2/10 câu" and "Điểm: 3/10" above the question. */
export function ScoreHeader({
  currentIndex,
  count,
  point,
}: {
  currentIndex: number;
  count: number;
  point: number;
}) {
  // The index counts from 0, so index 1 of 10 reads as 2/10. The score below is divided by the
  // same count, that is, by all questions and not just those answered so far.
  const position = `${currentIndex + 1}/${count} câu`;
  const score = `Điểm: ${point}/${count}`;
  // Each group is a single accessible element, so its icon and text are read as one phrase.
  return (
    <View style={styles.row}>
      <View style={styles.group} accessible accessibilityLabel={position}>
        <AppIcon name="question-mark" size={20} color={AppColors.accent} />
        <Text style={styles.text}>{position}</Text>
      </View>
      <View style={styles.group} accessible accessibilityLabel={score}>
        <AppIcon name="star" size={20} color={AppColors.star} />
        <Text style={styles.text}>{score}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.accentLight,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: sp(TypeScale.callout), fontWeight: '600', color: AppColors.text },
});
