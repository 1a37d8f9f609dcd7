/*
 * Lays out a title, the caller's content and a row of buttons inside the shared `DialogOverlay`.
 * It holds no state: visibility, dismissal and what each button does all come in through props,
 * and presses go straight back to the caller's handlers.
 */
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { DialogOverlay } from '@/feature/shared/presentation/dialog/dialog-overlay';

/**
 * `primary` only changes the title's colour from muted to accent. A press just calls `onPress`
 * here, so an action meant to close the dialog has to do that in its own handler.
 */
export type DialogAction = { title: string; onPress: () => void; primary?: boolean };

/**
 * A plain dialog over the whole screen: title, content, actions at the bottom right.
 * A tap outside or the back key counts as cancelling.
 */
export function DialogFrame({
  title,
  width,
  onDismiss,
  actions,
  hidden = false,
  children,
}: {
  /**
   * Shown as the heading and also passed to the overlay as its accessibility label.
   */
  title: string;
  width: number;
  onDismiss: () => void;
  /**
   * Drawn in array order. The title doubles as the React key, so two actions in one dialog must
   * not share a title.
   */
  actions: readonly DialogAction[];
  /** Kept alive but out of sight, e.g. while a second dialog stands in front of it. */
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <DialogOverlay
      onDismiss={onDismiss}
      width={width}
      hidden={hidden}
      accessibilityLabel={title}
      cardStyle={styles.card}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <PressableWidget
            key={action.title}
            accessibilityRole="button"
            accessibilityLabel={action.title}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={[styles.actionTitle, action.primary && styles.actionPrimary]}>{action.title}</Text>
          </PressableWidget>
        ))}
      </View>
    </DialogOverlay>
  );
}

/**
 * Actions have a minimum height, not a fixed one, so a title in enlarged text can grow its button
 * beyond `MIN_TAP`.
 */
const styles = StyleSheet.create({
  card: {
    paddingTop: 22,
    paddingBottom: 10,
    paddingHorizontal: 20,
  },
  title: {
    fontSize: sp(TypeScale.titleLarge),
    fontWeight: '700',
    color: AppColors.text,
  },
  content: {
    marginTop: 14,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  action: {
    minHeight: MIN_TAP,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: {
    backgroundColor: AppColors.accentLight,
  },
  actionTitle: {
    fontSize: sp(TypeScale.callout),
    fontWeight: '600',
    color: AppColors.textMuted,
  },
  actionPrimary: {
    color: AppColors.accent,
  },
});
