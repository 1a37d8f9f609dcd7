/*
 * Draws the top band of the dashboard: a one-line greeting and a subtitle on the left, a round
 * avatar on the right. The account arrives as a prop and may be null. Its name goes into the
 * greeting, while its image first passes through the address hook and then on to the image widget.
 * The safe-area inset is added to the band's own top padding, so the colour reaches the top edge
 * while the text stays below it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizationsVi } from '@/core/l10n/app-localizations';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import type { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import { useAvatarAddress } from '@/feature/shared/account/presentation/avatar-address';
import { AppNetworkImage, ImageType } from '@/feature/shared/presentation/widgets/app-network-image';

const AVATAR = 52;

/** The blue band with the greeting and the student's round avatar. */
export function DashboardHeader({ account }: { account: AccountEntity | null }) {
  const { top } = useSafeAreaInsets();
  // One scaled side serves as width, height and, halved, as corner radius, so the picture stays a
  // circle: 60 gives a radius of 30.
  const size = w(AVATAR);
  // A missing account is passed on as null instead of skipping the call, because hooks must run in
  // the same order on each render.
  const avatar = useAvatarAddress(account === null ? null : account.image);
  return (
    <View style={[styles.band, { paddingTop: top + 16 }]}>
      <View style={styles.texts}>
        <Text style={styles.greeting} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
          {AppLocalizationsVi.greeting(account?.name ?? '')}
        </Text>
        <Text style={styles.subtitle}>Chúng ta hãy bắt đầu học</Text>
      </View>
      <AppNetworkImage
        type={ImageType.user}
        url={avatar ?? ''}
        width={size}
        height={size}
        style={[styles.avatar, { borderRadius: size / 2 }]}
        accessibilityLabel="Ảnh đại diện"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.accent,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  texts: { flex: 1, marginRight: 12 },
  greeting: { color: AppColors.onAccent, fontSize: sp(TypeScale.headline), fontWeight: '700' },
  subtitle: { color: AppColors.onAccent, fontSize: sp(TypeScale.body), marginTop: 4, opacity: 0.92 },
  avatar: { borderWidth: 2, borderColor: AppColors.avatarRing },
});
