import { ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

export const TAB_LABEL_GREY = AppColors.inactive;
const INDICATOR_MS = 300;
export const TAB_BAR_HEIGHT = 64;
const TAB_LABEL_MAX_SCALE = 1.3;
const TAB_LABEL_LINES = 2;

/** One tab: its picture, its picture when selected, and its label. */
export interface BottomNavigationItem {
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly label: string;
  /**
   * A label under a control drawn above it (the search button): screen readers meet that control,
   * not a tab that does nothing.
   */
  readonly underControl?: boolean;
}

export interface BottomNavigationWidgetProps {
  items: readonly BottomNavigationItem[];
  /**
   * An index that matches no item leaves all tabs unselected.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The tab bar: equal-width items, each with an animated indicator, its icon and its label. */
export function BottomNavigationWidget({ items, selectedIndex, onTap }: BottomNavigationWidgetProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => (
        <TabItem
          key={item.label}
          item={item}
          selected={index === selectedIndex}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function TabItem({
  item,
  selected,
  onPress,
}: {
  item: BottomNavigationItem;
  selected: boolean;
  onPress: () => void;
}) {
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: INDICATOR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const indicatorColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.tabIndicatorOff, AppColors.tabIndicatorOn],
  });
  const hidden = item.underControl === true;
  return (
    <PressableWidget
      accessible={!hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.indicator, { backgroundColor: indicatorColor }]} testID="tab-indicator" />
      <View style={styles.icon}>{selected ? item.selectedIcon : item.icon}</View>
      {/* Five labels share the phone's width under fixed icons: they grow to 130 % at most and take a
          second line where one is too narrow; the bar grows with them. */}
      <Text
        style={[styles.label, { color: selected ? AppColors.accent : TAB_LABEL_GREY }]}
        numberOfLines={TAB_LABEL_LINES}
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      >
        {item.label}
      </Text>
    </PressableWidget>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 8,
  },
  item: {
    flex: 1,
    minHeight: TAB_BAR_HEIGHT,
    paddingBottom: 4,
    paddingHorizontal: 2,
    alignItems: 'center',
  },
  indicator: {
    width: w(32),
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  icon: {
    height: 24,
    marginTop: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: sp(TypeScale.micro),
    fontWeight: '600',
  },
});
