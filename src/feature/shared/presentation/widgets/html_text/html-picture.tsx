import { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { sp } from '@/core/utils/screen-size';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';

import type { HtmlElement } from './parse-html';

type Size = { width: number; height: number };
type PictureSource = { type: ImageType; url: string };

// Shape of the box while a picture without a stated size loads.
const LOADING_ASPECT = 16 / 9;

/**
 * Where an `<img>` loads from: a full web address as it is, a stored path through the service
 * address (the network image's "course" kind does that); null for anything else (data:, file:, …).
 */
export function pictureSource(src: string | undefined): PictureSource | null {
  const address = src?.trim() ?? '';
  if (/^https?:\/\/[^/?#\s]/i.test(address)) return { type: ImageType.user, url: address };
  if (/^\/\/[^/?#\s]/.test(address)) return { type: ImageType.user, url: `https:${address}` };
  if (address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address)) return null;
  return { type: ImageType.course, url: address.replace(/^\/+/, '') };
}

function statedSize(node: HtmlElement): Size | null {
  const width = Number(node.attrs?.width);
  const height = Number(node.attrs?.height);
  return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)
    ? { width, height }
    : null;
}

/** An `<img>` as wide as the text at most, its shape kept; nothing at all when it fails to load. */
export function HtmlPicture({ node, source }: { node: HtmlElement; source: PictureSource }) {
  const [textWidth, setTextWidth] = useState(0);
  const [size, setSize] = useState<Size | null>(() => statedSize(node));
  const [failed, setFailed] = useState(false);
  if (failed) return null;

  const onLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const width = Math.round(size === null ? textWidth : Math.min(textWidth, size.width));
  const height = Math.round(size === null ? width / LOADING_ASPECT : (width * size.height) / size.width);
  const alt = node.attrs?.alt?.trim() ?? '';
  return (
    <View style={styles.picture} onLayout={onLayout} testID="html-picture">
      {width > 0 ? (
        <AppNetworkImage
          type={source.type}
          url={source.url}
          width={width}
          height={height}
          accessibilityLabel={alt === '' ? undefined : alt}
          onLoad={(loaded) => {
            if (loaded.width > 0 && loaded.height > 0) setSize((stated) => stated ?? loaded);
          }}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch', marginBottom: sp(6) },
});
