/**
 * The packaged pictures, grouped as the folders under assets/ are.
 * Generated-style accessor: every entry is a bundler asset reference that expo-image can draw.
 * Regenerate by hand when a file is added; keep keys equal to the file names.
 */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { createElement, type ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the bundler hands back for a packaged picture: an id on Android, a URL or a sized URL on web. */
export type AssetSource = number | string | ImageSource;

/** Vector pictures can be tinted; bitmaps are drawn as they are. */
export type AssetKind = 'svg' | 'png';

export type AssetRef = {
  readonly source: AssetSource;
  readonly kind: AssetKind;
  readonly path: string;
};

function svg(source: AssetSource, path: string): AssetRef {
  return { source, kind: 'svg', path };
}

function png(source: AssetSource, path: string): AssetRef {
  return { source, kind: 'png', path };
}

// The bundler only sees literal require() calls, so every path is spelled out.
export const Assets = {
  tabs: {
    home: svg(require('../../assets/tabs/home.svg') as AssetSource, 'assets/tabs/home.svg'),
    course: svg(require('../../assets/tabs/course.svg') as AssetSource, 'assets/tabs/course.svg'),
    chatAi: svg(require('../../assets/tabs/chat_ai.svg') as AssetSource, 'assets/tabs/chat_ai.svg'),
    person: svg(require('../../assets/tabs/person.svg') as AssetSource, 'assets/tabs/person.svg'),
  },
  icons: {
    search: svg(require('../../assets/icons/search.svg') as AssetSource, 'assets/icons/search.svg'),
    successSvg: svg(require('../../assets/icons/success.svg') as AssetSource, 'assets/icons/success.svg'),
    cameraIcon: svg(
      require('../../assets/icons/camera_icon.svg') as AssetSource,
      'assets/icons/camera_icon.svg',
    ),
    person: png(require('../../assets/icons/person.png') as AssetSource, 'assets/icons/person.png'),
    lesson: png(require('../../assets/icons/lesson.png') as AssetSource, 'assets/icons/lesson.png'),
    exercise: png(require('../../assets/icons/exercise.png') as AssetSource, 'assets/icons/exercise.png'),
    grammar: png(require('../../assets/icons/grammar.png') as AssetSource, 'assets/icons/grammar.png'),
    videos: png(require('../../assets/icons/videos.png') as AssetSource, 'assets/icons/videos.png'),
    vocab: png(require('../../assets/icons/vocab.png') as AssetSource, 'assets/icons/vocab.png'),
    score: png(require('../../assets/icons/score.png') as AssetSource, 'assets/icons/score.png'),
    success: png(require('../../assets/icons/success.png') as AssetSource, 'assets/icons/success.png'),
    failure: png(require('../../assets/icons/failure.png') as AssetSource, 'assets/icons/failure.png'),
  },
  images: {
    splashLogo: png(
      require('../../assets/images/splash_logo.png') as AssetSource,
      'assets/images/splash_logo.png',
    ),
    onboardingImage01: svg(
      require('../../assets/images/onboarding_image_01.svg') as AssetSource,
      'assets/images/onboarding_image_01.svg',
    ),
    onboardingImage02: svg(
      require('../../assets/images/onboarding_image_02.svg') as AssetSource,
      'assets/images/onboarding_image_02.svg',
    ),
    onboardingImage03: svg(
      require('../../assets/images/onboarding_image_03.svg') as AssetSource,
      'assets/images/onboarding_image_03.svg',
    ),
    meetUp: png(require('../../assets/images/meet_up.png') as AssetSource, 'assets/images/meet_up.png'),
    emptyAvatar: png(
      require('../../assets/images/empty_avatar.png') as AssetSource,
      'assets/images/empty_avatar.png',
    ),
    emptyImage: png(
      require('../../assets/images/empty_image.png') as AssetSource,
      'assets/images/empty_image.png',
    ),
  },
} as const;

/** Every picture of the catalogue. */
export function packagedPictureSources(): AssetSource[] {
  return Object.values(Assets).flatMap((group) =>
    Object.values(group as Record<string, AssetRef>).map((asset) => asset.source),
  );
}

export type AssetImageProps = {
  asset: AssetRef;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  /** Colour filter for vector pictures (single-colour icons); ignored for bitmaps. */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** Draws a packaged picture; decorative unless a label is given. */
export function AssetImage({
  asset,
  width,
  height,
  contentFit = 'contain',
  tintColor,
  style,
  accessibilityLabel,
  testID,
}: AssetImageProps): ReactElement {
  const labelled = accessibilityLabel !== undefined;
  return createElement(Image, {
    source: asset.source,
    style: [{ width, height }, style],
    contentFit,
    tintColor: asset.kind === 'svg' ? tintColor : undefined,
    accessible: labelled,
    accessibilityRole: labelled ? 'image' : undefined,
    // On the web the label becomes the <img> alt: an empty one marks a decoration.
    accessibilityLabel: accessibilityLabel ?? '',
    // expo-image names only the inner <img>; the element that carries the role needs the name too.
    'aria-label': accessibilityLabel,
    'aria-hidden': labelled ? undefined : true,
    // expo-image's native view takes the platform prop, not the aria form.
    importantForAccessibility: labelled ? undefined : 'no-hide-descendants',
    testID,
  });
}
