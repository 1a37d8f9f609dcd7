import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toImageUrl } from '@/core/extensions/string-extension';
import { AppColors } from '@/core/theme/colors';
import { AssetImage, Assets, type AssetRef } from '@/gen/assets';

export enum ImageType {
  user,
  course,
}

export type AppNetworkImageProps = {
  type: ImageType;
  /** A stored path for courses; a full address for users. */
  url: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const FADE_MS = 300;

/** Course paths are completed with the service address; user pictures arrive complete. */
export function appSrc(type: ImageType, url: string): string {
  return type === ImageType.course ? toImageUrl(url) : url;
}

export function emptyImage(type: ImageType): AssetRef {
  return type === ImageType.course ? Assets.images.emptyImage : Assets.images.emptyAvatar;
}

/** A cached network picture covering its box, with a spinner while loading and a fallback. */
export function AppNetworkImage({
  type,
  url,
  width,
  height,
  style,
  accessibilityLabel,
}: AppNetworkImageProps) {
  const src = appSrc(type, url);
  // A new address starts a new load, with its own placeholder and failure state.
  return (
    <LoadedImage
      key={src}
      src={src}
      fallback={emptyImage(type)}
      width={width}
      height={height}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

type LoadedImageProps = {
  src: string;
  fallback: AssetRef;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

function LoadedImage({ src, fallback, width, height, style, accessibilityLabel }: LoadedImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');

  const box = { width, height };
  return (
    <View
      style={[styles.box, box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {status === 'failed' ? (
        <AssetImage asset={fallback} width={width} height={height} contentFit="cover" />
      ) : (
        <>
          <Image
            source={{ uri: src }}
            style={box}
            contentFit="cover"
            transition={FADE_MS}
            cachePolicy="memory-disk"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
          {/* The picture fades in by itself; the spinner goes at once, so none keeps turning under it. */}
          {status === 'loaded' ? null : (
            <View style={styles.placeholder} pointerEvents="none">
              <ActivityIndicator color={AppColors.accent} accessibilityLabel="Đang tải ảnh" />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: AppColors.accentLight,
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accentLight,
  },
});
