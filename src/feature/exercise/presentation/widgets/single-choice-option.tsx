/*
 * Draws one answer of a single-choice question and passes taps up by index. It holds no state: the
 * parent's selection, check flag and right number decide the border, the corner mark and the
 * spoken label together.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { AnswerMark } from './answer-mark';
import { plainLabel } from './plain-label';

export interface SingleChoiceOptionProps {
  answer: string;
  /** Option i is right when i + 1 equals it; null when the lesson's answer is not a number. */
  correctNumber: number | null;
  index: number;
  /**
   * The parent uses -1 for no choice, which matches no card.
   */
  selectedIndex: number;
  isChecked: boolean;
  onSelect: (index: number) => void;
}

const TEXT_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/** One option card; its border and corner mark carry its state. */
export function SingleChoiceOption({
  answer,
  correctNumber,
  index,
  selectedIndex,
  isChecked,
  onSelect,
}: SingleChoiceOptionProps) {
  const selected = index === selectedIndex;
  // Options are numbered from 1 in the lesson: a correct number of 3 marks the card at index 2.
  // With null, no card is right.
  const isRight = correctNumber !== null && index + 1 === correctNumber;
  const wrongSelection = isChecked && selected && !isRight;
  // Before the check only the picked card has a visible border. After it, picking index 0 when
  // index 2 is right turns card 0 to the wrong colour and card 2 to the right one. Other cards
  // stay transparent rather than borderless, so their size doesn't change.
  const borderColor =
    selected && !isChecked
      ? AppColors.neutral
      : isChecked && isRight
        ? AppColors.right
        : wrongSelection
          ? AppColors.wrong
          : AppColors.transparent;
  // Spoken as part of the card's label, which is why the mark below is drawn unnamed.
  const verdict = isChecked && isRight ? ', đáp án đúng' : wrongSelection ? ', sai' : '';

  return (
    <PressableWidget
      accessibilityRole="radio"
      accessibilityLabel={plainLabel(answer) + verdict}
      aria-checked={selected}
      // After the check the cards only show the verdict.
      disabled={isChecked}
      onPress={() => onSelect(index)}
      style={({ pressed }) => [styles.card, { borderColor }, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        <RubyText text={answer} style={TEXT_STYLE} />
      </View>
      {isChecked && (isRight || wrongSelection) ? (
        <View style={styles.mark}>
          <AnswerMark right={isRight} size={22} named={false} />
        </View>
      ) : null}
    </PressableWidget>
  );
}

/**
 * The right padding of 36 keeps text clear of the mark, which takes 22 plus its offset of 6.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 2,
    paddingVertical: 14,
    paddingLeft: 14,
    paddingRight: 36,
    marginBottom: 12,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { backgroundColor: AppColors.questionFill },
  content: { alignSelf: 'stretch' },
  mark: { position: 'absolute', top: 6, right: 6 },
});
