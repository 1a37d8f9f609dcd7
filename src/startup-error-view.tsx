/*
 * Draws a static, centred notice from the message it is given, keeping no state and offering no
 * retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';

/** Shown instead of the app when start-up cannot go on (for example a broken environment file). */
export function StartupErrorView({ message }: { message: string }) {
  // The message appears exactly as passed: Bootstrap hands over an Error's message, or String() of
  // any other thrown value.
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Không thể khởi động ứng dụng</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Without flex: 1 the page would shrink to its text, leaving justifyContent no spare height to
 * centre in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.surface,
  },
  title: { fontSize: TypeScale.title, fontWeight: '700', color: AppColors.errorStrong, textAlign: 'center' },
  message: { fontSize: TypeScale.callout, color: AppColors.textBody, textAlign: 'center', marginTop: 12 },
});
