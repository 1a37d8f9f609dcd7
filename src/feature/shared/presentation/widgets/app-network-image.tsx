import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { toImageUrl } from '@/core/extensions/string-extension';
import { AppColors } from '@/core/theme/colors';
import { AssetImage, type AssetRef, Assets } from '@/gen/assets';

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
  /** The picture arrived; its own size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The picture could not be loaded (the fallback shows). */
  onError?: () => void;
  /** "contain": the whole picture, as large as the box allows, in a frame that hugs it. */
  fit?: ImageFit;
};

export type ImageFit = 'cover' | 'contain';

/** The largest size of the picture's proportions within the box. */
export function containedSize(box: Size, picture: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const FADE_MS = 300;
/**
 * Addresses drawn once in this run: such a picture comes from the cache at once, so it shows
 * without spinner or fade (a list remounting its rows as it scrolls then draws each row once).
 */
const shownBefore = new Set<string>();

/** Course paths are completed with the service address; user pictures arrive complete. */
export function appSrc(type: ImageType, url: string): string {
  return type === ImageType.course ? toImageUrl(url) : url;
}

export function emptyImage(type: ImageType): AssetRef {
  return type === ImageType.course ? Assets.images.emptyImage : Assets.images.emptyAvatar;
}

/** A cached network picture covering its box, with a spinner while loading and a fallback. */
export function AppNetworkImage({ type, url, fit = 'cover', ...shown }: AppNetworkImageProps) {
  const src = appSrc(type, url);
  // A new address starts a new load, with its own placeholder and failure state.
  return <LoadedImage key={src} src={src} fallback={emptyImage(type)} fit={fit} {...shown} />;
}

type LoadedImageProps = Omit<AppNetworkImageProps, 'type' | 'url' | 'fit'> & {
  src: string;
  fallback: AssetRef;
  fit: ImageFit;
};

function LoadedImage({
  src,
  fallback,
  width,
  height,
  style,
  accessibilityLabel,
  onLoad,
  onError,
  fit,
}: LoadedImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() =>
    src === '' ? 'failed' : shownBefore.has(src) ? 'loaded' : 'loading',
  );
  const [fade] = useState(() => (status === 'loaded' ? 0 : FADE_MS));
  const [picture, setPicture] = useState<Size | null>(null);

  const box =
    fit === 'contain' && picture !== null ? containedSize({ width, height }, picture) : { width, height };
  const labelled = accessibilityLabel !== undefined;
  // A labelled picture is one image to assistive technology; an unlabelled one is a decoration
  // and hidden with everything inside it. The <img> itself never carries a second name.
  return (
    <View
      style={[styles.box, box, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
    >
      {status === 'failed' ? (
        <AssetImage asset={fallback} width={width} height={height} contentFit="cover" />
      ) : (
        <>
          <Image
            accessibilityLabel=""
            source={{ uri: src }}
            style={box}
            contentFit="cover"
            transition={fade}
            cachePolicy="memory-disk"
            onLoad={(event) => {
              if (fit === 'contain') setPicture({ width: event.source.width, height: event.source.height });
              shownBefore.add(src);
              setStatus('loaded');
              onLoad?.({ width: event.source.width, height: event.source.height });
            }}
            onError={() => {
              setStatus('failed');
              onError?.();
            }}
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
