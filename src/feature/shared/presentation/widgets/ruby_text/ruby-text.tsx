import { ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { sp, sw } from '@/core/utils/screen-size';

import { LINE_BREAK, layoutUnits } from './layout-units';
import {
  EMPTY_BLANK_LABEL,
  FilledBlankPiece,
  parseRubyText,
  PlainBoxPiece,
  RubyBoxPiece,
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
const STAR_GREY = AppColors.grey;

/**
 * A study text in ruby-text markup as one paragraph: furigana centred over their base, bordered
 * words, star rows, paragraph breaks and, in blank mode, tappable blanks. Every box stands on
 * the paragraph's base line and carries a reading line, so bases line up with or without furigana.
 */
export function RubyText({
  text,
  onFirstClick,
  onSecondClick,
  color = AppColors.black,
  style,
  testID,
}: RubyTextProps) {
  const blankMode = onFirstClick !== undefined && onSecondClick !== undefined;
  const pieces = useMemo(() => parseRubyText(text, { blankMode }), [text, blankMode]);
  const styles = useMemo(() => stylesFor(style, color), [style, color]);
  const label = useMemo(() => rubyPlainText(pieces).trim(), [pieces]);

  const children: ReactNode[] = [];
  // Blanks are numbered in reading order for their labels, whatever their kind.
  let blankNumber = 0;
  pieces.forEach((piece, key) => {
    switch (piece.kind) {
      case 'ruby':
        children.push(
          <RubyBox key={key} piece={piece} readingStyle={styles.reading} baseStyle={styles.base} />,
        );
        break;
      case 'plain':
        children.push(<PlainRun key={key} text={piece.text} styles={styles} baseStyle={styles.base} />);
        break;
      case 'border':
        children.push(
          <View key={key} style={local.box}>
            <ReadingLine style={styles.reading} />
            <View style={local.border}>
              <Text style={styles.base}>{piece.text}</Text>
            </View>
          </View>,
        );
        break;
      case 'star':
        children.push(<StarRow key={key} slot={piece.slot} />);
        break;
      case 'break':
        // Two line feeds: end the line, then one empty line.
        children.push(<View key={`${key}a`} style={local.lineBreak} />);
        children.push(<View key={`${key}b`} style={[local.lineBreak, { height: styles.lineHeight }]} />);
        break;
      case 'emptyBlank': {
        blankNumber += 1;
        const ordinal = piece.ordinal;
        children.push(
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`Chỗ trống ${blankNumber}: ${EMPTY_BLANK_LABEL}`}
            onPress={() => onFirstClick?.(ordinal)}
            hitSlop={6}
            style={local.emptyBlank}
          >
            <Text style={styles.blank}>{EMPTY_BLANK_LABEL}</Text>
          </Pressable>,
        );
        break;
      }
      case 'filledBlank': {
        blankNumber += 1;
        children.push(
          <FilledBlank
            key={key}
            piece={piece}
            number={blankNumber}
            styles={styles}
            onPress={() => onSecondClick?.(piece.ordinal)}
          />,
        );
        break;
      }
    }
  });

  return (
    <View
      testID={testID}
      style={local.paragraph}
      // In plain mode the paragraph is read as one text; in blank mode its blanks stay reachable.
      accessible={!blankMode}
      accessibilityRole={blankMode ? undefined : 'text'}
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

type Styles = ReturnType<typeof stylesFor>;

function stylesFor(style: TextStyle | undefined, color: string) {
  const fontSize = style?.fontSize ?? sp(16);
  const lineHeight = style?.lineHeight ?? Math.round(fontSize * 1.4);
  const readingSize = sp(10);
  const readingLineHeight = Math.round(readingSize * 1.3);
  const base: TextStyle = { color: AppColors.black, ...style, fontSize, lineHeight };
  const reading: TextStyle = {
    ...base,
    color,
    fontSize: readingSize,
    fontWeight: '400',
    lineHeight: readingLineHeight,
    height: readingLineHeight,
    textAlign: 'center',
  };
  const blankSize = sp(14);
  const blank: TextStyle = {
    fontSize: blankSize,
    lineHeight: Math.round(blankSize * 1.4),
    fontWeight: '700',
    color: BLANK_RED,
  };
  const filledReading: TextStyle = { ...reading, color: BLANK_RED };
  return { base, reading, blank, filledReading, lineHeight };
}

function ReadingLine({ style, text = '' }: { style: TextStyle; text?: string }) {
  // Readings are not read aloud: the paragraph's label already holds the base text.
  return (
    <Text style={style} aria-hidden importantForAccessibility="no" numberOfLines={1}>
      {text}
    </Text>
  );
}

function RubyBox({
  piece,
  readingStyle,
  baseStyle,
}: {
  piece: RubyBoxPiece;
  readingStyle: TextStyle;
  baseStyle: TextStyle;
}) {
  return (
    <View style={local.rubyBox}>
      <ReadingLine style={readingStyle} text={piece.reading} />
      <Text style={baseStyle}>{piece.base}</Text>
    </View>
  );
}

function PlainRun({ text, styles, baseStyle }: { text: string; styles: Styles; baseStyle: TextStyle }) {
  // An empty run has no width; nothing to draw.
  if (text === '') return null;
  return (
    <>
      {layoutUnits(text).map((unit, i) =>
        unit === LINE_BREAK ? (
          <View key={i} style={local.lineBreak} />
        ) : (
          <View key={i} style={local.box}>
            <ReadingLine style={styles.reading} />
            <Text style={baseStyle}>{unit}</Text>
          </View>
        ),
      )}
    </>
  );
}

function FilledBlank({
  piece,
  number,
  styles,
  onPress,
}: {
  piece: FilledBlankPiece;
  number: number;
  styles: Styles;
  onPress: () => void;
}) {
  const word = rubyPlainText(piece.pieces);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chỗ trống ${number}: ${word}`}
      // A filled blank is announced as chosen, an empty one is not.
      accessibilityState={{ selected: true }}
      {...webAria({ 'aria-pressed': true })}
      onPress={onPress}
      hitSlop={6}
      style={local.filledBlank}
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
              <ReadingLine style={styles.filledReading} />
              <Text style={styles.blank}>{inner.text}</Text>
            </View>
          ),
        )}
      </View>
      <DottedRule />
    </Pressable>
  );
}

// Drawn rather than a text decoration: Android ignores dotted text decorations. Placed out of
// the flow so it takes the word's width instead of widening it.
function DottedRule() {
  return (
    <View style={local.rule} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height={2}>
        <Line x1="0" y1="1" x2="100%" y2="1" stroke={BLANK_RED} strokeWidth={1.5} strokeDasharray="2 2" />
      </Svg>
    </View>
  );
}

function StarRow({ slot }: { slot: number | null }) {
  return (
    <View style={local.starRow} aria-hidden importantForAccessibility="no-hide-descendants">
      {[1, 2, 3, 4].map((n) => (
        <View key={n} style={[local.starSlot, { width: sw(0.05) }]}>
          <Text style={[local.star, n !== slot && local.hidden]}>★</Text>
          <View style={local.starRule} />
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  paragraph: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    alignSelf: 'stretch',
  },
  box: { flexDirection: 'column' },
  rubyBox: { flexDirection: 'column', alignItems: 'center' },
  border: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 8,
    padding: 5,
    // The frame hangs below the line so the word itself stays on the base line.
    marginBottom: -6,
    marginHorizontal: 1,
  },
  lineBreak: { width: '100%', height: 0 },
  // Blanks sit in the line of text; padding gives the finger 44 points, the margin takes it back.
  emptyBlank: { paddingHorizontal: 5, paddingVertical: 12, marginVertical: -10 },
  filledBlank: {
    flexDirection: 'column',
    minWidth: 44,
    alignItems: 'center',
    paddingTop: 5,
    marginTop: -5,
    paddingBottom: 6,
    marginBottom: -6,
    marginHorizontal: 2,
  },
  filledRow: { flexDirection: 'row', alignItems: 'flex-end' },
  rule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  starRow: { flexDirection: 'row', alignItems: 'flex-end' },
  starSlot: { paddingHorizontal: 2, alignItems: 'center' },
  star: { fontSize: 20, lineHeight: 24, color: STAR_GREY },
  hidden: { opacity: 0 },
  starRule: { alignSelf: 'stretch', height: 1, backgroundColor: STAR_GREY },
});
