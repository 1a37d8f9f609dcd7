import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { sw } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';

import type { BannerImage } from '../../domain/banner';

/**
 * Used both as the page's padding and in the picture's width, so the two agree: a 390-wide window
 * leaves 390 - 32 = 358 for the picture.
 */
const SIDE_PADDING = 16;

/**
 * The picture's words are its banner's title (each picture of a banner of several says which it
 * is); a banner without a title is named by its place in the strip.
 */
export function bannerName(item: BannerImage, index: number): string {
  if (item.title === '') return `Banner ${index + 1}`;
  return item.parts > 1 ? `${item.title}, ảnh ${item.part}/${item.parts}` : item.title;
}

export type BannerWidgetProps = {
  banners: readonly BannerImage[];
  /**
   * Called for banners without a link too, so the receiver has to cope with an empty linkUrl.
   */
  onTap: (banner: BannerImage) => void;
};

/** The banner pager: one picture per page, dots for the current page; it never advances by itself. */
export const BannerWidget = memo(function BannerWidget({ banners, onTap }: BannerWidgetProps) {
  // The strip is one screen wide: read from the window, no measuring.
  const width = useWindowDimensions().width;
  const [current, setCurrent] = useState(0);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(nativeEvent.contentOffset.x / width);
      setCurrent(Math.max(0, Math.min(banners.length - 1, page)));
    },
    [width, banners.length],
  );
  const height = sw(1) / 3;
  const renderItem = useCallback(
    ({ item, index }: { item: BannerImage; index: number }) => (
      <View style={[styles.page, { width, height }]}>
        <PressableWidget
          onPress={() => onTap(item)}
          accessibilityRole={item.linkUrl === '' ? 'image' : 'link'}
          accessibilityLabel={bannerName(item, index)}
          style={styles.card}
        >
          <AppNetworkImage
            type={ImageType.course}
            url={item.imageUrl}
            width={width - SIDE_PADDING * 2}
            height={height}
            fit="contain"
            style={styles.picture}
          />
        </PressableWidget>
      </View>
    ),
    [width, height, onTap],
  );
  return (
    <View style={{ height }} testID="banner-strip">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={banners}
        keyExtractor={(item, index) => `${index}-${item.imageUrl}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // The picture on screen and the next: the rest come as the strip is paged.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
      <View style={styles.dots} pointerEvents="none">
        {banners.map((item, index) => (
          <View
            key={`${index}-${item.imageUrl}`}
            testID={index === current ? 'banner-dot-current' : 'banner-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: SIDE_PADDING },
  // The whole picture shows, as wide as the strip's height allows; the rounded frame hugs it.
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 14 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { backgroundColor: AppColors.highlight, width: 18 },
  dotOther: { backgroundColor: AppColors.neutral },
});
