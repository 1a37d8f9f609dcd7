import { Image, ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/** One single-colour layer of an icon; `mark` layers take the mark colour, the others the icon's. */
interface Layer {
  readonly source: ImageSource | number;
  readonly mark?: boolean;
  readonly tint?: string;
  /** Tints are opaque (a tint's own alpha is not kept everywhere), so a see-through layer says so here. */
  readonly opacity?: number;
}

const mark = (source: number): Layer => ({ source, mark: true });

// Each picture is drawn in black on a 24-unit square; only its shape counts, the colour is tinted.
const ICONS = {
  'back-arrow': [{ source: require('../../../../../../assets/icons/ui/back-arrow.svg') }],
  'chevron-back': [{ source: require('../../../../../../assets/icons/ui/chevron-back.svg') }],
  'chevron-back-bold': [{ source: require('../../../../../../assets/icons/ui/chevron-back-bold.svg') }],
  'chevron-forward': [{ source: require('../../../../../../assets/icons/ui/chevron-forward.svg') }],
  'chevron-left': [{ source: require('../../../../../../assets/icons/ui/chevron-left.svg') }],
  'chevron-right': [{ source: require('../../../../../../assets/icons/ui/chevron-right.svg') }],
  'chevron-down': [{ source: require('../../../../../../assets/icons/ui/chevron-down.svg') }],
  'arrow-drop-down': [{ source: require('../../../../../../assets/icons/ui/arrow-drop-down.svg') }],
  'arrow-drop-up': [{ source: require('../../../../../../assets/icons/ui/arrow-drop-up.svg') }],
  'eye-open': [{ source: require('../../../../../../assets/icons/ui/eye-open.svg') }],
  'eye-crossed': [{ source: require('../../../../../../assets/icons/ui/eye-crossed.svg') }],
  speaker: [{ source: require('../../../../../../assets/icons/ui/speaker.svg') }],
  'question-mark': [{ source: require('../../../../../../assets/icons/ui/question-mark.svg') }],
  star: [{ source: require('../../../../../../assets/icons/ui/star.svg') }],
  timer: [{ source: require('../../../../../../assets/icons/ui/timer.svg') }],
  replay: [{ source: require('../../../../../../assets/icons/ui/replay.svg') }],
  refresh: [{ source: require('../../../../../../assets/icons/ui/refresh.svg') }],
  'sign-out': [{ source: require('../../../../../../assets/icons/ui/sign-out.svg') }],
  bell: [{ source: require('../../../../../../assets/icons/ui/bell.svg') }],
  camera: [{ source: require('../../../../../../assets/icons/ui/camera.svg') }],
  play: [{ source: require('../../../../../../assets/icons/ui/play.svg') }],
  tune: [{ source: require('../../../../../../assets/icons/ui/tune.svg') }],
  edit: [{ source: require('../../../../../../assets/icons/ui/edit.svg') }],
  flip: [{ source: require('../../../../../../assets/icons/ui/flip.svg') }],
  'box-check': [{ source: require('../../../../../../assets/icons/ui/box-check.svg') }],
  /** A disc filling the square with a check mark on it. */
  'check-disc': [
    { source: require('../../../../../../assets/icons/ui/disc.svg') },
    mark(require('../../../../../../assets/icons/ui/check-mark.svg')),
  ],
  'cross-disc': [
    { source: require('../../../../../../assets/icons/ui/disc.svg') },
    mark(require('../../../../../../assets/icons/ui/cross-mark.svg')),
  ],
  /** A slightly smaller disc with a finer check mark. */
  'check-disc-inset': [
    { source: require('../../../../../../assets/icons/ui/disc-inset.svg') },
    mark(require('../../../../../../assets/icons/ui/check-mark-inset.svg')),
  ],
  'cross-disc-inset': [
    { source: require('../../../../../../assets/icons/ui/disc-inset.svg') },
    mark(require('../../../../../../assets/icons/ui/cross-mark-inset.svg')),
  ],
  lock: [
    { source: require('../../../../../../assets/icons/ui/lock.svg') },
    {
      source: require('../../../../../../assets/icons/ui/lock-keyhole.svg'),
      tint: AppColors.accent,
      opacity: 0.55,
    },
  ],
} satisfies Record<string, readonly Layer[]>;

export type IconName = keyof typeof ICONS;

/** The picture of every layer of every icon. */
export function iconSources(): (ImageSource | number)[] {
  return Object.values(ICONS).flatMap((layers: readonly Layer[]) => layers.map((layer) => layer.source));
}

export interface AppIconProps {
  name: IconName;
  /** Side of the square in points. */
  size?: number;
  color?: string;
  /** Colour of the mark drawn over a disc ("check-disc" and the like). */
  markColor?: string;
}

/**
 * The app's one way to draw an icon: its picture tinted in the given colour. Icons are decoration;
 * the control that holds one carries the name a screen reader says.
 */
export function AppIcon({
  name,
  size = 24,
  color = AppColors.onAccent,
  markColor = AppColors.onAccent,
}: AppIconProps) {
  const layers: readonly Layer[] = ICONS[name];
  const box = { width: size, height: size };
  const drawn = layers.map((layer, index) => (
    <Image
      key={index}
      source={layer.source}
      tintColor={layer.tint ?? (layer.mark ? markColor : color)}
      style={[
        layers.length === 1 ? box : StyleSheet.absoluteFill,
        layer.opacity !== undefined && { opacity: layer.opacity },
      ]}
      contentFit="contain"
      accessibilityLabel=""
      accessible={false}
      importantForAccessibility="no"
    />
  ));
  if (drawn.length === 1) return drawn[0];
  return (
    <View style={box} importantForAccessibility="no-hide-descendants" pointerEvents="none">
      {drawn}
    </View>
  );
}
