import { Fragment, ReactNode, useMemo } from 'react';
import { StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { japaneseLang, webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, sw } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { layoutUnits, LINE_BREAK } from './layout-units';
import { markedText, underlinedStyle } from './marked-text';
import {
  EMPTY_BLANK_LABEL,
  FilledBlankPiece,
  parseRubyText,
  PlainBoxPiece,
  RubyBoxPiece,
  RubyPiece,
  rubyPlainText,
} from './parse-ruby-text';

export interface RubyTextProps {
  text: string;
  /** Called with an empty blank's ordinal. Blank mode needs both callbacks. */
  onFirstClick?: (ordinal: number) => void;
  /** Called with a filled blank's ordinal. */
  onSecondClick?: (ordinal: number) => void;
  /** Colour of the top-level readings and of the paragraph. */
  color?: string;
  /** The base style of the text; callers pass 16-point text. */
  style?: TextStyle;
  testID?: string;
}

const BLANK_RED = AppColors.wrong;
const STAR_GREY = AppColors.neutral;

/**
 * A study text in ruby-text markup as one paragraph: furigana centred over their base, bordered
 * words, star rows, paragraph breaks and, in blank mode, tappable blanks. A text of plain runs only
 * is running text. Otherwise every box stands on the paragraph's base line; when the text carries
 * readings each box has a reading line, so bases line up with or without furigana.
 */
export function RubyText({
  text,
  onFirstClick,
  onSecondClick,
  color = AppColors.textStrong,
  style,
  testID,
}: RubyTextProps) {
  const blankMode = onFirstClick !== undefined && onSecondClick !== undefined;
  const pieces = useMemo(() => parseRubyText(text, { blankMode }), [text, blankMode]);
  const layout = useMemo(() => layoutOf(pieces), [pieces]);
  const styles = useMemo(() => stylesFor(style, color, layout), [style, color, layout]);
  const label = useMemo(() => rubyPlainText(pieces).trim(), [pieces]);

  if (layout.running) {
    return (
      <Text
        testID={testID}
        style={[styles.base, local.running]}
        accessibilityLabel={label}
        {...japaneseLang(label)}
      >
        {runningText(pieces)}
      </Text>
    );
  }

  const children = pieceViews(pieces, { styles, readings: layout.readings, onFirstClick, onSecondClick });

  return (
    <View
      testID={testID}
      style={local.paragraph}
      // In plain mode the paragraph is read as one text; in blank mode its blanks stay reachable.
      accessible={!blankMode}
      accessibilityRole={blankMode ? undefined : 'text'}
      accessibilityLabel={label}
      {...japaneseLang(label)}
    >
      {children}
    </View>
  );
}

/** The text of plain runs and paragraph breaks, its marked words underlined. */
function runningText(pieces: readonly RubyPiece[]): ReactNode {
  const runs = pieces.map((piece) =>
    piece.kind === 'plain' ? piece : { text: '\n\n', underline: undefined },
  );
  if (runs.every((run) => run.underline === undefined)) return runs.map((run) => run.text).join('');
  return runs.map((run, i) => <Fragment key={i}>{markedText(run.text, run.underline)}</Fragment>);
}

// Holds a line's height where there is no text: a zero-width space measures like a letter, at any
// text size the device is set to.
const EMPTY_LINE = '\u200B';
// How far a frame and a dotted underline reach below the word they mark.
const FRAME_DROP = 6;
const UNDERLINE_GAP = 2;
const UNDERLINE_WIDTH = 1.5;
const UNDERLINE_DROP = UNDERLINE_GAP + UNDERLINE_WIDTH;

type PieceContext = {
  styles: Styles;
  readings: boolean;
  onFirstClick?: (ordinal: number) => void;
  onSecondClick?: (ordinal: number) => void;
};

/** The views of a paragraph's pieces, in order; blanks are numbered in reading order for their labels. */
function pieceViews(pieces: readonly RubyPiece[], context: PieceContext): ReactNode[] {
  const { styles, readings, onFirstClick, onSecondClick } = context;
  const children: ReactNode[] = [];
  let blankNumber = 0;
  pieces.forEach((piece, key) => {
    if (piece.kind === 'emptyBlank' || piece.kind === 'filledBlank') blankNumber += 1;
    switch (piece.kind) {
      case 'ruby':
        children.push(
          <RubyBox
            key={key}
            piece={piece}
            readingStyle={styles.reading}
            baseStyle={styles.base}
            boxStyle={styles.box}
          />,
        );
        break;
      case 'plain':
        children.push(<PlainRun key={key} piece={piece} styles={styles} />);
        break;
      case 'border':
        children.push(
          <View key={key} style={[local.box, styles.borderBox]}>
            {readings ? <ReadingLine style={styles.reading} /> : null}
            <View style={local.border}>
              <Text style={styles.base}>{markedText(piece.text, piece.underline)}</Text>
            </View>
          </View>,
        );
        break;
      case 'star':
        children.push(<StarRow key={key} slot={piece.slot} boxStyle={styles.box} />);
        break;
      case 'break':
        // Two line feeds: end the line, then one empty line as tall as a line of the text.
        children.push(<View key={`${key}a`} style={local.lineBreak} />);
        children.push(
          <View key={`${key}b`} style={local.lineBreak}>
            <Text style={styles.base}>{EMPTY_LINE}</Text>
          </View>,
        );
        break;
      case 'emptyBlank': {
        const ordinal = piece.ordinal;
        children.push(
          <PressableWidget
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`Chỗ trống ${blankNumber}: ${EMPTY_BLANK_LABEL}`}
            onPress={() => onFirstClick?.(ordinal)}
            hitSlop={6}
            style={[local.emptyBlank, styles.emptyBlank]}
          >
            <Text style={styles.blank}>{EMPTY_BLANK_LABEL}</Text>
          </PressableWidget>,
        );
        break;
      }
      case 'filledBlank': {
        children.push(
          <FilledBlank
            key={key}
            piece={piece}
            number={blankNumber}
            styles={styles}
            readings={readings}
            onPress={() => onSecondClick?.(piece.ordinal)}
          />,
        );
        break;
      }
    }
  });
  return children;
}

