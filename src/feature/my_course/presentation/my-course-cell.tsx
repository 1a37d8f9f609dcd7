/*
 * Draws one course tile as a single button. Every coloured part comes from the one colour passed
 * in: a pale mix for the tile, a stronger one for the filled part of the bar and the plain colour
 * for the play disc. The lesson counts appear in the button's name, in the bar's values and as
 * text, and the text is hidden from screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { type MyCourseEntity, progressOf } from '@/feature/shared/my_course/domain/entity/my-course-entity';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import { tint } from './cell-colour';

/**
 * The caller owns the colour and should pass the same one on every render, as nothing is
 * remembered here. It must be in "#RRGGBB" form, because tint skips the first character and reads
 * the rest as hexadecimal.
 */
type MyCourseCellProps = { entry: MyCourseEntity; colour: string; onTap: () => void };

/** One bought course: title, progress bar and "Hoàn thành n/m", tinted with its colour. */
export function MyCourseCell({ entry, colour, onTap }: MyCourseCellProps) {
  // A fraction from 0 to 1, turned into a width below: 5 of 20 lessons give 0.25 and so "25%". A
  // course without lessons gives 0, which keeps the width a valid percentage.
  const progress = progressOf(entry);
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}, hoàn thành ${entry.completedLessons}/${entry.totalLessons}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.cell,
        { backgroundColor: tint(colour, 0.85) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.title} numberOfLines={3}>
        {entry.title}
      </Text>
      <View style={styles.spacer} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Tiến độ học"
        aria-valuemin={0}
        aria-valuemax={entry.totalLessons}
        aria-valuenow={entry.completedLessons}
      >
        <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: tint(colour, 0.2) }]} />
      </View>
      {/* The button's name already says it. */}
      <Text style={styles.caption} {...webAria({ 'aria-hidden': true })}>
        Hoàn thành
      </Text>
      <Text style={styles.count} {...webAria({ 'aria-hidden': true })}>
        {entry.completedLessons}/{entry.totalLessons}
      </Text>
      <View style={[styles.play, { backgroundColor: colour }]}>
        <AppIcon name="play" size={14} color={AppColors.onAccent} />
      </View>
    </PressableWidget>
  );
}

/**
 * The play disc is positioned absolutely, so the bar has to leave room for it. The disc reaches 12
 * + 34 = 46 from the right edge, while the bar stops at 14 + 44 = 58, a gap of 12. The flexible
 * spacer takes the free height, which keeps the bar and counts at the bottom under a short title.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minHeight: 168,
    borderRadius: 16,
    padding: 14,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: sp(TypeScale.callout), fontWeight: '700', color: AppColors.text, lineHeight: sp(20) },
  spacer: { flex: 1, minHeight: 12 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
    marginRight: 44,
  },
  fill: { height: 8, borderRadius: 4 },
  // Darker than the usual secondary grey: the random tint behind it may be as dark as #D9D9D9.
  caption: { marginTop: 8, fontSize: sp(TypeScale.caption), color: AppColors.captionOnTint },
  count: { marginTop: 2, fontSize: sp(TypeScale.body), fontWeight: '700', color: AppColors.text },
  play: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
  },
});
