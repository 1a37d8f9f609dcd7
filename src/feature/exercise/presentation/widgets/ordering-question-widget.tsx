/*
 * Lets the learner build a sentence from word tiles and reports the result to the parent. The
 * placed tiles, in tap order, are the one piece of answer state; both the sentence and the bank
 * are drawn from them. Placing the last tile reports a judged, complete answer, and taking a tile
 * out of a full sentence withdraws it. Once the parent sets isChecked, the tiles lock and the
 * frame and mark show the verdict.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { judge } from '@/feature/shared/lesson/domain/judge';
import { QuestionType } from '@/feature/shared/lesson/domain/question-type';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { AnswerMark } from './answer-mark';
import { plainLabel } from './plain-label';

export interface OrderingQuestionWidgetProps {
  answers: readonly string[];
  correctAnswer: string;
  /**
   * Locks every tile and reveals the verdict; the parent owns this flag.
   */
  isChecked: boolean;
  /** (right, complete): complete only while every tile is in the sentence. */
  onChanged: (right: boolean, complete: boolean) => void;
}

const TILE_HEIGHT = 50;
const ROW_GAP = 5;
/**
 * One row of tiles plus the gap under it, 50 + 5 = 55, is the step between ruled lines. It has to
 * follow the rowGap of the placed tiles, or the lines drift away from the words.
 */
const ROW = TILE_HEIGHT + ROW_GAP;
const RULED_LINES = 3;
const TILE_TEXT = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/** A placed word tile: its index in the bank (from 0) and its text. */
interface PlacedTile {
  /**
   * Kept because the text alone can't tell two equal words apart, and because the judge is given
   * positions, not words.
   */
  readonly index: number;
  readonly text: string;
}

/**
 * Equal words at different bank positions count as different tiles, so placing one leaves the
 * other available.
 */
const samePair = (a: PlacedTile, index: number, text: string) => a.index === index && a.text === text;

/** The placed tiles, in placement order, against "3;1;2". */
const correctOrdering = (answers: readonly string[], correctAnswer: string, placed: readonly PlacedTile[]) =>
  judge(
    { kind: QuestionType.ordering, correctAnswer, answers },
    { form: 'ordering', placedTileIndexes: placed.map((tile) => tile.index) },
  );

