/*
 * Draws a bar that extends under the status area and keeps its title centred beside a back button.
 * It holds no state: the title and the back action both come from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { sp } from '@/core/utils/screen-size';

import { BackArrowIcon } from './exercise-icons';

/** The accent app bar with the lesson title and the back button. */
export function ExerciseAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to both padding and height, so the row keeps 56 points: an inset of 44
  // gives a height of 100.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <BackArrowIcon />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style also sizes the empty view after the title; equal 40-point sides keep the title in
 * the middle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: AppColors.accent },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: sp(18), fontWeight: '700' },
});
