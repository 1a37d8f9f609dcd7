/*
 * Draws a static card with a title and a line of text on the left and a picture on the right. It
 * takes no props and holds no state; one height, worked out on render, sets the size of both card
 * and picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp } from '@/core/utils/screen-size';
import { AssetImage, Assets } from '@/gen/assets';

/** The offline meet-up card at the bottom of the dashboard; it has no action. */
export function MeetingCard() {
  // The picture scales with the card: at a height of 120 its box is 108 wide and 96 high, leaving
  // 12 above and below.
  const height = sh(0.15);
  return (
    <View style={[styles.card, { height }]}>
      <View style={styles.texts}>
        <Text style={styles.title}>Gặp gỡ</Text>
        <Text style={styles.subtitle}>Trao đổi kinh nghiệm học tập ngoại tuyến</Text>
      </View>
      <AssetImage
        asset={Assets.images.meetUp}
        width={height * 0.9}
        height={height * 0.8}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.accentLight,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { color: AppColors.accent, fontSize: sp(TypeScale.title), fontWeight: '700' },
  subtitle: {
    color: AppColors.textMuted,
    fontSize: sp(TypeScale.footnote),
    marginTop: 4,
    lineHeight: sp(18),
  },
});
