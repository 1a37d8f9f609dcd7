/*
 * Drives the overlay through the shared `LoadingOverlay` object while `LoadingOverlayHost` is
 * rendered, with fake timers standing in for the wait. The tests cover the order of the stages,
 * the fresh clock of each showing, and the still indicator under reduced motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import {
  LoadingOverlay,
  LoadingOverlayHost,
  OVERLAY_CANCEL_AFTER_MS,
  OVERLAY_SHOW_AFTER_MS,
} from './loading-overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay state outlives a test, so it is hidden here to let the next one start uncovered.
  act(() => LoadingOverlay.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('holds taps at once, shows itself only after the wait is felt, then offers "Hủy"', async () => {
  const cancel = jest.fn();
  render(<LoadingOverlayHost />);
  // The awaited `act` also lets pending promises settle before the checks.
  await act(async () => LoadingOverlay.show(cancel));
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();

  // Stops at 299 ms; the single millisecond after it reaches the 300 ms threshold exactly.
  advance(OVERLAY_SHOW_AFTER_MS - 1);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  advance(1);
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Hủy' })).toBeNull();

  // Timers count from the start of the showing, so 2700 ms more makes 3000.
  advance(OVERLAY_CANCEL_AFTER_MS - OVERLAY_SHOW_AFTER_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('each showing starts its own clock, and a wait nobody can give up offers no "Hủy"', async () => {
  render(<LoadingOverlayHost />);
  await act(async () => LoadingOverlay.show(() => undefined));
  advance(OVERLAY_SHOW_AFTER_MS);
  act(() => LoadingOverlay.hide());
  await act(async () => LoadingOverlay.show());
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // The full 3000 ms pass in the second showing, so only the absent callback keeps "Hủy" away.
  advance(OVERLAY_CANCEL_AFTER_MS);
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Hủy' })).toBeNull();
});

test.each([
  [false, 1],
  [true, 0],
])('with reduce motion %s the wave runs %i loops', async (reduced, loops) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const loop = jest.spyOn(Animated, 'loop');
  render(<LoadingOverlayHost />);
  await act(async () => LoadingOverlay.show());
  // The indicator mounts only at this point, so the loop count is read afterwards.
  advance(OVERLAY_SHOW_AFTER_MS);
  expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  expect(loop).toHaveBeenCalledTimes(loops);
});
