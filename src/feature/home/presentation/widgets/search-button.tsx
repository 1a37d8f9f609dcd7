/*
 * Draws the round search button as a pressable with a tinted icon and passes presses to its
 * caller. It knows nothing of routes or of its own position; the home tab bar supplies both.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { SEARCH_BUTTON_SIZE } from '@/feature/shared/presentation/widgets/search-button-overlap';
import { AssetImage, Assets } from '@/gen/assets';

/** The round search button docked over the middle tab. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  // The pressed style comes after the base one, so its background replaces the accent colour while
  // the button is held and the button shrinks to 96 %.
  return (
    <PressableWidget
      rippleColor={AppColors.pressedOnAccent}
      accessibilityRole="button"
      accessibilityLabel="Tìm kiếm khóa học"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AssetImage asset={Assets.icons.search} width={26} height={26} tintColor={AppColors.onAccent} />
    </PressableWidget>
  );
}

/**
 * Half the size as radius makes the circle, and it follows SEARCH_BUTTON_SIZE if that changes. The
 * 4-point border in the surface colour separates the button from what lies behind it.
 */
const styles = StyleSheet.create({
  button: {
    width: SEARCH_BUTTON_SIZE,
    height: SEARCH_BUTTON_SIZE,
    borderRadius: SEARCH_BUTTON_SIZE / 2,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: AppColors.surface,
    shadowColor: AppColors.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  pressed: { backgroundColor: AppColors.accentPressed, transform: [{ scale: 0.96 }] },
});
