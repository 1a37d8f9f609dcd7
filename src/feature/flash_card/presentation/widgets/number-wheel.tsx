/*
 * Lets the user pick a whole number by dragging, tapping, keys, mouse wheel or accessibility
 * actions. Drags move the shared `offset` directly, and every input ends in `snapTo`, which clamps
 * the target, animates the strip to that row and reports a changed value. Each row derives its
 * fading and size from the same `offset`, so nothing re-renders while the strip moves.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { useWebSliderInput, useWheelPan } from './number-wheel-input';

/**
 * The layout relies on three: the strip and the selection frame both start one row down, which is
 * the middle only with this count.
 */
const VISIBLE = 3;
const SNAP_MS = 180;
export type NumberWheelProps = {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  itemHeight?: number;
  itemWidth?: number;
  label?: string;
  /** What the value reads as, e.g. "5 giây". */
  valueText?: (value: number) => string;
};

/**
 * A vertical wheel of whole numbers showing three at a time. Dragged (touch or mouse) it
 * settles on the nearest number; a tap on a neighbour selects it; assistive technology can
 * step it up and down.
 */
export function NumberWheel({
  min,
  max,
  value,
  onChange,
  itemHeight = 50,
  itemWidth = 100,
  label = 'Chọn số',
  valueText = String,
}: NumberWheelProps) {
  // Both ends count: 5 to 10 gives 6 rows, with indexes 0 to 5.
  const count = max - min + 1;
  const clampIndex = (i: number) => Math.max(0, Math.min(count - 1, i));
  const [index, setIndex] = useState(clampIndex(value - min));
  // The strip moves up as the index grows: index 2 with rows of 50 rests at -100.
  const offset = useRef(new Animated.Value(-index * itemHeight)).current;
  const latest = useRef({ index, onChange });
  // Refreshed on each render so that the memoized `snapTo` and the input handlers see the current
  // index and callback without being rebuilt.
  latest.current = { index, onChange };

  // Has to keep its identity between renders: `useWheelPan` depends on it, and a rebuilt responder
  // would lose the start offset of a drag under way.
  const snapTo = useMemo(
    () => (target: number) => {
      // Callers may pass any number beyond the ends. With 6 rows, -1 becomes 0 and 9 becomes 5.
      const i = Math.max(0, Math.min(count - 1, target));
      // Runs even when the index stays the same, since a short drag can leave the strip between
      // two rows.
      Animated.timing(offset, {
        toValue: -i * itemHeight,
        duration: SNAP_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
      // `onChange` fires only for a different row, and as soon as it is chosen, not when the
      // animation ends.
      if (i !== latest.current.index) {
        setIndex(i);
        latest.current.onChange(min + i);
      }
    },
    [count, itemHeight, min, offset],
  );

  const webInput = useWebSliderInput(latest, snapTo);
  const panResponder = useWheelPan(offset, count, itemHeight, latest, snapTo);

  const items = Array.from({ length: count }, (_, i) => (
    <WheelItem
      key={min + i}
      value={min + i}
      position={i}
      selected={i === index}
      offset={offset}
      itemHeight={itemHeight}
      itemWidth={itemWidth}
      onPress={() => snapTo(i)}
    />
  ));

  return (
    <View
      {...webInput}
      style={[styles.wheel, { height: itemHeight * VISIBLE, width: itemWidth }]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // The aria form reaches the web as well; Android reads it as the same value.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={min + index}
      aria-valuetext={valueText(min + index)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // Stepping past either end is harmless, as `snapTo` clamps it and reports nothing.
        if (event.nativeEvent.actionName === 'increment') snapTo(index + 1);
        if (event.nativeEvent.actionName === 'decrement') snapTo(index - 1);
      }}
      testID="number-wheel"
    >
      {/* The numbers are the slider's drawing (still tapped and dragged): its value says which is chosen. */}
      <View
        style={StyleSheet.absoluteFill}
        {...panResponder.panHandlers}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.selection, { top: itemHeight, height: itemHeight }]} pointerEvents="none" />
        <Animated.View style={{ position: 'absolute', top: itemHeight, transform: [{ translateY: offset }] }}>
          {items}
        </Animated.View>
      </View>
    </View>
  );
}

type WheelItemProps = {
  value: number;
  position: number;
  selected: boolean;
  offset: Animated.Value;
  itemHeight: number;
  itemWidth: number;
  onPress: () => void;
};

/** One number, fading and shrinking as it turns away from the middle. */
function WheelItem({ value, position, selected, offset, itemHeight, itemWidth, onPress }: WheelItemProps) {
  // The offset at which this row sits in the middle. Row 3 at height 50 is centred at -150, and
  // its range runs from -250 to -50, ascending as `interpolate` requires.
  const centred = -position * itemHeight;
  const range = [
    centred - itemHeight * 2,
    centred - itemHeight,
    centred,
    centred + itemHeight,
    centred + itemHeight * 2,
  ];
  // A direct neighbour is at 0.45 and a row two places away at 0.15; clamping holds that for rows
  // further off.
  const opacity = offset.interpolate({
    inputRange: range,
    outputRange: [0.15, 0.45, 1, 0.45, 0.15],
    extrapolate: 'clamp',
  });
  const scale = offset.interpolate({
    inputRange: range,
    outputRange: [0.8, 0.88, 1, 0.88, 0.8],
    extrapolate: 'clamp',
  });
  return (
    // Out of Tab's way: the wheel itself takes the keys.
    <PressableWidget onPress={onPress} style={{ height: itemHeight, width: itemWidth }} tabIndex={-1}>
      <Animated.View style={[styles.item, { height: itemHeight, opacity, transform: [{ scale }] }]}>
        <Text style={[styles.itemText, selected && styles.itemSelected]}>{value}</Text>
      </Animated.View>
    </PressableWidget>
  );
}

/**
 * The wheel clips the strip, which holds every number, to the visible rows. Tabular digits keep
 * the numbers equally wide.
 */
const styles = StyleSheet.create({
  wheel: {
    overflow: 'hidden',
    alignSelf: 'center',
  },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: AppColors.accent,
    backgroundColor: AppColors.accentLight,
    borderRadius: 10,
  },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: {
    fontSize: sp(TypeScale.display),
    color: AppColors.text,
    fontVariant: ['tabular-nums'],
  },
  itemSelected: {
    fontWeight: '700',
    color: AppColors.accent,
  },
});
