/*
 * Shows one side of a flash card and turns it over on a tap. The side being shown and whether a
 * turn is running are React state, while one animated progress value drives both faces. During a
 * turn two faces are mounted, the old one beneath the new; at rest only the current one is.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/use-reduce-motion';
import { AppColors } from '@/core/theme/colors';
import { underlinedWords } from '@/feature/shared/presentation/widgets/ruby_text';

import { FlashCard } from '../../data/model/flash-card';
import { CardInfo } from './card-info';

export const FLIP_MS = 500;
const FRONT_HINT = 'クリックして反転';
const BACK_HINT = 'Click để lật';
const useNativeDriver = Platform.OS !== 'web';

export type FlashCardSwiperProps = {
  card: FlashCard;
  width: number;
  height: number;
  onPlaySound: (path: string) => void;
};

// The native driver interpolates only piecewise-linearly (it drops an easing), so the curve is sampled.
const STEPS = Array.from({ length: 11 }, (_, i) => i / 10);
/**
 * Builds an interpolation of 11 evenly spaced points. From -90 to 0 it starts at "-90deg" and ends
 * at "0deg", with `ease` bending the points between, so the timing that drives it has to stay
 * linear or the curve would be applied twice.
 */
function easedTurn(from: number, to: number, ease: (t: number) => number) {
  return { inputRange: STEPS, outputRange: STEPS.map((t) => `${from + (to - from) * ease(t)}deg`) };
}

/**
 * Empty fields are skipped, so the back has zero to three lines, in this fixed order.
 */
function backLines(card: FlashCard): string[] {
  const lines: string[] = [];
  if (card.pronunciation !== '') lines.push(card.pronunciation);
  if (card.sinoVietnamese !== '') lines.push(card.sinoVietnamese);
  if (card.backExample !== '') lines.push(card.backExample);
  return lines;
}

/**
 * One card of the stack. A tap turns it over about its vertical axis: the new face turns in
 * from edge-on while the old one turns out, over 500 ms.
 */
export function FlashCardSwiper({ card, width, height, onPlaySound }: FlashCardSwiperProps) {
  // Belongs to the mounted instance: the parent keeps a card turned over by keeping its key, and a
  // new key starts on the front.
  const [isBack, setIsBack] = useState(false);
  const [turning, setTurning] = useState(false);
  // Starts at 1, the end of a turn, so the first face lies flat at 0deg instead of edge-on.
  const progress = useRef(new Animated.Value(1)).current;
  const reduceMotion = useReduceMotion();

  const flip = () => {
    setIsBack((back) => !back);
    setTurning(true);
    // A tap during a turn ends the running animation first, then starts again from edge-on with
    // the sides swapped.
    progress.stopAnimation();
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      // With reduced motion the other face shows at once.
      duration: reduceMotion ? 0 : FLIP_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // An interrupted turn reports `finished` false. Clearing the flag then would unmount the
      // outgoing face while the newer turn still needs it.
      if (finished) setTurning(false);
    });
  };

  const turnIn = progress.interpolate(easedTurn(-90, 0, Easing.in(Easing.ease)));
  // Ends edge-on, so taking the old face away afterwards causes no visible jump.
  const turnOut = progress.interpolate(easedTurn(0, -90, Easing.out(Easing.ease)));

  const face = (back: boolean) =>
    back ? (
      <CardInfo
        isBack
        title={card.meaning}
        lines={backLines(card)}
        hint={BACK_HINT}
        width={width}
        onFlip={flip}
        flipLabel={`Mặt sau: ${underlinedWords(card.meaning).text}`}
      />
    ) : (
      <CardInfo
        isBack={false}
        title={card.word}
        lines={card.frontExample === '' ? [] : [card.frontExample]}
        hint={FRONT_HINT}
        width={width}
        onFlip={flip}
        flipLabel={`Mặt trước: ${underlinedWords(card.word).text}`}
        onPlaySound={() => onPlaySound(card.audio)}
      />
    );

  // `isBack` already names the new side during a turn, which is why the outgoing face is
  // `!isBack`.
  return (
    <View style={{ width, height }}>
      {turning ? (
        <Animated.View
          style={[styles.face, { transform: [{ perspective: 1500 }, { rotateY: turnOut }] }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          {face(!isBack)}
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.face, { transform: [{ perspective: 1500 }, { rotateY: turnIn }] }]}>
        {face(isBack)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: 22,
    backfaceVisibility: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.16,
    shadowRadius: 18,
    elevation: 6,
  },
});
