import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { AppColors } from '@/core/theme/colors';
import { sp, sw, w } from '@/core/utils/screen-size';
import type { Course } from '@/feature/shared/course/domain/course';

import { CourseLearningProvider } from '../provider/course-learning-provider';
import { ArrowDropDownIcon } from './icons';

const FOLD_MS = 300;
const SHEET_PADDING = 16;

const baseStyle: MixedStyleDeclaration = {
  fontSize: sp(14),
  lineHeight: sp(21),
  color: AppColors.text,
};
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  p: { marginTop: 0, marginBottom: sp(6) },
  ul: { marginTop: 0, marginBottom: sp(6) },
  ol: { marginTop: 0, marginBottom: sp(6) },
  a: { color: AppColors.accent },
};

const Html = memo(function Html({ html, width }: { html: string; width: number }) {
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      enableExperimentalMarginCollapsing
    />
  );
});

function LabelledRow({ label, html, width }: { label: string; html: string; width: number }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.labelledValue}>
        <Html html={html} width={width} />
      </View>
    </View>
  );
}

function FoldArrow({ up, onPress }: { up: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={up ? 'Thu gọn mô tả' : 'Xem thêm mô tả'}
      hitSlop={8}
      style={styles.arrow}
    >
      <ArrowDropDownIcon size={w(32)} color={AppColors.accent} up={up} />
    </Pressable>
  );
}

/** "Về khoá học này": the short description and the fold with the full description. */
export function CourseDescription({ course }: { course: Course }) {
  const provider = useProvider(CourseLearningProvider);
  const isOpen = useProviderSelector(CourseLearningProvider, (p) => p.isDescriptionOpen);
  const width = sw(1) - 2 * w(SHEET_PADDING);
  const opacity = useRef(new Animated.Value(1)).current;
  const firstDraw = useRef(true);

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
    return () => animation.stop();
  }, [isOpen, opacity]);

  const toggle = () => provider.changeDescriptionOpen();
  const description = course.description;
  const labelWidth = w(120);

  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Về khoá học này
      </Text>
      {course.shortDescription !== '' ? <Html html={course.shortDescription} width={width} /> : null}
      <Animated.View style={{ opacity }} testID={isOpen ? 'description-open' : 'description-closed'}>
        {isOpen ? (
          <View>
            {description !== null && description.contentDescription !== '' ? (
              <Html html={description.contentDescription} width={width} />
            ) : null}
            {description !== null && description.teacherDescription !== '' ? (
              <LabelledRow
                label="Giáo viên : "
                html={description.teacherDescription}
                width={width - labelWidth}
              />
            ) : null}
            {description !== null && description.timeDescription !== '' ? (
              <LabelledRow
                label="Thời gian : "
                html={description.timeDescription}
                width={width - labelWidth}
              />
            ) : null}
            {description !== null && description.curriculumDescription !== '' ? (
              <LabelledRow
                label="Chương trình học : "
                html={description.curriculumDescription}
                width={width - labelWidth}
              />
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
  heading: { fontSize: sp(16), fontWeight: '700', color: AppColors.text, marginBottom: w(8) },
  labelled: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(4) },
  label: { fontSize: sp(14), lineHeight: sp(21), fontWeight: '700', color: AppColors.text },
  labelledValue: { flex: 1 },
  arrow: { alignSelf: 'center', padding: w(2) },
});
