/*
 * Lays out a form screen as a title band with a scrolling sheet below it, and supplies the label
 * and link row such forms use. The band takes at least the height asked for and the sheet fills
 * the rest, so only the fields scroll while the title stays put. The screen passes its fields as
 * children and keeps their state itself.
 */
import { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthPalette } from '@/core/theme/auth-palette';
import { AppColors } from '@/core/theme/colors';
import { tapArea } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { CloseKeyBoardWidget } from '@/feature/shared/presentation/widgets/close-key-board-widget';
import {
  KeyboardAwareFrame,
  useBottomInsetClearOfKeyboard,
} from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';

/** The light-blue title band over the white form sheet of the sign-in and registration screens. */
export function AuthFormLayout({
  title,
  subtitle,
  bandFraction,
  scrollRef,
  children,
}: {
  title: string;
  /**
   * Left out when undefined or empty, so no blank line or margin remains.
   */
  subtitle?: string;
  /**
   * Goes through `sh` to become a minimum height, not a fixed one: a long title or large text
   * makes the band grow at the sheet's expense.
   */
  bandFraction: number;
  /**
   * Lets the screen scroll the form itself; the layout only attaches it.
   */
  scrollRef?: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  // The safe area above covers no bottom edge, so the sheet's surface reaches the screen's end and
  // this inset is added to the scroll padding instead: 34 gives 32 + 34 = 66, and 0 leaves 32.
  const bottomInset = useBottomInsetClearOfKeyboard();
  // With "handled", a tap on a button in the form works while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <CloseKeyBoardWidget style={styles.fill}>
      <KeyboardAwareFrame testID="keyboard-aware-frame">
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          <View style={[styles.band, { minHeight: sh(bandFraction) }]}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          <View style={styles.sheet}>
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottomInset }]}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
          </View>
        </SafeAreaView>
      </KeyboardAwareFrame>
    </CloseKeyBoardWidget>
  );
}

/** The visible name above a field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** "question" followed by a bold underlined link. */
export function LinkRow({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  // Only the link text is pressable, not the question. On a narrow screen `flexWrap` moves the
  // link to its own line.
  return (
    <View style={styles.linkRow}>
      <Text style={styles.question}>{question} </Text>
      <PressableWidget
        accessibilityRole="link"
        accessibilityLabel={link}
        onPress={onPress}
        hitSlop={8}
        style={styles.linkTouch}
      >
        <Text style={styles.link}>{link}</Text>
      </PressableWidget>
    </View>
  );
}

const CONTENT_BOTTOM = 32;

/**
 * The band has no colour of its own, so the page's background shows behind it and in the sheet's
 * rounded corners. `overflow: 'hidden'` keeps scrolled fields from being drawn over those corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AuthPalette.background },
  band: { justifyContent: 'center', paddingHorizontal: w(24), paddingVertical: 12 },
  title: { fontSize: sp(TypeScale.displayLarge), fontWeight: '800', color: AuthPalette.darkBlue },
  subtitle: { marginTop: 8, fontSize: sp(TypeScale.body), lineHeight: sp(20), color: AppColors.textMuted },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: w(24), paddingTop: 28 },
  label: {
    fontSize: sp(TypeScale.body),
    fontWeight: '600',
    color: AppColors.title,
    marginBottom: 8,
    marginTop: 16,
  },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    flexWrap: 'wrap',
  },
  question: { fontSize: sp(TypeScale.body), color: AppColors.textMuted },
  linkTouch: tapArea(0, sp(14) + 2),
  link: {
    fontSize: sp(TypeScale.body),
    fontWeight: '700',
    color: AppColors.accent,
    textDecorationLine: 'underline',
  },
});
