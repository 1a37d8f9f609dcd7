/*
 * Wraps a scroll view in a pan responder that turns a downward drag at the top of the list into a
 * refresh. The scroll handler records the position, the responder checks it before it claims a
 * drag, and the drag sets the pull that moves the content and shows the spinner. Letting go far
 * enough starts the refresh, which holds the content open until the promise settles.
 */
import { ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';

export type RefreshScrollViewProps = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Browsers have no pull-to-refresh control of their own inside a page, so the pull is drawn here.
const TRIGGER = 64;
/**
 * The pull is half the finger's travel: 64 is reached after a drag of 128, and the drawing stops
 * growing at 192.
 */
const MAX_PULL = 96;

/** A vertical scroll view that runs `onRefresh` when pulled down from the top. */
export function RefreshScrollView({
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshScrollViewProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollY = useRef(0);
  // A ref beside the state, so the responder sees a running refresh at once, without waiting for a
  // render.
  const busy = useRef(false);

  const refresh = useCallback(async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, [onRefresh]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the drag in the capture phase, ahead of the scroll view. It must be clearly
        // vertical: 30 down with 20 sideways is refused, since 30 is not more than 20 × 1.5.
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          !busy.current && scrollY.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_event, g) => setPull(Math.max(0, Math.min(MAX_PULL, g.dy * 0.5))),
        onPanResponderRelease: (_event, g) => {
          setPull(0);
          if (g.dy * 0.5 >= TRIGGER) void refresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [refresh],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const offset = refreshing ? TRIGGER * 0.75 : pull;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {offset > 0 ? (
        <View style={[styles.indicator, { height: offset }]} pointerEvents="none">
          <ActivityIndicator
            color={AppColors.accent}
            animating={refreshing || pull >= TRIGGER}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }}
            accessibilityLabel="Đang làm mới"
          />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        style={{ transform: [{ translateY: offset }] }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
