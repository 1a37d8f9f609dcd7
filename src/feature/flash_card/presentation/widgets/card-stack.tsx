/*
 * Shows the deck as a pile of animated layers and turns swipes and controller calls into index
 * changes. A single animated value, drag, places all the layers. A move runs it to plus or minus
 * travel, then position shifts by one, the parent is told the wrapped index, and a layout effect
 * sets drag back to 0. The busy flag covers this path, so a second move cannot start inside it. An
 * index or deck that comes from the parent is taken over during render.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, ViewStyle } from 'react-native';

import { FlashCard } from '../../data/model/flash-card';
import { FlashCardSwiper } from './flash-card-swiper';
import { SwiperController } from './swiper-controller';

export const MOVE_MS = 300;
/**
 * The deepest of the four layers has opacity 0 at rest (3 - 3) and fades in as a left swipe brings
 * it forward.
 */
const VISIBLE_DEPTH = 4;
const SCALE_STEP = 0.05;
const PEEK = 12;
/**
 * In pixels per millisecond, the unit of the gesture's vx.
 */
const SWIPE_VELOCITY = 0.5;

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
 * JavaScript's % keeps the sign, so -1 % 5 is -1 while mod(-1, 5) is 4. With n = 0 the result is
 * NaN, so callers must rule out an empty deck.
 */
