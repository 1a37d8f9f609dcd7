/*
 * Draws the page indicator as a row of bars, one per page. Indicator turns the current index into
 * a flag for each Mark, and each Mark animates its own width and colour when that flag changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const GAP = 10;
const HEIGHT = 5;
const WIDTH = 9;
const CURRENT_WIDTH = 28;

export interface IndicatorProps {
  count: number;
  currentIndex: number;
  duration: number;
  activeColor: string;
  inactiveColor: string;
}

function Mark({
  current,
  duration,
  activeColor,
  inactiveColor,
}: Omit<IndicatorProps, 'count' | 'currentIndex'> & { current: boolean }) {
  // The starting value matches the first flag, so the bars do not animate when they appear.
  const progress = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    // Width and colour cannot run on the native driver, so this animates in JavaScript. Halfway,
    // at 0.5, a bar is 18.5 wide, between 9 and 28.
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [current, duration, progress]);
  return (
    <Animated.View
      testID={current ? 'indicator-current' : 'indicator-mark'}
      style={[
        styles.mark,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, CURRENT_WIDTH] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [inactiveColor, activeColor],
          }),
        },
      ]}
    />
  );
}

/** One rounded bar per page; the current page's bar is long and dark. */
export function Indicator({ count, currentIndex, ...rest }: IndicatorProps) {
  // The index counts from 0 and the label from 1: index 0 of 3 reads "Trang 1/3".
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Trang ${currentIndex + 1}/${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <Mark key={index} current={index === currentIndex} {...rest} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: GAP },
  mark: { height: HEIGHT, borderRadius: HEIGHT / 2 },
});
