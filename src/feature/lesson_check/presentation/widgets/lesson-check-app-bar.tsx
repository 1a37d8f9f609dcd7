/*
 * Renders the title bar of the lesson test and hands the back press straight to the caller's
 * `onBack`, keeping no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { sp } from '@/core/utils/screen-size';

import { BackArrowIcon } from './icons';

/** Accent app bar: a back arrow that leaves at once, and the test title in white. */
export function LessonCheckAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The inset pads the outer bar, not the row, so the accent colour reaches up behind the status
  // bar while the row keeps its 56 units; an inset of 24 gives a bar of 80.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` gives it the width left beside the arrow, so a long title is cut to one
 * line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.accent },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  title: {
    flex: 1,
    marginLeft: 4,
    marginRight: 16,
    color: AppColors.white,
    fontSize: sp(18),
    fontWeight: '600',
  },
});