const mod = (value: number, n: number) => ((value % n) + n) % n;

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
  // Part of each slot's key; raising it remounts the slots, so a turned-over card of the old order
  // does not carry over.
  const [generation, setGeneration] = useState(0);
  const [seen, setSeen] = useState({ cards, index });
  const drag = useRef(new Animated.Value(0)).current;
  const busy = useRef(false);
  const resetAfterCommit = useRef(false);

  // A new order or a move made elsewhere (a new deck) replaces what the stack shows.
  if (seen.cards !== cards || seen.index !== index) {
    if (seen.cards !== cards) setGeneration((g) => g + 1);
    // After the stack's own move the index already matches and position must stay: in a five-card
    // deck position 5 reports 0, and setting it to 0 would change the keys and remount the cards.
    if (mod(position, Math.max(n, 1)) !== index || seen.cards !== cards) setPosition(index);
    setSeen({ cards, index });
  }

  const latest = useRef({ n, position, onIndexChanged });
  // Refreshed on each render, so the memoized actions and pan handlers read current values without
  // being rebuilt.
  latest.current = { n, position, onIndexChanged };

  // Runs before the screen is painted, so drag returns to 0 together with the shifted layers. Done
  // later, the new front card would first appear swept aside.
  useLayoutEffect(() => {
    if (!resetAfterCommit.current) return;
    resetAfterCommit.current = false;
    drag.setValue(0);
    busy.current = false;
  }, [position, drag]);

  const actions = useMemo(() => {
    const commit = (delta: number) => {
      const { n: count, position: from } = latest.current;
      // Must be set before the position change, as the layout effect does nothing without it.
      resetAfterCommit.current = true;
      setPosition(from + delta);
      latest.current.onIndexChanged(mod(from + delta, count));
    };
    const finish = (delta: 1 | -1, duration: number) => {
      // Moving on by one (delta 1) sends the card to the left, hence the minus sign. An animation
      // that is cut short frees the stack without changing the card.
      Animated.timing(drag, {
        toValue: -delta * travel,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) commit(delta);
        else busy.current = false;
      });
    };
    const moveBy = (delta: 1 | -1) => {
      // A call during another move is dropped, not queued.
      if (busy.current || latest.current.n === 0) return;
      busy.current = true;
      finish(delta, MOVE_MS);
    };
    const springBack = () => {
      Animated.timing(drag, {
        toValue: 0,
        duration: 180,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        busy.current = false;
      });
    };
    return {
      next: () => moveBy(1),
      previous: () => moveBy(-1),
      move: (target: number) => {
        const { n: count, position: from } = latest.current;
        if (busy.current || count === 0) return;
        const current = mod(from, count);
        // Neighbours are animated, also across the ends: from the last of five cards, move(0)
        // slides forward. In a one-card deck target 0 matches here too, so the card slides away to
        // a copy of itself.
        if (target === mod(from + 1, count)) moveBy(1);
        else if (target === mod(from - 1, count)) moveBy(-1);
        else if (target !== current && target >= 0 && target < count) {
          // Jumps without animation and keeps the unwrapped count: from position 7 of five cards
          // (card 2), target 4 gives position 9.
          setPosition(from + target - current);
          latest.current.onIndexChanged(target);
        }
      },
      release: (dx: number, vx: number) => {
        const threshold = width * 0.25;
        // The animation time shrinks with the distance already dragged: with a travel of 400, a
        // drag of 100 leaves 300 * 0.75 = 225 ms, and 120 ms is the floor.
        const remaining = (moved: number) =>
          Math.max(120, Math.round(MOVE_MS * (1 - Math.abs(moved) / travel)));
        // A drag past a quarter of the width counts, as does a quick flick of more than 20. This
        // calls finish directly because the gesture has already set busy, which would make moveBy
        // return.
        if (dx < -threshold || (vx < -SWIPE_VELOCITY && dx < -20)) finish(1, remaining(dx));
        else if (dx > threshold || (vx > SWIPE_VELOCITY && dx > 20)) finish(-1, remaining(dx));
        else springBack();
      },
      springBack,
    };
  }, [drag, travel, width]);

  useEffect(() => controller.attach(actions), [controller, actions]);

  const panResponder = useMemo(() => {
    // Leaves taps and mostly vertical drags alone: 30 across and 26 down fails, since 26 * 1.2 is
    // 31.2.
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.2;
    return PanResponder.create({
      // The capture phase asks this view before its children, so a swipe that starts on a
      // pressable inside the card still moves the stack.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !busy.current && latest.current.n > 0 && horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_, g) => !busy.current && latest.current.n > 0 && horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        busy.current = true;
        drag.stopAnimation();
      },
      onPanResponderMove: (_, g) => drag.setValue(Math.max(-travel, Math.min(travel, g.dx))),
      onPanResponderRelease: (_, g) => actions.release(g.dx, g.vx),
      onPanResponderTerminate: () => actions.springBack(),
      onPanResponderTerminationRequest: () => false,
    });
  }, [actions, drag, travel]);

  // Stands after the hooks, which must run in the same order on each render, and before the code
  // that indexes cards by mod.
  if (n === 0) return <View style={{ width, height }} />;

  const depthStyle = (depth: number) => {
    // Shrinking around the centre lifts a card's bottom edge by half the lost height, so y adds
    // that back. At height 400 each step is 12 + 10 = 22, which leaves 12 showing.
    const at = (pos: number) => ({
      scale: 1 - SCALE_STEP * pos,
      y: pos * (PEEK + (SCALE_STEP * height) / 2),
      opacity: Math.max(0, Math.min(1, VISIBLE_DEPTH - 1 - pos)),
    });
    // At full left drag a layer looks just like the one in front of it at rest, so shifting
    // position and zeroing drag shows no jump. The front card has no shallower depth and keeps 0.
    const [left, mid, right] = [at(Math.max(0, depth - 1)), at(depth), at(depth + 1)];
    const range = { inputRange: [-travel, 0, travel], extrapolate: 'clamp' as const };
    const transform: Animated.WithAnimatedArray<object> = [
      { translateY: drag.interpolate({ ...range, outputRange: [left.y, mid.y, right.y] }) },
      { scale: drag.interpolate({ ...range, outputRange: [left.scale, mid.scale, right.scale] }) },
    ];
    if (depth === 0) {
      // Placed ahead of the scale and rotation so the slide follows the screen's horizontal. A
      // right drag leaves the front card in place while the previous one covers it.
      transform.unshift(
        { translateX: drag.interpolate({ ...range, outputRange: [-travel, 0, 0] }) },
        { rotate: drag.interpolate({ ...range, outputRange: ['-10deg', '0deg', '0deg'] }) },
      );
    }
    return {
      zIndex: VISIBLE_DEPTH - depth,
      opacity: drag.interpolate({ ...range, outputRange: [left.opacity, mid.opacity, right.opacity] }),
      transform,
    };
  };

  // Waits off the left edge, above the front card, and comes in only on a right drag; clamping
  // holds it there during a left one.
  const previousStyle = {
    zIndex: VISIBLE_DEPTH + 1,
    transform: [
      {
        translateX: drag.interpolate({
          inputRange: [0, travel],
          outputRange: [-travel, 0],
          extrapolate: 'clamp',
        }),
      },
      {
        rotate: drag.interpolate({
          inputRange: [0, travel],
          outputRange: ['-10deg', '0deg'],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  const shown: { pos: number; style: object; top: boolean }[] = [];
  for (let depth = VISIBLE_DEPTH - 1; depth >= 0; depth--) {
    shown.push({ pos: position + depth, style: depthStyle(depth), top: depth === 0 });
  }
  // Five slots are mounted, so a deck of two shows the same card in several of them; keys use the
  // unwrapped position and stay distinct.
  shown.push({ pos: position - 1, style: previousStyle, top: false });

  return (
    <View style={[{ width, height }, webSwipeArea]} {...panResponder.panHandlers} testID="card-stack">
      {shown.map(({ pos, style, top }) => (
        <Animated.View
          key={`${generation}:${pos}`}
          style={[styles.slot, style]}
          pointerEvents={top ? 'auto' : 'none'}
          importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!top}
          aria-hidden={!top}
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
