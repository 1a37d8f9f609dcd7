import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { sh, w } from '@/core/utils/screen-size';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';

export const PURCHASE_BAR_FRACTION = 0.13;
const BAR_PADDING = 12;

/**
 * The bottom bar of a course the student has not bought. It is at least its design height and
 * grows with the navigation bar's inset and large text; `onHeight` tells the page how much it covers.
 */
export function PurchaseBar({ onBuy, onHeight }: { onBuy: () => void; onHeight?: (height: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { minHeight: sh(PURCHASE_BAR_FRACTION), paddingBottom: insets.bottom + BAR_PADDING },
      ]}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      <ButtonWidget title="Mua ngay" onPressed={onBuy} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingTop: BAR_PADDING,
    paddingHorizontal: w(16),
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 8,
  },
});
