import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/a11y/use-reduce-motion';
import { hiddenFromReach } from '@/core/a11y/web-aria';

import { FlashCard } from '../../data/model/flash-card';
import {
  depthStyle,
  mod,
  previousCardStyle,
  type StackState,
  useStackActions,
  useSwipePan,
  VISIBLE_DEPTH,
} from './card-stack-motion';
import { FlashCardSwiper } from './flash-card-swiper';
import { SwiperController } from './swiper-controller';

export type CardStackProps = {
  /**
   * Compared by identity: a new array, even with equal cards, resets the stack.
   */
  cards: readonly FlashCard[];
  index: number;
  onIndexChanged: (index: number) => void;
  controller: SwiperController;
  width: number;
  height: number;
  /** How far a card travels to leave the stack (the screen width). */
  travel: number;
  onPlaySound: (path: string) => void;
};

// In the browser a sideways swipe must move the cards, not scroll or go back in history.
const webSwipeArea = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

/**
 * The deck as a stack: the front card is swiped away sideways (left shows the next card, right
 * brings the previous one back over the stack), and the deck loops at both ends.
 * Positions are counted without wrapping, so every shown copy of a card keeps its own key and
 * its turned-over state while it moves through the stack.
 */
export function CardStack({
  cards,
  index,
  onIndexChanged,
  controller,
  width,
  height,
  travel,
  onPlaySound,
}: CardStackProps) {
  const n = cards.length;
  const [position, setPosition] = useState(index);
  const [generation, setGeneration] = useState(0);
  const [seen, setSeen] = useState({ cards, index });
  const drag = useRef(new Animated.Value(0)).current;
  const busy = useRef(false);
  const resetAfterCommit = useRef(false);

  // A new order or a move made elsewhere (a new deck) replaces what the stack shows.
  if (seen.cards !== cards || seen.index !== index) {
    if (seen.cards !== cards) setGeneration((g) => g + 1);
    if (mod(position, Math.max(n, 1)) !== index || seen.cards !== cards) setPosition(index);
    setSeen({ cards, index });
  }

  const latest = useRef<StackState>({ n, position, onIndexChanged });
  latest.current = { n, position, onIndexChanged };

  useLayoutEffect(() => {
    if (!resetAfterCommit.current) return;
    resetAfterCommit.current = false;
    drag.setValue(0);
    busy.current = false;
  }, [position, drag]);

  const refs = useMemo(() => ({ drag, busy, resetAfterCommit, latest }), [drag]);
  const reduceMotion = useReduceMotion();
  const actions = useStackActions(refs, setPosition, travel, width, reduceMotion);
  useEffect(() => controller.attach(actions), [controller, actions]);

  const panResponder = useSwipePan(refs, actions, travel);

  if (n === 0) return <View style={{ width, height }} />;

  const shown: { pos: number; style: object; top: boolean }[] = [];
  for (let depth = VISIBLE_DEPTH - 1; depth >= 0; depth--) {
    shown.push({ pos: position + depth, style: depthStyle(drag, depth, travel, height), top: depth === 0 });
  }
  shown.push({ pos: position - 1, style: previousCardStyle(drag, travel), top: false });

  return (
    <View style={[{ width, height }, webSwipeArea]} {...panResponder.panHandlers} testID="card-stack">
      {shown.map(({ pos, style, top }) => (
        <Animated.View
          key={`${generation}:${pos}`}
          style={[styles.slot, style]}
          pointerEvents={top ? 'auto' : 'none'}
          // Cards under the top one would give the next words away: out of reach, Tab included.
          {...hiddenFromReach(!top)}
        >
          <FlashCardSwiper
            card={cards[mod(pos, n)]}
            width={width}
            height={height}
            onPlaySound={onPlaySound}
          />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    ...StyleSheet.absoluteFill,
  },
});
