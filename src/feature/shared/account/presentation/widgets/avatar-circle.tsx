import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';
import { AssetImage, Assets } from '@/gen/assets';

export const ACCOUNT_LIGHT_BLUE = AppColors.avatarFill;

type AvatarCircleProps = {
  size: number;
  /** Full avatar address; `null` while the account is not loaded (the camera circle shows). */
  address: string | null;
  /** A picked picture not yet sent, drawn over the avatar. */
  overlayUri?: string | null;
  /** Decorations on top (e.g. the camera badge), outside the clipped circle. */
  children?: ReactNode;
};

/** The account's round avatar: a camera circle until the account is there, then its picture. */
export function AvatarCircle({ size, address, overlayUri, children }: AvatarCircleProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {address === null ? (
        <View style={[styles.empty, round]} accessibilityRole="image" accessibilityLabel="Ảnh đại diện trống">
          <AssetImage asset={Assets.icons.cameraIcon} width={size * 0.36} height={size * 0.36} />
        </View>
      ) : (
        <View style={[styles.clip, round]}>
          <AppNetworkImage
            type={ImageType.user}
            url={address}
            width={size}
            height={size}
            accessibilityLabel="Ảnh đại diện"
          />
          {overlayUri ? (
            <View
              style={StyleSheet.absoluteFill}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Ảnh đại diện mới"
            >
              <Image
                source={{ uri: overlayUri }}
                style={[StyleSheet.absoluteFill, round]}
                contentFit="cover"
              />
            </View>
          ) : null}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  empty: {
    backgroundColor: ACCOUNT_LIGHT_BLUE,
    borderWidth: 1,
    borderColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden', borderWidth: 1, borderColor: AppColors.divider },
});
