/*
 * Checks that controls show Android's ripple and still answer a tap, and that the dialog backdrop
 * shows none. The ripple is read from the native props of the element with the button role, where
 * React Native puts its description. The loading overlay gets a test of its own, because its
 * button is reached only by moving a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

import { LoadingOverlay, LoadingOverlayHost, OVERLAY_CANCEL_AFTER_MS } from '@/core/loading/loading-overlay';
import { AppColors } from '@/core/theme/colors';
import { CourseLearningEntity } from '@/feature/course_learning/domain/entity/course-learning-entity';
import { CourseLearningType } from '@/feature/course_learning/domain/entity/course-learning-type';
import { LessonTreeRow } from '@/feature/course_learning/presentation/widgets/lesson-tree-row';
import { AlertDialogCard } from '@/feature/shared/presentation/dialog/alert-dialog-card';
import { DialogBackdrop } from '@/feature/shared/presentation/dialog/dialog-backdrop';

const lesson = new CourseLearningEntity(7, 'Bài 1', CourseLearningType.lesson, null, false, []);
const noop = () => undefined;

// The overlay's state lives outside the rendered tree and would last into the next test; `act`
// covers the update of a host that is still mounted.
afterEach(() => act(() => LoadingOverlay.hide()));

// The Android preset: a control answers with the platform's ripple drawn above its content.
test.each<[string, (onPress: () => void) => ReactElement, string]>([
  [
    'the alert\'s "Xác nhận"',
    (onPress) => <AlertDialogCard message="Đã lưu" onConfirm={onPress} />,
    'Xác nhận',
  ],
  [
    'a lesson tree row',
    (onPress) => (
      <LessonTreeRow
        node={lesson}
        level={0}
        currentLessonId={0}
        revealId={0}
        onRevealed={noop}
        onTapTitle={onPress}
      />
    ),
    'Bài 1',
  ],
])('%s ripples and answers the tap', (_case, draw, name) => {
  // The handler is passed into `draw`, so each row can tie it to the prop its control uses:
  // `onConfirm` for the alert, `onTapTitle` for the lesson row.
  const onPress = jest.fn();
  render(draw(onPress));
  const control = screen.getByRole('button', { name });
  // The colour is compared in the processed form that native code receives, not as the theme's
  // string. Ripple fields not named here are left open.
  expect(control.props.nativeForegroundAndroid).toMatchObject({
    type: 'RippleAndroid',
    color: processColor(AppColors.pressedOnLight),
  });
  fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the loading overlay\'s "Hủy" ripples too', () => {
  jest.useFakeTimers();
  try {
    const cancel = jest.fn();
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.show(cancel));
    // Moves the clock by exactly the delay after which "Hủy" is offered, inside `act` so that the
    // host has rendered it before the lookup.
    act(() => jest.advanceTimersByTime(OVERLAY_CANCEL_AFTER_MS));
    const control = screen.getByRole('button', { name: 'Hủy' });
    expect(control.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
    fireEvent.press(control);
    expect(cancel).toHaveBeenCalledTimes(1);
  } finally {
    // Runs on failure too, since fake timers left on would stall later tests that wait for real
    // time.
    jest.useRealTimers();
  }
});

test('the dialog backdrop draws no ripple over the page', () => {
  render(<DialogBackdrop onDismiss={noop} />);
  const backdrop = screen.getByRole('button', { name: 'Đóng hộp thoại' });
  // A ripple can be drawn over the content or behind it, so both props must be unset.
  expect(backdrop.props.nativeForegroundAndroid).toBeUndefined();
  expect(backdrop.props.nativeBackgroundAndroid).toBeUndefined();
});
