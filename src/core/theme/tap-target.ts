import type { ViewStyle } from 'react-native';

/** The least touch box of any control, in dp: Android's own minimum, which its scanner checks. */
export const MIN_TAP = 48;

/**
 * Grows a control drawn at width × height to a MIN_TAP box without moving anything: the padding
 * widens the touch box (also on the web, where hitSlop does nothing) and the negative margin gives
 * the room back to the layout.
 */
export function tapArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TAP - width) / 2);
  const y = Math.max(0, (MIN_TAP - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