/** Word ordering: tap bank tiles to build the sentence, tap a placed tile to take it back. */
export function OrderingQuestionWidget({
  answers,
  correctAnswer,
  isChecked,
  onChanged,
}: OrderingQuestionWidgetProps) {
  const [placedTiles, setPlacedTiles] = useState<readonly PlacedTile[]>([]);
  // The inputs the current sentence was built for, kept to notice when the props change.
  const [inputs, setInputs] = useState({ answers, correctAnswer });
  // A new question empties the sentence.
  if (inputs.answers !== answers || inputs.correctAnswer !== correctAnswer) {
    // Setting state during render makes React render again at once, before the old tiles are
    // shown. Recording the new inputs is what ends the loop. Answers are compared by reference, so
    // a fresh array with the same words also empties the sentence.
    setInputs({ answers, correctAnswer });
    setPlacedTiles([]);
  }

  const report = useRef(onChanged);
  // Holds the newest callback so the effect below can leave it out of its dependencies; a parent
  // that passes a new function on each render would otherwise rerun the effect each time.
  report.current = onChanged;
  // A question without tiles has nothing to arrange: it is complete as it stands.
  useEffect(() => {
    if (answers.length === 0) report.current(correctOrdering(answers, correctAnswer, []), true);
  }, [answers, correctAnswer]);

  const selectAnswer = (index: number, text: string) => {
    if (isChecked || placedTiles.some((tile) => samePair(tile, index, text))) return;
    // Built as a separate array because the state setter doesn't change placedTiles in this call,
    // and the check below needs the new length.
    const next = [...placedTiles, { index, text }];
    setPlacedTiles(next);
    // With three tiles, the first two placements report nothing and the third reports the judged
    // order.
    if (next.length === answers.length) onChanged(correctOrdering(answers, correctAnswer, next), true);
  };

  const removeAnswer = (index: number, text: string) => {
    if (isChecked) return;
    // Taken from the sentence before the removal. Going from 3 of 3 tiles to 2 sends (false,
    // false); going from 2 to 1 sends nothing, as the parent was not told it was complete.
    const wasComplete = placedTiles.length === answers.length;
    setPlacedTiles(placedTiles.filter((tile) => !samePair(tile, index, text)));
    // The sentence is no longer complete: "Kiểm tra" waits until it is again.
    if (wasComplete) onChanged(false, false);
  };

  // Recomputed on each render, even for a partial sentence, but shown only once isChecked is true.
  const right = correctOrdering(answers, correctAnswer, placedTiles);
  // Three rows give a minimum height of 3 * 55 + 12 = 177, where 12 is the top and bottom padding.
  // The lines sit at 58, 113 and 168, each 2 below its row of tiles.
  const rows = Math.max(RULED_LINES, 1);

  // The bank is drawn from the full answers list, with a gap in place of each used tile, so the
  // remaining tiles keep their original indexes.
  return (
    <View style={styles.view}>
      <View
        role="group"
        accessibilityLabel="Câu trả lời"
        style={[
          styles.sentence,
          { minHeight: rows * ROW + 12 },
          isChecked && { borderWidth: 2, borderColor: right ? AppColors.right : AppColors.wrong },
        ]}
      >
        {Array.from({ length: rows }, (_, i) => (
          <View key={i} style={[styles.line, { top: 6 + TILE_HEIGHT + 2 + i * ROW }]} />
        ))}
        <View style={styles.placed}>
          {placedTiles.map((tile) => (
            <Tile
              key={`${tile.index}`}
              text={tile.text}
              label={`Bỏ chọn ${plainLabel(tile.text)}`}
              placed
              disabled={isChecked}
              onPress={() => removeAnswer(tile.index, tile.text)}
            />
          ))}
        </View>
      </View>
      <View style={styles.bank}>
        {answers.map((text, index) =>
          placedTiles.some((tile) => samePair(tile, index, text)) ? (
            <View key={index} style={styles.gap} />
          ) : (
            <Tile
              key={index}
              text={text}
              label={plainLabel(text)}
              disabled={isChecked}
              onPress={() => selectAnswer(index, text)}
            />
          ),
        )}
      </View>
      {isChecked ? (
        <View style={styles.corner}>
          <AnswerMark right={right} size={28} />
        </View>
      ) : null}
    </View>
  );
}

type TileProps = { text: string; label: string; placed?: boolean; disabled: boolean; onPress: () => void };

/** A word tile; one standing in the sentence is announced as chosen. */
function Tile({ text, label, placed = false, disabled, onPress }: TileProps) {
  // For a bank tile, `placed || undefined` yields undefined instead of false, so it isn't given a
  // pressed state of false.
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: placed }}
      {...webAria({ 'aria-pressed': placed || undefined })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <RubyText text={text} style={TILE_TEXT} />
    </PressableWidget>
  );
}

/**
 * The corner mark reaches 12 above the view, within its top margin of 16. The gap keeps the tile
 * height so that a bank row doesn't collapse when its tiles are used.
 */
const styles = StyleSheet.create({
  view: { marginTop: 16, alignItems: 'flex-start' },
  sentence: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: AppColors.fieldDisabledFill,
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 6,
  },
  line: { position: 'absolute', left: 10, right: 10, height: 1, backgroundColor: AppColors.fieldOutline },
  placed: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, columnGap: 8 },
  bank: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 8, marginTop: 18 },
  gap: { width: 12, height: TILE_HEIGHT },
  // Grows with large text (and its readings) instead of clipping it.
  tile: {
    minHeight: TILE_HEIGHT,
    minWidth: MIN_TAP,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  tilePressed: { backgroundColor: AppColors.accentLight },
  corner: { position: 'absolute', top: -12, right: -8 },
});
