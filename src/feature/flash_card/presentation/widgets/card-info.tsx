/*
 * Renders one face of a flash card from the texts and handlers it is given and keeps no state of
 * its own. The title is sized to the card's width, the lines share the space in the middle, and
 * the hint and an optional speaker follow below. Two touch targets overlap: a layer across the
 * whole face that flips the card, and the speaker drawn above it, which plays the sound without
 * flipping.
 */
import { PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { underlinedWords } from '@/feature/shared/presentation/widgets/ruby_text';

import { fitTitle } from './fit-font-size';

export const FRONT_COLOR = AppColors.cardFront;
export const BACK_COLOR = AppColors.cardBack;
const FRONT_TEXT = AppColors.cardFrontText;
const BACK_TEXT = AppColors.cardBackText;
/**
 * Used both as the side padding of the content and in the width the title is fitted to, so the two
 * cannot drift apart.
 */
const CARD_PADDING = 22;

export type CardInfoProps = {
  isBack: boolean;
  title: string;
  /** Shown in order; the caller leaves out what the face does not show. */
  lines: readonly string[];
  hint: string;
  /**
   * Outer width of the card, padding included. It should match the width the card is really drawn
   * at, as the title size is worked out from it and not from a measured layout.
   */
  width: number;
  onFlip: () => void;
  flipLabel: string;
  /**
   * When this is left out, the divider and the speaker are not drawn and the lines take over the
   * freed height.
   */
  onPlaySound?: () => void;
};

/** The content of one face: large text, the smaller texts spread evenly, the hint, the speaker. */
export function CardInfo({
  isBack,
  title,
  lines,
  hint,
  width,
  onFlip,
  flipLabel,
  onPlaySound,
}: CardInfoProps) {
  const color = isBack ? BACK_TEXT : FRONT_TEXT;
  // Card texts are plain, except for the words a text marks as underlined.
  const heading = underlinedWords(title);
  // The title is fitted to the inner width: a card 340 wide leaves 340 - 2 * 22 = 296. The system
  // font scale is passed in because React Native multiplies font sizes by it when drawing, so a
  // size worked out without it would overflow for users with enlarged text.
  const { fontSize: titleSize, oneLine } = fitTitle(
    heading.text,
    width - CARD_PADDING * 2,
    sp(44),
    sp(14),
    PixelRatio.getFontScale(),
  );
  // Native text shrinks the last bit itself; the browser build would cut a line that is a little
  // wider than estimated, so there the text may wrap instead.
  const shrinkNatively = oneLine && Platform.OS !== 'web';
  // The content is drawn over the flip layer, so its touch handling matters: "box-none" lets a
  // view's children take touches but not the view itself, and "none" shuts out both. Taps on texts
  // therefore reach the layer below, while the speaker stays pressable. The line height follows
  // the title size, 44 giving Math.round(57.2) = 57. Line keys include the position because two
  // lines may hold the same text.
  return (
    <View style={[styles.face, { backgroundColor: isBack ? BACK_COLOR : FRONT_COLOR }]}>
      {isBack ? <View style={styles.backBand} /> : <View style={styles.frontGlow} />}
      {/* The whole card turns it over; the speaker sits beside this area, not inside it. */}
      <PressableWidget
        style={StyleSheet.absoluteFill}
        onPress={onFlip}
        accessibilityRole="button"
        accessibilityLabel={flipLabel}
        accessibilityHint="Chạm để lật thẻ"
        testID="flash-card"
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            style={[styles.title, { color, fontSize: titleSize, lineHeight: Math.round(titleSize * 1.3) }]}
            numberOfLines={shrinkNatively ? 1 : undefined}
            adjustsFontSizeToFit={shrinkNatively}
            minimumFontScale={0.3}
          >
            {heading.node}
          </Text>
        </View>
        <View style={styles.lines} pointerEvents="none">
          {lines.map((line, i) => (
            <Text key={`${i}:${line}`} style={[styles.line, { color }, i === 0 && isBack && styles.reading]}>
              {underlinedWords(line).node}
            </Text>
          ))}
        </View>
        <View style={styles.hintRow} pointerEvents="none">
          <AppIcon name="flip" size={sp(14)} color={color} />
          <Text style={[styles.hint, { color }]}>{hint}</Text>
        </View>
        {onPlaySound !== undefined ? (
          <View style={styles.bottom} pointerEvents="box-none">
            <View style={[styles.divider, { backgroundColor: color }]} pointerEvents="none" />
            <PressableWidget
              accessibilityRole="button"
              accessibilityLabel="Phát âm"
              onPress={onPlaySound}
              hitSlop={8}
              style={({ pressed }) => [styles.speaker, pressed && styles.speakerPressed]}
            >
              <AppIcon name="speaker" size={w(26)} color={AppColors.accent} />
            </PressableWidget>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The face needs overflow "hidden": the front glow, a circle of 220 with radius 110, reaches past
 * the top right corner and is cut to the rounded edge. The title box has a minimum height and not
 * a fixed one, so a wrapped title can grow while the lines, with flex 1, give up the space.
 */
const styles = StyleSheet.create({
  face: {
    flex: 1,
    borderRadius: 22,
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    paddingHorizontal: CARD_PADDING,
    paddingTop: 28,
    paddingBottom: 18,
  },
  frontGlow: {
    position: 'absolute',
    top: -80,
    right: -60,
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: AppColors.cardGlow,
  },
  backBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 6,
    backgroundColor: AppColors.cardBackBand,
  },
  titleBox: {
    minHeight: '26%',
    justifyContent: 'center',
  },
  title: {
    fontWeight: '800',
    textAlign: 'center',
  },
  lines: {
    flex: 1,
    justifyContent: 'space-evenly',
    paddingVertical: 6,
  },
  line: {
    fontSize: sp(TypeScale.title),
    lineHeight: sp(26),
    textAlign: 'center',
  },
  reading: {
    fontWeight: '600',
  },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Faded, yet 4.5:1 on both faces.
    opacity: 0.8,
    paddingVertical: 8,
  },
  hint: {
    marginLeft: 6,
    fontSize: sp(TypeScale.footnote),
  },
  bottom: {
    alignItems: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    opacity: 0.25,
    marginBottom: 14,
  },
  speaker: {
    width: w(54),
    height: w(54),
    borderRadius: w(27),
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 8,
    elevation: 3,
  },
  speakerPressed: {
    transform: [{ scale: 0.94 }],
    backgroundColor: AppColors.speakerPressed,
  },
});
