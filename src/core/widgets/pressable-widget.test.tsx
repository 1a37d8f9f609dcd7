/*
 * Checks the press behaviour and the Android ripple of PressableWidget by reading the native props
 * of the rendered button. An undefined ripple colour must fall back to the shade for light
 * controls, a given colour must be kept, and null must remove the ripple.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { PressableWidget } from './pressable-widget';

// The Android preset: the platform's ripple is the pressed look.
test.each([
  ['a light control', undefined, AppColors.pressedOnLight],
  ['a control on the accent', AppColors.pressedOnAccent, AppColors.pressedOnAccent],
])('%s presses at once with the ripple above its content', (_case, rippleColor, expected) => {
  const onPress = jest.fn();
  render(
    <PressableWidget accessibilityRole="button" onPress={onPress} rippleColor={rippleColor}>
      <Text>Chọn</Text>
    </PressableWidget>,
  );
  const control = screen.getByRole('button');
  expect(control.props.nativeForegroundAndroid).toMatchObject({
    type: 'RippleAndroid',
    color: processColor(expected),
  });
  fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a ripple colour no ripple is drawn', () => {
  render(
    <PressableWidget accessibilityRole="button" rippleColor={null}>
      <Text>Nền</Text>
    </PressableWidget>,
  );
  const control = screen.getByRole('button');
  // React Native puts a ripple in the foreground or the background prop depending on its
  // `foreground` flag, so both must be empty.
  expect(control.props.nativeForegroundAndroid).toBeUndefined();
  expect(control.props.nativeBackgroundAndroid).toBeUndefined();
});
