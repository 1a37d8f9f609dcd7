import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';

const VISIBLE = 3;
const SNAP_MS = 180;
// One notch of a mouse wheel (50 to 120 px, by browser and screen) moves one number; a touchpad's
// small steps add up to one.
const WHEEL_STEP_PX = 40;
const LINE_PX = 33;
// As any slider: up and right raise the value.
const STEP_KEYS: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/** The DOM events react-native-web hands to a view; React Native's own types do not list them. */
type WebSliderInput = {
  onWheel?: (event: { deltaY: number; deltaMode: number }) => void;
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};

export type NumberWheelProps = {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  itemHeight?: number;
  itemWidth?: number;
  label?: string;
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
}: NumberWheelProps) {
  const count = max - min + 1;
  const clampIndex = (i: number) => Math.max(0, Math.min(count - 1, i));
  const [index, setIndex] = useState(clampIndex(value - min));
  const offset = useRef(new Animated.Value(-index * itemHeight)).current;
  const latest = useRef({ index, onChange });
  latest.current = { index, onChange };

  const snapTo = useMemo(
    () => (target: number) => {
      const i = Math.max(0, Math.min(count - 1, target));
      Animated.timing(offset, {
        toValue: -i * itemHeight,
        duration: SNAP_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
      if (i !== latest.current.index) {
        setIndex(i);
        latest.current.onChange(min + i);
      }
    },
    [count, itemHeight, min, offset],
  );

  // The browser build: a slider also answers the mouse wheel and the arrow keys.
  const pendingWheel = useRef(0);
  const webInput: WebSliderInput =
    Platform.OS !== 'web'
      ? {}
      : {
          onWheel: (event) => {
            pendingWheel.current += event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
            if (Math.abs(pendingWheel.current) < WHEEL_STEP_PX) return;
            const by = Math.sign(pendingWheel.current);
            pendingWheel.current = 0;
            snapTo(latest.current.index + by);
          },
          onKeyDown: (event) => {
            const by = STEP_KEYS[event.key];
            if (by === undefined) return;
            event.preventDefault();
            snapTo(latest.current.index + by);
          },
        };

  const panResponder = useMemo(() => {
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
        // A flick carries on a little before it settles.
        const projected = start + g.dy + g.vy * 160;
        snapTo(Math.round(-projected / itemHeight));
      },
      onPanResponderTerminate: () => snapTo(latest.current.index),
      onPanResponderTerminationRequest: () => false,
    });
  }, [count, itemHeight, offset, snapTo]);

  const items = Array.from({ length: count }, (_, i) => {
    const centred = -i * itemHeight;
    const range = [
      centred - itemHeight * 2,
      centred - itemHeight,
      centred,
      centred + itemHeight,
      centred + itemHeight * 2,
    ];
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
      <Pressable
        key={min + i}
        onPress={() => snapTo(i)}
        style={{ height: itemHeight, width: itemWidth }}
        accessibilityLabel={String(min + i)}
        importantForAccessibility="no"
      >
        <Animated.View style={[styles.item, { height: itemHeight, opacity, transform: [{ scale }] }]}>
          <Text style={[styles.itemText, i === index && styles.itemSelected]}>{min + i}</Text>
        </Animated.View>
      </Pressable>
    );
  });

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
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') snapTo(index + 1);
        if (event.nativeEvent.actionName === 'decrement') snapTo(index - 1);
      }}
      testID="number-wheel"
    >
      <View style={StyleSheet.absoluteFill} {...panResponder.panHandlers}>
        <View style={[styles.selection, { top: itemHeight, height: itemHeight }]} pointerEvents="none" />
        <Animated.View style={{ position: 'absolute', top: itemHeight, transform: [{ translateY: offset }] }}>
          {items}
        </Animated.View>
      </View>
    </View>
  );
}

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