interface Layout {
  /** Only plain runs and paragraph breaks: drawn as one running text. */
  readonly running: boolean;
  /** Some piece carries a reading, so every box gets a reading line. */
  readonly readings: boolean;
  /** How far below the base line the lowest mark reaches; every line makes room for it. */
  readonly drop: number;
}

function layoutOf(pieces: readonly RubyPiece[]): Layout {
  let running = true;
  let readings = false;
  let drop = 0;
  for (const piece of pieces) {
    if (piece.kind !== 'plain' && piece.kind !== 'break') running = false;
    if (piece.kind === 'ruby') readings = true;
    if (piece.kind === 'border') drop = Math.max(drop, FRAME_DROP);
    if (piece.kind === 'filledBlank') {
      drop = Math.max(drop, UNDERLINE_DROP);
      if (piece.pieces.some((inner) => inner.kind === 'ruby')) readings = true;
    }
  }
  return { running, readings, drop };
}

type Styles = ReturnType<typeof stylesFor>;

function stylesFor(style: TextStyle | undefined, color: string, layout: Layout) {
  const fontSize = style?.fontSize ?? sp(TypeScale.reading);
  const lineHeight = style?.lineHeight ?? Math.round(fontSize * 1.4);
  const readingSize = sp(TypeScale.furigana);
  const base: TextStyle = { color: AppColors.textStrong, ...style, fontSize, lineHeight };
  const reading: TextStyle = {
    ...base,
    color,
    fontSize: readingSize,
    fontWeight: '400',
    lineHeight: Math.round(readingSize * 1.3),
    textAlign: 'center',
  };
  const blankSize = sp(TypeScale.body);
  const blank: TextStyle = {
    fontSize: blankSize,
    lineHeight: Math.round(blankSize * 1.4),
    fontWeight: '700',
    color: BLANK_RED,
  };
  const filledReading: TextStyle = { ...reading, color: BLANK_RED };
  // Each box leaves below it what the lowest mark of the paragraph needs, less its own mark.
  const below = (own: number, extra = 0): ViewStyle => ({ paddingBottom: layout.drop - own + extra });
  return {
    base,
    reading,
    blank,
    filledReading,
    box: below(0),
    borderBox: below(FRAME_DROP),
    filledBox: {
      ...below(UNDERLINE_DROP, FILLED_BLANK_PADDING),
      marginBottom: -FILLED_BLANK_PADDING,
    } satisfies ViewStyle,
    emptyBlank: { marginBottom: EMPTY_BLANK_MARGIN + layout.drop } satisfies ViewStyle,
    withReadings: layout.readings,
  };
}

function ReadingLine({ style, text = '' }: { style: TextStyle; text?: string }) {
  // Readings are not read aloud: the paragraph's label already holds the base text.
  return (
    <Text style={style} aria-hidden importantForAccessibility="no" numberOfLines={1}>
      {text === '' ? EMPTY_LINE : text}
    </Text>
  );
}

function RubyBox({
  piece,
  readingStyle,
  baseStyle,
  boxStyle,
}: {
  piece: RubyBoxPiece;
  readingStyle: TextStyle;
  baseStyle: TextStyle;
  boxStyle: ViewStyle;
}) {
  return (
    <View style={[local.rubyBox, boxStyle]}>
      <ReadingLine style={readingStyle} text={piece.reading} />
      <Text style={[baseStyle, piece.underlined === true && underlinedStyle]}>{piece.base}</Text>
    </View>
  );
}

