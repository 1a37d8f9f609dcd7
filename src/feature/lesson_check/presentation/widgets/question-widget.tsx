/*
 * Shows one question's options as a radio group and, once results are shown, marks the right and
 * wrong ones. The choice lives in local state and is also reported through `onSelected`, so the
 * parent can record it without passing it back. Each render first compares the lesson and result
 * mode with the last ones seen, then derives every card's border, mark and spoken label from the
 * choice, `correctNumber` and `showResult`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { Lesson } from '@/feature/shared/lesson/domain/lesson';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { parseRubyText, rubyPlainText, RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

/**
 * Questions of this type get only their option cards here; the description is left out.
 */
export const READING_PASSAGE_TYPE = 7;
/**
 * `as const` keeps the weight a literal type; widened to `string` it would not fit React Native's
 * `fontWeight`.
 */
const DESCRIPTION_STYLE = {
  fontSize: sp(TypeScale.reading),
  fontWeight: '700' as const,
  color: AppColors.accent,
};
const ANSWER_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

export type QuestionWidgetProps = {
  lesson: Lesson;
  /**
   * Receives a 0-based index, unlike `correctNumber`, which counts from 1.
   */
  onSelected: (optionIndex: number) => void;
  showResult: boolean;
  /** The 1-based right option; 0 when none is known. */
  correctNumber: number;
  /** −1 for none. */
  initialSelectedIndex: number;
  /** Position of the question in the test, for assistive labels. */
  number: number;
};

/**
 * Reduces ruby markup to plain text, so the accessibility label carries no markup.
 */
const plain = (text: string) => rubyPlainText(parseRubyText(text)).trim();

/**
 * The order of the tests matters: before results a chosen card is neutral even if it is right, and
 * afterwards "right" is tested before "wrong", so a correct choice is not coloured as a mistake.
 */
function borderColor(selected: boolean, right: boolean, showResult: boolean): string {
  if (selected && !showResult) return AppColors.neutral;
  if (showResult && right) return AppColors.right;
  if (showResult && selected) return AppColors.wrong;
  return AppColors.transparent;
}

/** One test question: its text (except for a reading passage) and its option cards. */
export function QuestionWidget({
  lesson,
  onSelected,
  showResult,
  correctNumber,
  initialSelectedIndex,
  number,
}: QuestionWidgetProps) {
  // The initial index is read at mount only; changing that prop later does not move the choice.
  const [selectedIndex, setSelectedIndex] = useState(initialSelectedIndex);
  // A different question, or answering again after a result, starts with nothing chosen.
  const [seen, setSeen] = useState({ lesson, showResult });
  // Setting state during render makes React render again before showing the stale choice.
  // `setSeen` must run whenever this condition holds, or the renders would repeat without end.
  // Lessons are compared by identity, so a new object with the same content also clears the
  // choice.
  if (seen.lesson !== lesson || seen.showResult !== showResult) {
    // Going from answering to results keeps the choice, since it has to be marked; only the way
    // back clears it.
    if (seen.lesson !== lesson || (seen.showResult && !showResult)) setSelectedIndex(-1);
    setSeen({ lesson, showResult });
  }

  return (
    <View>
      {lesson.questionType !== READING_PASSAGE_TYPE ? (
        <View style={styles.description}>
          <RubyText text={lesson.description} color={AppColors.accent} style={DESCRIPTION_STYLE} />
        </View>
      ) : null}
      <View accessibilityRole="radiogroup" accessibilityLabel={`Câu ${number}`}>
        {lesson.answers.map((answer, i) => {
          const selected = i === selectedIndex;
          // `correctNumber` 0 matches no card, because `i + 1` starts at 1.
          const right = i + 1 === correctNumber;
          // With `correctNumber` 2 and `selectedIndex` 0, the second card gets "right", the first
          // "wrong" and the others nothing.
          const mark = showResult ? (right ? 'right' : selected ? 'wrong' : null) : null;
          return (
            <PressableWidget
              key={`${i}:${answer}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected, disabled: showResult }}
              aria-checked={selected}
              accessibilityLabel={`${plain(answer)}${mark === 'right' ? ', đáp án đúng' : mark === 'wrong' ? ', sai' : ''}`}
              onPress={() => {
                // `accessibilityState` only describes the card as disabled; this return is what
                // keeps a press from changing an answer under its result.
                if (showResult) return;
                setSelectedIndex(i);
                onSelected(i);
              }}
              style={({ pressed }) => [
                styles.option,
                { borderColor: borderColor(selected, right, showResult) },
                pressed && !showResult && styles.optionPressed,
              ]}
            >
              <View style={styles.optionText}>
                <RubyText text={answer} style={ANSWER_STYLE} />
              </View>
              {mark !== null ? (
                <View style={styles.mark} testID={mark === 'right' ? 'mark-right' : 'mark-wrong'}>
                  {mark === 'right' ? (
                    <AppIcon name="check-disc-inset" size={22} color={AppColors.right} />
                  ) : (
                    <AppIcon name="cross-disc-inset" size={22} color={AppColors.wrong} />
                  )}
                </View>
              ) : null}
            </PressableWidget>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The border is 2 wide in every state and merely transparent when unused, so choosing a card does
 * not shift its content. The mark is placed absolutely and takes no room: it reaches 6 + 22 = 28
 * in from the right, while the text stops at 14 + 24 = 38.
 */
const styles = StyleSheet.create({
  description: {
    marginTop: 10,
    marginBottom: 6,
  },
  option: {
    marginTop: 10,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 14,
    // The same room above and below, so a short text stands in the middle of the card.
    paddingVertical: 10,
    justifyContent: 'center',
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  optionPressed: {
    backgroundColor: AppColors.questionFill,
  },
  optionText: {
    paddingRight: 24,
  },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
  },
});
