/*
 * Draws a fixed page with the code 404, a title, a sentence and one button. It keeps no state and
 * takes no props; the button hands its press to AppRouter.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';

import { AppRouter } from './app-router';
import { AppRoutes } from './app-routes';

/** Shown for an address the app does not know. */
export function NotFoundScreen() {
  // The button goes to the splash, the page a launch at "/" also opens, not straight to a tab.
  return (
    <View style={styles.page}>
      <Text style={styles.code}>404</Text>
      <Text style={styles.title} accessibilityRole="header">
        Không tìm thấy trang
      </Text>
      <Text style={styles.body}>Trang bạn tìm không tồn tại hoặc đã được chuyển đi.</Text>
      <View style={styles.button}>
        <ButtonWidget title="Về trang chủ" onPressed={() => AppRouter.go(AppRoutes.splash)} />
      </View>
    </View>
  );
}

/**
 * The page centres its children, so the button's box needs its own stretch to fill the width left
 * inside the 24 padding.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  code: { fontSize: TypeScale.hero, fontWeight: '800', color: AppColors.accent },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', color: AppColors.text, marginTop: 8 },
  body: { fontSize: TypeScale.callout, color: AppColors.textMuted, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 32 },
});
