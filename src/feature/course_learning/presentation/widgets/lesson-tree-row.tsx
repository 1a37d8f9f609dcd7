import { memo, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { CourseLearningTypeIcon } from './course-learning-type-icon';

export type LessonTreeRowProps = {
  node: CourseLearningEntity;
  level: number;
  currentLessonId: number;
  /** The lesson to bring into view when the tree is shown (its chapters start open), 0 for none. */
  revealId: number;
  /** Called with the revealed lesson's row once it is laid out. */
  onRevealed: (row: View) => void;
  onTapTitle: (node: CourseLearningEntity) => void;
};

/** True when the highlighted node sits somewhere below `node` (rows redraw only when it matters). */
function containsId(node: CourseLearningEntity, id: number): boolean {
  // Depth-first search that stops at the first match. The node itself is not tested, and a leaf
  // gives false because its children array is empty.
  return node.children.some((child) => child.id === id || containsId(child, id));
}

function LockBadge({ id }: { id: string }) {
  return (
    <View
      style={styles.lockBadge}
      nativeID={id}
      accessibilityRole="image"
      accessibilityLabel="Đã khoá"
      accessible
    >
      <AppIcon name="lock" size={w(14)} color={AppColors.onAccent} />
    </View>
  );
}

/** One node: an expandable row whose children are drawn by the same rule, one level deeper. */
function LessonTreeRowView({
  node,
  level,
  currentLessonId,
  revealId,
  onRevealed,
  onTapTitle,
}: LessonTreeRowProps) {
  const [expanded, setExpanded] = useState(() => revealId !== 0 && containsId(node, revealId));
  const rowRef = useRef<View>(null);
  const hasChildren = node.children.length > 0;
  const highlighted = node.id === currentLessonId;
  const showTrailing = hasChildren || node.is_locked;
  const lockedLeaf = node.is_locked && !hasChildren;
  const lockId = useId();

  const onPress = () => {
    if (hasChildren) setExpanded((open) => !open);
    onTapTitle(node);
  };

  return (
    <View style={level === 0 ? styles.topLevel : undefined}>
      <PressableWidget
        ref={rowRef}
        onLayout={
          revealId !== 0 && node.id === revealId
            ? () => {
                if (rowRef.current !== null) onRevealed(rowRef.current);
              }
            : undefined
        }
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={node.title}
        accessibilityHint={node.is_locked ? 'Bài học đã khoá' : undefined}
        aria-expanded={hasChildren ? expanded : undefined}
        // A locked lesson opens nothing; a locked chapter still unfolds.
        disabled={lockedLeaf}
        accessibilityState={{ selected: highlighted }}
        // A button takes no "selected" on the web: the lesson in view is the current one there.
        {...webAria({ 'aria-current': highlighted ? 'true' : undefined })}
        // Android reads the hint; the web describes the row by its lock badge.
        {...webAria({ 'aria-describedby': node.is_locked ? lockId : undefined })}
        testID={`lesson-node-${node.id}`}
        style={({ pressed }) => [
          styles.header,
          { paddingLeft: w(12) + level * w(18) },
          highlighted && styles.highlighted,
          pressed && styles.pressed,
        ]}
      >
        <CourseLearningTypeIcon type={node.type} />
        <Text style={[styles.title, node.is_locked && styles.lockedTitle]} numberOfLines={3}>
          {node.title}
        </Text>
        {showTrailing ? (
          <View style={styles.trailing}>
            {node.is_locked ? (
              <LockBadge id={lockId} />
            ) : (
              <View style={expanded ? styles.chevronOpen : undefined}>
                <AppIcon name="chevron-down" size={w(22)} color={AppColors.textMuted} />
              </View>
            )}
          </View>
        ) : null}
      </PressableWidget>
      {hasChildren && expanded ? (
        <View>
          {node.children.map((child) => (
            <LessonTreeRow
              key={child.id}
              node={child}
              level={level + 1}
              currentLessonId={currentLessonId}
              revealId={revealId}
              onRevealed={onRevealed}
              onTapTitle={onTapTitle}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const LessonTreeRow = memo(LessonTreeRowView, (prev, next) => {
  if (
    prev.node !== next.node ||
    prev.level !== next.level ||
    prev.onTapTitle !== next.onTapTitle ||
    prev.revealId !== next.revealId ||
    prev.onRevealed !== next.onRevealed
  ) {
    return false;
  }
  if (prev.currentLessonId === next.currentLessonId) return true;
  // A new highlight only concerns rows that held or now hold it, and their ancestors.
  const { node } = next;
  const touches = (id: number) => node.id === id || containsId(node, id);
  return !touches(prev.currentLessonId) && !touches(next.currentLessonId);
});

const styles = StyleSheet.create({
  topLevel: {
    marginBottom: w(8),
    borderRadius: w(12),
    backgroundColor: AppColors.lessonRowFill,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(52),
    paddingVertical: w(10),
    paddingRight: w(12),
    borderWidth: 1,
    borderColor: AppColors.transparent,
    borderRadius: w(12),
    gap: w(12),
  },
  highlighted: { borderColor: AppColors.accent },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: sp(TypeScale.body), fontWeight: '700', color: AppColors.text },
  lockedTitle: { color: AppColors.textMuted },
  trailing: { width: w(28), alignItems: 'center', justifyContent: 'center' },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  lockBadge: {
    width: w(26),
    height: w(26),
    borderRadius: w(13),
    backgroundColor: AppColors.accentFaded,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