function PlainRun({ piece, styles }: { piece: PlainBoxPiece; styles: Styles }) {
  // An empty run has no width; nothing to draw.
  if (piece.text === '') return null;
  let at = 0;
  return (
    <>
      {layoutUnits(piece.text).map((unit, i) => {
        const unitAt = at;
        at += unit.length;
        return unit === LINE_BREAK ? (
          <View key={i} style={local.lineBreak} />
        ) : (
          <View key={i} style={[local.box, styles.box]}>
            {styles.withReadings ? <ReadingLine style={styles.reading} /> : null}
            <Text style={styles.base}>{markedText(unit, piece.underline, unitAt)}</Text>
          </View>
        );
      })}
    </>
  );
}

function FilledBlank({
  piece,
  number,
  styles,
  readings,
  onPress,
}: {
  piece: FilledBlankPiece;
  number: number;
  styles: Styles;
  readings: boolean;
  onPress: () => void;
}) {
  const word = rubyPlainText(piece.pieces);
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={`Chỗ trống ${number}: ${word}`}
      // A filled blank is announced as chosen, an empty one is not.
      accessibilityState={{ selected: true }}
      {...webAria({ 'aria-pressed': true })}
      onPress={onPress}
      hitSlop={8}
      style={[local.filledBlank, styles.filledBox]}
    >
      <View style={local.filledRow}>
        {piece.pieces.map((inner: RubyBoxPiece | PlainBoxPiece, i) =>
          inner.kind === 'ruby' ? (
            <View key={i} style={local.rubyBox}>
              <ReadingLine style={styles.filledReading} text={inner.reading} />
              <Text style={styles.blank}>{inner.base}</Text>
            </View>
          ) : inner.text === '' ? null : (
            <View key={i} style={local.box}>
              {readings ? <ReadingLine style={styles.filledReading} /> : null}
              <Text style={styles.blank}>{inner.text}</Text>
            </View>
          ),
        )}
      </View>
      <DottedRule />
    </PressableWidget>
  );
}

/**
 * A dotted red line under the word, in the flow so the line of text makes room for it. Android
 * draws dotted borders only when all four sides are alike, so a framed box is clipped to its top
 * edge; text decorations cannot be dotted there at all.
 */
function DottedRule() {
  return (
    <View style={local.rule} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={local.ruleDots} />
    </View>
  );
}

function StarRow({ slot, boxStyle }: { slot: number | null; boxStyle: ViewStyle }) {
  return (
    <View style={[local.starRow, boxStyle]} aria-hidden importantForAccessibility="no-hide-descendants">
      {[1, 2, 3, 4].map((n) => (
        <View key={n} style={[local.starSlot, { width: sw(0.05) }]}>
          {/* The slots are a fixed share of the screen; the star keeps to its slot. */}
          <Text style={[local.star, n !== slot && local.hidden]} allowFontScaling={false}>
            ★
          </Text>
          <View style={local.starRule} />
        </View>
      ))}
    </View>
  );
}

// Blanks sit in the line of text; padding gives the finger MIN_TAP, the margin takes it back.
const EMPTY_BLANK_PADDING = 14;
const EMPTY_BLANK_MARGIN = -12;
const FILLED_BLANK_PADDING = 12;

const local = StyleSheet.create({
  running: { alignSelf: 'stretch' },
  paragraph: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    alignSelf: 'stretch',
  },
  // A word longer than the line wraps inside its box instead of running past the edge.
  box: { flexDirection: 'column', maxWidth: '100%' },
  rubyBox: { flexDirection: 'column', alignItems: 'center', maxWidth: '100%' },
  border: {
    borderWidth: 1,
    borderColor: AppColors.neutral,
    borderRadius: 8,
    padding: FRAME_DROP - 1,
    marginHorizontal: 1,
  },
  lineBreak: { width: '100%', height: 0 },
  emptyBlank: {
    paddingHorizontal: 5,
    paddingVertical: EMPTY_BLANK_PADDING,
    marginTop: EMPTY_BLANK_MARGIN,
  },
  // Like an empty blank, the padding gives the finger room and the margin takes it back, so the
  // word and its underline keep their place in the line.
  filledBlank: {
    flexDirection: 'column',
    minWidth: MIN_TAP,
    maxWidth: '100%',
    alignItems: 'center',
    marginHorizontal: 2,
    paddingTop: FILLED_BLANK_PADDING,
    marginTop: -FILLED_BLANK_PADDING,
  },
  filledRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', maxWidth: '100%' },
  rule: {
    alignSelf: 'stretch',
    height: UNDERLINE_WIDTH,
    marginTop: UNDERLINE_GAP,
    overflow: 'hidden',
  },
  ruleDots: {
    position: 'absolute',
    top: 0,
    left: -4,
    right: -4,
    height: 8,
    borderWidth: UNDERLINE_WIDTH,
    borderStyle: 'dotted',
    borderColor: BLANK_RED,
  },
  starRow: { flexDirection: 'row', alignItems: 'flex-end' },
  starSlot: { paddingHorizontal: 2, alignItems: 'center' },
  star: { fontSize: TypeScale.titleLarge, lineHeight: 24, color: STAR_GREY },
  hidden: { opacity: 0 },
  starRule: { alignSelf: 'stretch', height: 1, backgroundColor: STAR_GREY },
});
