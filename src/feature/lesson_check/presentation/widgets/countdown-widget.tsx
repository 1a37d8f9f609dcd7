import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';

import { elapsedSeconds, formatCountdown } from './countdown-display';

export type CountdownWidgetProps = {
  durationSeconds: number;
  onFinished: () => void;
  isStopped: boolean;
  /** When the count began (milliseconds since the epoch); now, when not given. */
  startedAt?: number;
};

/**
 * Counts down once a second and calls `onFinished` once, at the tick after 0:00.
 * The remaining time comes from the clock, so a count that was in the background (where timers
 * are held back) is right again at its next tick.
 */
export function CountdownWidget({ durationSeconds, onFinished, isStopped, startedAt }: CountdownWidgetProps) {
  const [remainingSeconds, setRemainingSeconds] = useState(() =>
    Math.max(0, durationSeconds - (startedAt === undefined ? 0 : elapsedSeconds(startedAt, Date.now()))),
  );
  const finishedRef = useRef(onFinished);
  finishedRef.current = onFinished;

  useEffect(() => {
    if (isStopped) return undefined;
    const begun = startedAt ?? Date.now();
    let timer: ReturnType<typeof setInterval> | null = null;
    const cancel = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      if (timer === null) return;
      const left = durationSeconds - elapsedSeconds(begun, Date.now());
      if (left < 0) {
        cancel();
        setRemainingSeconds(0);
        finishedRef.current();
        return;
      }
      setRemainingSeconds(left);
    };
    timer = setInterval(tick, 1000);
    // A count resumed after its deadline (the app was closed meanwhile) ends at once.
    tick();
    // Coming back to the app shows the true time at once instead of at the next tick.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      cancel();
      subscription.remove();
    };
  }, [durationSeconds, isStopped, startedAt]);

  const text = formatCountdown(remainingSeconds, isStopped);
  return (
    <Text style={styles.text} accessibilityLabel={`Thời gian còn lại ${text}`} testID="countdown">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: sp(TypeScale.subhead),
    fontWeight: '700',
    color: AppColors.accent,
    fontVariant: ['tabular-nums'],
  },
});
