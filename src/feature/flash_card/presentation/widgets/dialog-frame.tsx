import { ReactNode, useEffect, useRef } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { sp } from '@/core/utils/screen-size';

const useNativeDriver = Platform.OS !== 'web';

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
  title: string;
  width: number;
  onDismiss: () => void;
  actions: readonly DialogAction[];
  /** Kept alive but out of sight, e.g. while a second dialog stands in front of it. */
  hidden?: boolean;
  children: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver }).start();
  }, [opacity]);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <Animated.View
      style={[styles.overlay, { opacity }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Đóng hộp thoại" />
      <Animated.View
        style={[styles.card, { width, transform: [{ scale }] }]}
        accessibilityRole="alert"
        accessibilityViewIsModal
        aria-modal
        accessibilityLabel={title}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.title}
              accessibilityRole="button"
              accessibilityLabel={action.title}
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <Text style={[styles.actionTitle, action.primary && styles.actionPrimary]}>{action.title}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: {
    display: 'none',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
  card: {
    borderRadius: 24,
    backgroundColor: AppColors.dialogSurface,
    paddingTop: 22,
    paddingBottom: 10,
    paddingHorizontal: 20,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.2,
    shadowRadius: 28,
    elevation: 16,
  },
  title: {
    fontSize: sp(20),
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
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: {
    backgroundColor: AppColors.accentLight,
  },
  actionTitle: {
    fontSize: sp(15),
    fontWeight: '600',
    color: AppColors.textSecondary,
  },
  actionPrimary: {
    color: AppColors.accent,
  },
});
