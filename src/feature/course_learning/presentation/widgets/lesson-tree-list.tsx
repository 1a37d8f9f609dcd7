import { RefObject } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { useProviderSelector } from '@/core/base/provider-scope';
import { sh, w } from '@/core/utils/screen-size';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { CourseLearningProvider } from '../provider/course-learning-provider';
import { LessonTreeRow } from './lesson-tree-row';

export type LessonTreeListProps = {
  listRef: RefObject<ScrollView | null>;
  scrollProps: ScrollViewProps;
  onTapTitle: (node: CourseLearningEntity) => void;
};

/** The lesson tree in a box half the screen high, scrolling on its own. */
export function LessonTreeList({ listRef, scrollProps, onTapTitle }: LessonTreeListProps) {
  const lessonTree = useProviderSelector(CourseLearningProvider, (p) => p.lessonTree);
  const currentLessonId = useProviderSelector(CourseLearningProvider, (p) => p.currentLessonId);
  return (
    <ScrollView
      ref={listRef}
      style={[styles.box, { height: sh(0.5) }]}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      role="region"
      accessibilityLabel="Danh sách bài học"
      testID="lesson-tree"
      {...scrollProps}
    >
      {lessonTree.map((node) => (
        <LessonTreeRow
          key={node.id}
          node={node}
          level={0}
          currentLessonId={currentLessonId}
          onTapTitle={onTapTitle}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  content: { paddingBottom: w(16) },
});
