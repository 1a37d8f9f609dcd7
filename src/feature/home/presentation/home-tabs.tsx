import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AssetImage, AssetRef, Assets } from '@/gen/assets';

import { BottomNavigationItem } from './widgets/bottom-navigation-widget';

const ICON_SIZE = 24;

function tab(label: string, asset: AssetRef | null): BottomNavigationItem {
  if (asset === null) {
    // The middle tab has no picture: the search button stands above it.
    const box = <View style={{ width: ICON_SIZE, height: ICON_SIZE }} />;
    return { label, icon: box, selectedIcon: box, underControl: true };
  }
  return {
    label,
    icon: <AssetImage asset={asset} width={ICON_SIZE} height={ICON_SIZE} />,
    selectedIcon: (
      <AssetImage asset={asset} width={ICON_SIZE} height={ICON_SIZE} tintColor={AppColors.accent} />
    ),
  };
}

export const SEARCH_TAB_INDEX = 2;
export const CHAT_TAB_INDEX = 3;

/** The five tabs of the home shell, in branch order. */
export const HOME_TABS: readonly BottomNavigationItem[] = [
  tab('Trang chủ', Assets.tabs.home),
  tab('Khóa học', Assets.tabs.course),
  tab('Tìm kiếm', null),
  tab('AI chat bot', Assets.tabs.chatAi),
  tab('Tài khoản', Assets.tabs.person),
];
