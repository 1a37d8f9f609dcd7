import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { judge } from '@/feature/shared/lesson/domain/judge';
import { QuestionType } from '@/feature/shared/lesson/domain/question-type';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import {
  canCheckAnswer,
  fillBlank,
  filledWordAt,
  filledWords,
  replaceFilledWord,
} from '../../domain/fill-in-text';
import { AnswerMark } from './answer-mark';
import { WordChooserDialog } from './word-chooser-dialog';

export interface TextReplacementWidgetProps {
  /** The sentence with its blanks written "（\u3000）". */
  text: string;
  answers: readonly string[];
  correctAnswer: string;
  isChecked: boolean;
  /** (right, complete), sent whenever a change leaves no empty blank. */
  onChanged: (right: boolean, complete: boolean) => void;
}

/**
 * One open dialog and the tap handler waiting for it; resolving with null means nothing was
 * chosen.
 */
interface OpenChooser {
  defaultValue?: string;
  resolve: (word: string | null) => void;
}

const TEXT_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };
const MARK_SIZE = 28;
// The verdict mark stands over the frame's corner; the room above the frame keeps it inside the
// scrolling area, which clips whatever reaches past its top. Kept unchecked too, so nothing moves.
const MARK_OVERHANG = 12;

/** The filled words of the sentence, in reading order, against "2;4". */
const correctFillIn = (correctAnswer: string, answers: readonly string[], text: string) =>
  judge(
    { kind: QuestionType.matching, correctAnswer, answers },
    { form: 'fillIn', filledWords: filledWords(text) },
  );

/** Fill-in-the-blank: tap a blank, choose its word; tap a chosen word to change it. */
export function TextReplacementWidget({
  text,
  answers,
  correctAnswer,
  isChecked,
  onChanged,
}: TextReplacementWidgetProps) {
  const [currentText, setCurrentText] = useState(text);
  const [inputText, setInputText] = useState(text);
  const [chooser, setChooser] = useState<OpenChooser | null>(null);
  // The sentence follows the question.
  if (inputText !== text) {
    setInputText(text);
    setCurrentText(text);
  }
  // Taps run against the latest sentence even while the chooser is open.
  const latest = useRef({ currentText, isChecked, answers, correctAnswer, onChanged });
  latest.current = { currentText, isChecked, answers, correctAnswer, onChanged };

  // A sentence without blanks is complete as it stands.
  useEffect(() => {
    const now = latest.current;
    if (canCheckAnswer(text)) now.onChanged(correctFillIn(now.correctAnswer, now.answers, text), true);
  }, [text]);

  const showReplacementDialog = useCallback(
    (defaultValue?: string) => new Promise<string | null>((resolve) => setChooser({ defaultValue, resolve })),
    [],
  );

  const apply = (next: string) => {
    latest.current.currentText = next;
    setCurrentText(next);
    const { answers: words, correctAnswer: correct, onChanged: report } = latest.current;
    if (canCheckAnswer(next)) report(correctFillIn(correct, words, next), true);
  };

  const onFirstClick = async (ordinal: number) => {
    if (latest.current.isChecked || chooser !== null) return;
    const word = await showReplacementDialog();
    if (word === null || word === '' || latest.current.isChecked) return;
    apply(fillBlank(latest.current.currentText, ordinal, word));
  };

  const replacePlaceholderByIndex = async (source: string, index: number): Promise<string> => {
    const current = filledWordAt(source, index);
    const word = await showReplacementDialog(current);
    if (word === null || word === '') return source;
    return replaceFilledWord(source, index, word);
  };

  const onSecondClick = async (ordinal: number) => {
    if (latest.current.isChecked || chooser !== null) return;
    const source = latest.current.currentText;
    const next = await replacePlaceholderByIndex(source, ordinal);
    if (next === source || latest.current.isChecked) return;
    apply(next);
  };

  const closeChooser = (word: string | null) => {
    chooser?.resolve(word);
    setChooser(null);
  };

  const right = correctFillIn(correctAnswer, answers, currentText);

  return (
    <View style={styles.view}>
      <View
        style={[
          styles.frame,
          isChecked && { borderWidth: 2, borderColor: right ? AppColors.right : AppColors.wrong },
        ]}
      >
        <RubyText
          text={currentText}
          style={TEXT_STYLE}
          onFirstClick={(ordinal) => void onFirstClick(ordinal)}
          onSecondClick={(ordinal) => void onSecondClick(ordinal)}
        />
      </View>
      {isChecked ? (
        <View style={styles.corner} testID="fill-in-verdict">
          <AnswerMark right={right} size={MARK_SIZE} />
        </View>
      ) : null}
      <WordChooserDialog
        visible={chooser !== null}
        answers={answers}
        defaultValue={chooser?.defaultValue}
        onClose={closeChooser}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignSelf: 'stretch', paddingTop: MARK_OVERHANG },
  frame: {
    borderRadius: 12,
    backgroundColor: AppColors.fieldDisabledFill,
    paddingHorizontal: 14,
    paddingVertical: 16,
  },
  corner: { position: 'absolute', top: 0, right: -8 },
});
