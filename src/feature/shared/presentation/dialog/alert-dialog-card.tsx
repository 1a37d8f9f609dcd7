/*
 * Draws a small alert card with a scrolling message above a single button. It keeps no state and
 * does not close itself: a press only calls onConfirm, and the owner decides what follows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { CONFIRM_TITLE } from './app-dialog-store';

/**
 * The message is the card's only variable text; the button's title is fixed.
 */
export type AlertDialogCardProps = {
  message: string;
  onConfirm: () => void;
};

/** Compact iOS-style alert: the message as its title and one "Xác nhận" action. */
export function AlertDialogCard({ message, onConfirm }: AlertDialogCardProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      {/* A message taller than the screen scrolls; the action stays in sight below it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="dialog-message">
        <Text style={styles.title}>{message}</Text>
      </ScrollView>
      <View style={styles.separator} />
      <PressableWidget
        accessibilityRole="button"
        accessibilityLabel={CONFIRM_TITLE}
        onPress={onConfirm}
        style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
      >
        <Text style={styles.actionTitle}>{CONFIRM_TITLE}</Text>
      </PressableWidget>
    </View>
  );
}

/**
 * The card is 270 wide until 86% of its parent is less: a parent 300 wide gives 258. The maxHeight
 * bounds the card, and flexShrink lets the message area give way within it, while flexGrow 0 keeps
 * a short message from stretching. Hidden overflow clips the pressed button's background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 270,
    maxWidth: '86%',
    maxHeight: '100%',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.dialogAlertSurface,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.18,
    shadowRadius: 24,
    elevation: 12,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 18,
  },
  title: {
    color: AppColors.text,
    fontSize: TypeScale.subhead,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.separator,
  },
  action: {
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  actionPressed: {
    backgroundColor: AppColors.pressedOnLight,
  },
  actionTitle: {
    color: AppColors.accent,
    fontSize: TypeScale.subhead,
    fontWeight: '600',
  },
});
