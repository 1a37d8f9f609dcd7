import type { Ref } from 'react';
import {
  type ColorValue,
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';

// The browser build reads its own name for the press delay; on Android `unstable_pressDelay` is it.
const NO_PRESS_DELAY_WEB = { delayPressIn: 0 } as const;
const PRESSED_OPACITY = 0.6;
const drawsRipple = Platform.OS === 'android';

export type PressableWidgetProps = PressableProps & {
  /** The ripple's colour on Android (a darker shade for light controls by default); null for none. */
  rippleColor?: ColorValue | null;
  ref?: Ref<View>;
};

/**
 * Every tappable control of the app: its pressed look from the first touch (no press delay) and, on
 * Android, the platform's ripple above the control's content. A control whose `style` or children
 * are drawn from the press state draws its own pressed look; any other is dimmed while pressed
 * where the platform draws no ripple.
 */
export function PressableWidget({
  rippleColor,
  android_ripple,
  style,
  children,
  ...props
}: PressableWidgetProps) {
  const ripple =
    android_ripple ??
    (rippleColor === null ? undefined : { color: rippleColor ?? AppColors.pressedOnLight, foreground: true });
  const ownPressedLook = typeof style === 'function' || typeof children === 'function';
  const drawn = (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const own = typeof style === 'function' ? style(state) : style;
    const dim = state.pressed && !ownPressedLook && !drawsRipple && props.disabled !== true;
    return dim ? [own, styles.dimmed] : own;
  };
  return (
    <Pressable
      {...(Platform.OS === 'web' ? NO_PRESS_DELAY_WEB : null)}
      unstable_pressDelay={0}
      android_ripple={ripple}
      style={drawn}
      {...props}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: PRESSED_OPACITY },
});
