import { type MutableRefObject, useMemo } from 'react';
import { Animated, Easing, PanResponder } from 'react-native';

export const MOVE_MS = 300;
export const VISIBLE_DEPTH = 4;
const SCALE_STEP = 0.05;
const PEEK = 12;
const SWIPE_VELOCITY = 0.5;
const SPRING_BACK_MS = 180;
const LEAST_FINISH_MS = 120;

export const mod = (value: number, n: number) => ((value % n) + n) % n;

/** What the stack's moves read at the time they run, not when they were made. */
export type StackState = {
  n: number;
  position: number;
  onIndexChanged: (index: number) => void;
};

export type StackRefs = {
  drag: Animated.Value;
  /** A move or a drag is under way: new ones wait. */
  busy: MutableRefObject<boolean>;
  /** The drag goes back to 0 once the new position is drawn, so the cards do not jump. */
  resetAfterCommit: MutableRefObject<boolean>;
  latest: MutableRefObject<StackState>;
};

export type StackActions = {
  next: () => void;
  previous: () => void;
  move: (target: number) => void;
  release: (dx: number, vx: number) => void;
  springBack: () => void;
};

/** The stack's moves: animated steps to a neighbour, jumps further away, and the end of a drag. */
export function useStackActions(
  { drag, busy, resetAfterCommit, latest }: StackRefs,
  setPosition: (position: number) => void,
  travel: number,
  width: number,
  /** Moves end at once: the system asks for less motion. */
  reduceMotion = false,
): StackActions {
  return useMemo(() => {
    const timed = (duration: number) => (reduceMotion ? 0 : duration);
    const commit = (delta: number) => {
      const { n: count, position: from } = latest.current;
      resetAfterCommit.current = true;
      setPosition(from + delta);
      latest.current.onIndexChanged(mod(from + delta, count));
    };
    const finish = (delta: 1 | -1, duration: number) => {
      Animated.timing(drag, {
        toValue: -delta * travel,
        duration: timed(duration),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) commit(delta);
        else busy.current = false;
      });
    };
    const moveBy = (delta: 1 | -1) => {
      if (busy.current || latest.current.n === 0) return;
      busy.current = true;
      finish(delta, MOVE_MS);
    };
    const springBack = () => {
      Animated.timing(drag, {
        toValue: 0,
        duration: timed(SPRING_BACK_MS),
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
        if (target === mod(from + 1, count)) moveBy(1);
        else if (target === mod(from - 1, count)) moveBy(-1);
        else if (target !== current && target >= 0 && target < count) {
          setPosition(from + target - current);
          latest.current.onIndexChanged(target);
        }
      },
      release: (dx: number, vx: number) => {
        const threshold = width * 0.25;
        const remaining = (moved: number) =>
          Math.max(LEAST_FINISH_MS, Math.round(MOVE_MS * (1 - Math.abs(moved) / travel)));
        if (dx < -threshold || (vx < -SWIPE_VELOCITY && dx < -20)) finish(1, remaining(dx));
        else if (dx > threshold || (vx > SWIPE_VELOCITY && dx > 20)) finish(-1, remaining(dx));
        else springBack();
      },
      springBack,
    };
  }, [drag, busy, resetAfterCommit, latest, setPosition, travel, width, reduceMotion]);
}

/** Sideways drags move the front card; mostly vertical ones are left to the page. */
export function useSwipePan({ drag, busy, latest }: StackRefs, actions: StackActions, travel: number) {
  return useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.2;
    return PanResponder.create({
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
  }, [actions, drag, busy, latest, travel]);
}

/** A card `depth` places behind the front one, following the drag towards its next place. */
export function depthStyle(drag: Animated.Value, depth: number, travel: number, height: number) {
  const at = (pos: number) => ({
    scale: 1 - SCALE_STEP * pos,
    y: pos * (PEEK + (SCALE_STEP * height) / 2),
    opacity: Math.max(0, Math.min(1, VISIBLE_DEPTH - 1 - pos)),
  });
  const [left, mid, right] = [at(Math.max(0, depth - 1)), at(depth), at(depth + 1)];
  const range = { inputRange: [-travel, 0, travel], extrapolate: 'clamp' as const };
  const transform: Animated.WithAnimatedArray<object> = [
    { translateY: drag.interpolate({ ...range, outputRange: [left.y, mid.y, right.y] }) },
    { scale: drag.interpolate({ ...range, outputRange: [left.scale, mid.scale, right.scale] }) },
  ];
  if (depth === 0) {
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
}

/** The card before the front one, waiting off the left edge until a drag to the right brings it in. */
export function previousCardStyle(drag: Animated.Value, travel: number) {
  const range = { inputRange: [0, travel], extrapolate: 'clamp' as const };
  return {
    zIndex: VISIBLE_DEPTH + 1,
    transform: [
      { translateX: drag.interpolate({ ...range, outputRange: [-travel, 0] }) },
      { rotate: drag.interpolate({ ...range, outputRange: ['-10deg', '0deg'] }) },
    ],
  };
}
