import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon, IconName } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { useBottomInsetClearOfKeyboard } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';

/** The bar under the checkout page: close, the page's address, reload. */
export function CheckoutBar({
  url,
  onClose,
  onRefresh,
}: {
  url: string;
  onClose: () => void;
  onRefresh: () => void;
}) {
  const bottomInset = useBottomInsetClearOfKeyboard();
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + w(8) }]}>
      <BarButton icon="back-arrow" label="Đóng trang thanh toán" onPress={onClose} />
      <View style={styles.address}>
        <Text style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
          {url}
        </Text>
      </View>
      <BarButton icon="refresh" label="Tải lại trang thanh toán" onPress={onRefresh} />
    </View>
  );
}

function BarButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <PressableWidget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.barButton}
    >
      <AppIcon name={icon} size={w(24)} color={AppColors.text} />
    </PressableWidget>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: w(8),
    paddingHorizontal: w(8),
    gap: w(4),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  barButton: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  address: {
    flex: 1,
    minHeight: w(36),
    paddingVertical: w(4),
    justifyContent: 'center',
    paddingHorizontal: w(12),
    borderRadius: w(18),
    backgroundColor: AppColors.addressFill,
  },
  addressText: { fontSize: sp(TypeScale.footnote), color: AppColors.textMuted },
});
