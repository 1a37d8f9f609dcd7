/*
 * Checks the countdown's text and then the widget's timing, without any real waiting. Jest's fake
 * timers replace `Date` as well as `setInterval`, so advancing them moves the clock and the ticks
 * together, while `setSystemTime` moves the clock alone. That difference lets the tests imitate an
 * app whose timers were held back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { formatCountdown } from './countdown-display';
import { CountdownWidget } from './countdown-widget';

describe('countdown display', () => {
  // 545 seconds gives 9 whole minutes and 5 left over, padded to "9:05". "0:00" is a count that
  // ran out, "00:00" one that was stopped.
  it.each([
    [2700, false, '45:00'],
    [2699, false, '44:59'],
    [545, false, '9:05'],
    [59, false, '0:59'],
    [0, false, '0:00'],
    [1234, true, '00:00'],
  ])('%i seconds (stopped: %s) reads %s', (seconds, stopped, text) => {
    expect(formatCountdown(seconds, stopped)).toBe(text);
  });
});

describe('CountdownWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('countdown').props.children as string;
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down from 45:00 and finishes once, at the tick after 0:00', () => {
    const onFinished = jest.fn();
    render(<CountdownWidget durationSeconds={2700} onFinished={onFinished} isStopped={false} />);
    expect(shown()).toBe('45:00');
    tick(1000);
    expect(shown()).toBe('44:59');
    // 2155 seconds have now passed in all: 2700 - 2155 = 545, which reads 9:05.
    tick(2155 * 1000 - 1000);
    expect(shown()).toBe('9:05');
    tick(545 * 1000);
    expect(shown()).toBe('0:00');
    expect(onFinished).not.toHaveBeenCalled();
    // The finish needs a negative remainder: at 2700 seconds 0 is left, at 2701 it is -1.
    tick(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    tick(60_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0:00');
  });

  it('keeps the right time after the clock jumped while its timer was held back', () => {
    const onFinished = jest.fn();
    render(<CountdownWidget durationSeconds={2700} onFinished={onFinished} isStopped={false} />);
    tick(10_000);
    expect(shown()).toBe('44:50');
    // In the background no tick ran, but the clock went on for ten minutes.
    act(() => jest.setSystemTime(Date.now() + 600_000));
    // 10 + 600 + 1 = 611 seconds by the clock leave 2089, or 34:49; counting ticks would give
    // 44:49.
    tick(1000);
    expect(shown()).toBe('34:49');
    act(() => jest.setSystemTime(Date.now() + 3_600_000));
    tick(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0:00');
  });

  it('stops on "00:00" and starts again at the full time when resumed', () => {
    const onFinished = jest.fn();
    const view = render(<CountdownWidget durationSeconds={2700} onFinished={onFinished} isStopped={false} />);
    tick(5000);
    view.rerender(<CountdownWidget durationSeconds={2700} onFinished={onFinished} isStopped />);
    expect(shown()).toBe('00:00');
    // 3000 seconds is longer than the whole count, so a timer still running would have finished.
    tick(3_000_000);
    expect(onFinished).not.toHaveBeenCalled();
    view.rerender(<CountdownWidget durationSeconds={2700} onFinished={onFinished} isStopped={false} />);
    // Without `startedAt`, resuming takes a new starting moment, and the effect's immediate tick
    // restores the full time.
    expect(shown()).toBe('45:00');
    tick(1000);
    expect(shown()).toBe('44:59');
  });

  it('stops counting when removed', () => {
    const onFinished = jest.fn();
    const view = render(<CountdownWidget durationSeconds={1} onFinished={onFinished} isStopped={false} />);
    view.unmount();
    tick(5000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('says once at five minutes and once at one minute that the test will hand itself in', () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The mock is shared between tests, and earlier counts also pass the notice marks.
    announce.mockClear();
    render(<CountdownWidget durationSeconds={2700} onFinished={jest.fn()} isStopped={false} />);
    // 2700 - 2399 = 301, one second before the first notice.
    tick(2399 * 1000);
    expect(announce).not.toHaveBeenCalled();
    tick(1000);
    expect(announce.mock.calls).toEqual([['Còn 5 phút, bài sẽ tự nộp khi hết giờ']]);
    tick(239 * 1000);
    expect(announce).toHaveBeenCalledTimes(1);
    tick(1000);
    expect(announce).toHaveBeenLastCalledWith('Còn 1 phút, bài sẽ tự nộp khi hết giờ');
    tick(60_000);
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
