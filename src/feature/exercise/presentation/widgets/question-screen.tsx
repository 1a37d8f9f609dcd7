import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusOnShow } from '@/core/a11y/use-focus-on-show';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import {
  answerFormOf,
  judge,
  rightAnswerWords,
  rightOptionNumber,
} from '@/feature/shared/lesson/domain/judge';
import { Lesson } from '@/feature/shared/lesson/domain/lesson';
import { QuestionType } from '@/feature/shared/lesson/domain/question-type';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { OrderingQuestionWidget } from './ordering-question-widget';
import { plainLabel } from './plain-label';
import { SingleChoiceOption } from './single-choice-option';
import { TextReplacementWidget } from './text-replacement-widget';

export interface QuestionScreenProps {
  lesson: Lesson;
  onAnswered: (right: boolean) => void;
  onNext: () => void;
  /** The clock the double-tap guard reads. */
  now?: () => number;
  /** Focus starts on this question when it is shown (it follows another one). */
  takeFocus?: boolean;
  /** The verdict in words, once the answer is checked. */
  onVerdict?: (text: string) => void;
}

const TEXT_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/** The verdict in words, for those who cannot see the colours and the mark. */
export function verdictText(lesson: Lesson, right: boolean): string {
  if (right) return 'Đúng rồi';
  const words = rightAnswerWords(lesson);
  if (words === null || words.length === 0) return 'Sai';
  const separator = answerFormOf(lesson.kind) === 'fillIn' ? ', ' : ' ';
  return `Sai — đáp án đúng: ${words.map(plainLabel).join(separator)}`;
}

/**
 * A tap on the action button this soon after it turned into "Tiếp tục" was meant for "Kiểm tra":
 * the second half of a double tap (Android's double-tap window).
 */
export const ACTION_SETTLE_MS = 300;

/**
 * One question: its instruction, its text and the view of its kind, then "Kiểm tra" / "Tiếp tục".
 * Callers give each question its own instance (a new key), which starts it unchecked.
 */
export function QuestionScreen({
  lesson,
  onAnswered,
  onNext,
  now = Date.now,
  takeFocus = false,
  onVerdict,
}: QuestionScreenProps) {
  const insets = useSafeAreaInsets();
  const heading = useFocusOnShow<Text>(takeFocus);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [isChecked, setIsChecked] = useState(false);
  const [isCorrect, setIsCorrect] = useState(false);
  const [canCheck, setCanCheck] = useState(false);
  // Two quick taps on "Kiểm tra" must score the question once.
  const checked = useRef(false);
  // ...and the second one, landing on "Tiếp tục" that took its place, must not skip the verdict.
  const checkedAt = useRef(0);
  // Redrawn once the window has passed, so the button shows when it takes taps again.
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    if (!settling) return undefined;
    const timer = setTimeout(() => setSettling(false), ACTION_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);

  // A kind outside 1–5 is shown like a single-choice question that can never be scored right.
  const form = answerFormOf(lesson.kind);
  const isOrdering = form === 'ordering';
  const isMatching = form === 'fillIn';
  const isSingleChoice = form === 'choice';
  const correctNumber = rightOptionNumber(lesson);
  // Without options there is nothing to pick; the question can still be checked and passed.
  const nothingToPick = isSingleChoice && lesson.answers.length === 0;

  const report = (right: boolean, complete: boolean) => {
    setIsCorrect(right);
    setCanCheck(complete);
  };

  const checkAnswer = () => {
    if (checked.current) return;
    checked.current = true;
    checkedAt.current = now();
    setIsChecked(true);
    setSettling(true);
    if (isSingleChoice) {
      if (selectedIndex === -1 && !nothingToPick) return;
      const right = judge(lesson, { form: 'choice', selectedIndex });
      onVerdict?.(verdictText(lesson, right));
      onAnswered(right);
    } else {
      onVerdict?.(verdictText(lesson, isCorrect));
      onAnswered(isCorrect);
    }
  };

  const next = () => {
    if (now() - checkedAt.current < ACTION_SETTLE_MS) return;
    setSelectedIndex(-1);
    setIsChecked(false);
    onNext();
  };

  const canPressCheck = selectedIndex !== -1 || canCheck || nothingToPick;
  const label = (lesson.kind ?? QuestionType.T).toLabel();

  return (
    <View style={styles.view}>
      <Text style={styles.instruction} ref={heading.ref} {...heading.focusProps}>
        {label}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {isMatching ? (
          <TextReplacementWidget
            text={lesson.description}
            answers={lesson.answers}
            correctAnswer={lesson.correctAnswer}
            isChecked={isChecked}
            onChanged={report}
          />
        ) : (
          <View style={styles.question}>
            <RubyText text={lesson.description} style={TEXT_STYLE} />
          </View>
        )}
        {isOrdering ? (
          <OrderingQuestionWidget
            answers={lesson.answers}
            correctAnswer={lesson.correctAnswer}
            isChecked={isChecked}
            onChanged={report}
          />
        ) : null}
        {isSingleChoice ? (
          <View accessibilityRole="radiogroup" style={styles.options}>
            {lesson.answers.map((answer, index) => (
              <SingleChoiceOption
                key={index}
                answer={answer}
                index={index}
                correctNumber={correctNumber}
                selectedIndex={selectedIndex}
                isChecked={isChecked}
                onSelect={setSelectedIndex}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.action, { paddingBottom: 12 + insets.bottom }]}>
        {isChecked ? (
          // Disabled (and shown so) while a tap would still be the double tap's second half.
          <ButtonWidget title="Tiếp tục" onPressed={settling ? undefined : next} />
        ) : (
          <ButtonWidget title="Kiểm tra" onPressed={canPressCheck ? checkAnswer : undefined} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  instruction: {
    fontSize: sp(TypeScale.reading),
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors.text,
    marginTop: 18,
    marginBottom: 10,
    marginHorizontal: 16,
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  question: { marginBottom: 18 },
  options: { marginTop: 4 },
  action: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: AppColors.surface },
});
