import { RefObject, useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, View } from 'react-native';

import { useProviderSelector } from '@/core/base/provider-scope';
import { sh, w } from '@/core/utils/screen-size';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { CourseLearningProvider } from '../provider/course-learning-provider';
import { LessonTreeRow } from './lesson-tree-row';

export type LessonTreeListProps = {
  listRef: RefObject<ScrollView | null>;
  /**
   * Spread last onto the ScrollView, so a key given here replaces the list's own, including style
   * and testID.
   */
  scrollProps: ScrollViewProps;
  onTapTitle: (node: CourseLearningEntity) => void;
};

// Room left above a revealed row, so the chapter it belongs to shows too.
const REVEAL_MARGIN = 48;

interface Reveal {
  readonly tree: readonly CourseLearningEntity[];
  readonly id: number;
  done: boolean;
}

/**
 * The lesson tree in a box half the screen high, scrolling on its own. When a tree comes back after
 * a restart, the chapters of the lesson last opened open and the list scrolls to it: "where was I?"
 * is one glance.
 */
export function LessonTreeList({ listRef, scrollProps, onTapTitle }: LessonTreeListProps) {
  const lessonTree = useProviderSelector(CourseLearningProvider, (p) => p.lessonTree);
  const currentLessonId = useProviderSelector(CourseLearningProvider, (p) => p.currentLessonId);
  const revealLessonId = useProviderSelector(CourseLearningProvider, (p) => p.revealLessonId);
  const contentRef = useRef<View>(null);
  // Taken once per tree shown: later taps move the highlight without unfolding anything.
  const reveal = useRef<Reveal | null>(null);
  if (reveal.current?.tree !== lessonTree)
    reveal.current = { tree: lessonTree, id: revealLessonId, done: false };
  const revealId = reveal.current.id;

  const onRevealed = useCallback(
    (row: View) => {
      const content = contentRef.current;
      const pending = reveal.current;
      if (content === null || pending === null || pending.done) return;
      pending.done = true;
      row.measureLayout(content, (_x, y) => {
        listRef.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: false });
      });
    },
    [listRef],
  );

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
      <View ref={contentRef} collapsable={false}>
        {lessonTree.map((node) => (
          <LessonTreeRow
            key={node.id}
            node={node}
            level={0}
            currentLessonId={currentLessonId}
            revealId={revealId}
            onRevealed={onRevealed}
            onTapTitle={onTapTitle}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  content: { paddingBottom: w(16) },
});
