/*
 * Picks the picture for a lesson tree row from the node's kind. Two kinds are drawn by hand, as a
 * text glyph and a tinted icon; the others go through a table of image assets with a fallback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { w } from '@/core/utils/screen-size';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { AssetImage, type AssetRef, Assets } from '@/gen/assets';

import { CourseLearningType } from '../../domain/entity/course-learning-type';

/**
 * Partial on purpose of the lookup below: a kind without an entry still gets a picture. Several
 * kinds share one asset.
 */
const ASSET_OF: Partial<Record<CourseLearningType, AssetRef>> = {
  [CourseLearningType.lesson]: Assets.icons.lesson,
  [CourseLearningType.vocabulary]: Assets.icons.vocab,
  [CourseLearningType.structure]: Assets.icons.grammar,
  [CourseLearningType.partialExercise]: Assets.icons.exercise,
  [CourseLearningType.summaryExercise]: Assets.icons.exercise,
  [CourseLearningType.test]: Assets.icons.score,
  [CourseLearningType.kanji]: Assets.icons.grammar,
  [CourseLearningType.reviewExercise]: Assets.icons.exercise,
  [CourseLearningType.summaryAndIntroduction]: Assets.icons.videos,
  [CourseLearningType.flashcard]: Assets.icons.grammar,
  [CourseLearningType.writing]: Assets.icons.grammar,
};

/** The leading picture of a tree row, by node kind. */
export function CourseLearningTypeIcon({ type }: { type: CourseLearningType }) {
  // The same square in all three branches, so row titles line up whatever the kind.
  const size = w(28);
  // The glyph is hidden from screen readers on the web, as it is only decoration beside the row's
  // title.
  if (type === CourseLearningType.lessonTopic) {
    return (
      <View style={[styles.box, { width: size, height: size }]}>
        <Text style={styles.glyph} aria-hidden>
          本
        </Text>
      </View>
    );
  }
  if (type === CourseLearningType.pronunciationPractice) {
    return (
      <View style={[styles.box, { width: size, height: size }]}>
        <AppIcon name="speaker" size={size} color={AppColors.lessonIcon} />
      </View>
    );
  }
  // A kind missing from the table falls back to the lesson picture instead of passing undefined
  // on.
  const asset = ASSET_OF[type] ?? Assets.icons.lesson;
  return <AssetImage asset={asset} width={size} height={size} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: TypeScale.title, fontWeight: '700', color: AppColors.lessonIcon },
});
