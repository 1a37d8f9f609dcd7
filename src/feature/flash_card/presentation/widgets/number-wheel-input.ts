import { type MutableRefObject, useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';

// One notch of a mouse wheel (50 to 120 px, by browser and screen) moves one number; a touchpad's
// small steps add up to one.
const WHEEL_STEP_PX = 40;
const LINE_PX = 33;
// As any slider: up and right raise the value, the page keys by a bigger step, Home and End go to the ends.
const PAGE_STEP = 5;
const STEP_KEYS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: PAGE_STEP,
  PageDown: -PAGE_STEP,
  Home: -Infinity,
  End: Infinity,
};
// How long a flick carries on, in milliseconds of its speed, before the wheel settles.
const FLICK_MS = 160;

/** The DOM events react-native-web hands to a view; React Native's own types do not list them. */
export type WebSliderInput = {
  onWheel?: (event: { deltaY: number; deltaMode: number }) => void;
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};

/** The browser build: a slider also answers the mouse wheel and the arrow keys. */
export function useWebSliderInput(
  latestIndex: MutableRefObject<{ index: number }>,
  snapTo: (index: number) => void,
): WebSliderInput {
  const pendingWheel = useRef(0);
  if (Platform.OS !== 'web') return {};
  return {
    onWheel: (event) => {
      pendingWheel.current += event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
      if (Math.abs(pendingWheel.current) < WHEEL_STEP_PX) return;
      const by = Math.sign(pendingWheel.current);
      pendingWheel.current = 0;
      snapTo(latestIndex.current.index + by);
    },
    onKeyDown: (event) => {
      const by = STEP_KEYS[event.key];
      if (by === undefined) return;
      event.preventDefault();
      // snapTo keeps the index within the wheel, so the ends are reached by an endless step.
      snapTo(Number.isFinite(by) ? latestIndex.current.index + by : by > 0 ? Number.MAX_SAFE_INTEGER : 0);
    },
  };
}

/** Vertical drags turn the wheel, a little past its ends, and settle on the nearest number. */
export function useWheelPan(
  offset: Animated.Value,
  count: number,
  itemHeight: number,
  latestIndex: MutableRefObject<{ index: number }>,
  snapTo: (index: number) => void,
) {
  return useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        offset.stopAnimation((v) => {
          start = v;
        });
      },
      onPanResponderMove: (_, g) => {
        const lowest = -(count - 1) * itemHeight;
        offset.setValue(Math.max(lowest - itemHeight / 2, Math.min(itemHeight / 2, start + g.dy)));
      },
      onPanResponderRelease: (_, g) => {
        const projected = start + g.dy + g.vy * FLICK_MS;
        snapTo(Math.round(-projected / itemHeight));
      },
      onPanResponderTerminate: () => snapTo(latestIndex.current.index),
      onPanResponderTerminationRequest: () => false,
    });
  }, [count, itemHeight, latestIndex, offset, snapTo]);
}
