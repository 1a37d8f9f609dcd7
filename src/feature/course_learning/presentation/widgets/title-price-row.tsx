/*
 * Draws the heading of a course: the title on the left, with months and lesson count below it, and
 * the price on the right. Two flags worked out from the course pick one of three price columns:
 * the sale price above the struck-through cost, the plain cost, or the cost made invisible. It
 * keeps no state, so the result follows from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toPrice } from '@/core/extensions/string-extension';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import type { Course } from '@/feature/shared/course/domain/course';

export type TitlePriceRowProps = {
  course: Course;
  title: string;
  isSeries: boolean;
};

/** Shown title with months and lesson counts, and the price column. */
export function TitlePriceRow({ course, title, isSeries }: TitlePriceRowProps) {
  // A purchase wins over a sale: `selloff` 990000 shows both prices until `isPurchased` turns
  // true, then the cost branch is taken. Hiding therefore matters in that branch only.
  const onSale = course.selloff > 0 && !course.isPurchased;
  // A purchased series keeps the price's place but does not show it.
  const hideCost = course.isPurchased && isSeries;
  // Zero opacity hides the price from the eye but not from a screen reader, so the two
  // accessibility props are needed as well, one for iOS and one for Android. A `time` of 0 drops
  // the lesson count along with the months.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {course.time !== 0 ? (
          <View style={styles.details}>
            <Text style={styles.detail}>{`${course.time} Tháng`}</Text>
            <Text style={styles.detail}>{`${course.totalLessons} Bài học`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.prices}>
        {onSale ? (
          <>
            <Text style={styles.price}>{toPrice(course.selloff)}</Text>
            <Text style={styles.oldPrice}>{toPrice(course.cost)}</Text>
          </>
        ) : (
          <Text
            style={[styles.price, hideCost && styles.hidden]}
            accessibilityElementsHidden={hideCost}
            importantForAccessibility={hideCost ? 'no-hide-descendants' : 'auto'}
            testID="course-price"
          >
            {toPrice(course.cost)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(12) },
  left: { flex: 1 },
  title: { fontSize: sp(TypeScale.title), fontWeight: '700', color: AppColors.text, lineHeight: sp(24) },
  details: { flexDirection: 'row', gap: w(8), marginTop: w(6) },
  detail: { fontSize: sp(TypeScale.footnote), color: AppColors.textMuted },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: sp(TypeScale.reading), fontWeight: '700', color: AppColors.accent },
  oldPrice: {
    marginTop: w(2),
    fontSize: sp(TypeScale.footnote),
    fontWeight: '700',
    color: AppColors.textSubtle,
    textDecorationLine: 'line-through',
  },
  hidden: { opacity: 0 },
});
