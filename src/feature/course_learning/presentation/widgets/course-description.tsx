/*
 * Draws a course's short description and, under it, a fold that shows or hides the longer texts.
 * Whether the fold is open is kept in the provider: a press on the arrow calls it, the selector
 * hands back the new flag, and the redraw swaps the fold's content. An effect keyed on that flag
 * then fades the new content in. The texts are HTML, and an empty one is left out together with
 * its label.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import type { Course } from '@/feature/shared/course/domain/course';
import { HtmlText } from '@/feature/shared/presentation/widgets/html_text/html-text';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import { CourseLearningProvider } from '../provider/course-learning-provider';

/**
 * Milliseconds for the fade-in; the content that goes away is dropped at once, without a fade of
 * its own.
 */
const FOLD_MS = 300;

/**
 * The label is plain text, the value HTML. The value takes the rest of the row's width, so long
 * text wraps beside the label.
 */
function LabelledRow({ label, html }: { label: string; html: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.labelledValue}>
        <HtmlText html={html} />
      </View>
    </View>
  );
}

/**
 * `up` stands for an open fold and drives the picture, the spoken label and the expanded state
 * together, so the three cannot disagree.
 */
function FoldArrow({ up, onPress }: { up: boolean; onPress: () => void }) {
  return (
    <PressableWidget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={up ? 'Thu gọn mô tả' : 'Xem thêm mô tả'}
      aria-expanded={up}
      hitSlop={8}
      style={styles.arrow}
    >
      <AppIcon name={up ? 'arrow-drop-up' : 'arrow-drop-down'} size={w(32)} color={AppColors.accent} />
    </PressableWidget>
  );
}

/** "Về khoá học này": the short description and the fold with the full description. */
export function CourseDescription({ course }: { course: Course }) {
  const provider = useProvider(CourseLearningProvider);
  const isOpen = useProviderSelector(CourseLearningProvider, (p) => p.isDescriptionOpen);
  // Starts at 1 so the first draw is fully visible; the ref keeps one value across redraws.
  const opacity = useRef(new Animated.Value(1)).current;
  const firstDraw = useRef(true);

  // The first run only clears the flag, so the section appears without a fade; later runs come
  // from a change of `isOpen`.
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FOLD_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // A second press within the 300 ms stops the running fade before the next one starts from 0;
    // leaving the page stops it too.
    return () => animation.stop();
  }, [isOpen, opacity]);

  const toggle = () => provider.changeDescriptionOpen();
  // May be null: the open fold then holds just the arrow that closes it.
  const description = course.description;

  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Về khoá học này
      </Text>
      {course.shortDescription !== '' ? <HtmlText html={course.shortDescription} /> : null}
      <Animated.View style={{ opacity }} testID={isOpen ? 'description-open' : 'description-closed'}>
        {isOpen ? (
          <View>
            {description !== null && description.contentDescription !== '' ? (
              <HtmlText html={description.contentDescription} />
            ) : null}
            {description !== null && description.teacherDescription !== '' ? (
              <LabelledRow label="Giáo viên : " html={description.teacherDescription} />
            ) : null}
            {description !== null && description.timeDescription !== '' ? (
              <LabelledRow label="Thời gian : " html={description.timeDescription} />
            ) : null}
            {description !== null && description.curriculumDescription !== '' ? (
              <LabelledRow label="Chương trình học : " html={description.curriculumDescription} />
            ) : null}
            <FoldArrow up onPress={toggle} />
          </View>
        ) : (
          <FoldArrow up={false} onPress={toggle} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: w(16) },
  heading: { fontSize: sp(TypeScale.reading), fontWeight: '700', color: AppColors.text, marginBottom: w(8) },
  labelled: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(4) },
  label: { fontSize: sp(TypeScale.body), lineHeight: sp(21), fontWeight: '700', color: AppColors.text },
  labelledValue: { flex: 1 },
  arrow: {
    alignSelf: 'center',
    padding: w(2),
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -4,
  },
});
