/*
 * Draws the result card from ready-made texts. `isFailure` picks only the picture and its spoken
 * name, so the caller has to pass a title that fits the outcome. The card closes nothing itself:
 * its button just calls `onButton`, and whoever draws the card decides what follows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, sw } from '@/core/utils/screen-size';
import { AssetImage, Assets } from '@/gen/assets';

import { ButtonWidget } from '../widgets/button-widget';

export type SuccessFailureDialogCardProps = {
  title: string;
  message: string;
  buttonTitle: string;
  isFailure: boolean;
  onButton: () => void;
};

/** Result card: picture, title, grey message and one filled button. */
export function SuccessFailureDialogCard({
  title,
  message,
  buttonTitle,
  isFailure,
  onButton,
}: SuccessFailureDialogCardProps) {
  // The width is set inline, so `sw` is evaluated on each render, while the `sp` sizes in the
  // styles below are computed once when the module loads.
  return (
    <View
      style={[styles.card, { width: sw(0.77) }]}
      accessibilityRole="alert"
      // Taps on the card itself must not fall through to the backdrop, which closes the dialog.
      onStartShouldSetResponder={() => true}
    >
      {/* A message taller than the screen scrolls; the button stays in sight below it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="dialog-message">
        <AssetImage
          asset={isFailure ? Assets.icons.failure : Assets.icons.success}
          width={sp(84)}
          height={sp(84)}
          accessibilityLabel={isFailure ? 'Không thành công' : 'Thành công'}
        />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <ButtonWidget title={buttonTitle} onPressed={onButton} style={styles.button} />
    </View>
  );
}

/**
 * The height limit works through `maxHeight` and `scroll` together. A short message keeps its own
 * height because `flexGrow` is 0; a long one makes the scroll view shrink while the button keeps
 * its size. In 600 points of height, padding takes 48 and the button's margin 24, so a 48-point
 * button leaves at most 480 for scrolling.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.2,
    shadowRadius: 28,
    elevation: 16,
  },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
  title: {
    marginTop: 16,
    color: AppColors.text,
    fontSize: sp(TypeScale.titleLarge),
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    color: AppColors.textMuted,
    fontSize: sp(TypeScale.callout),
    lineHeight: sp(22),
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
  },
});
