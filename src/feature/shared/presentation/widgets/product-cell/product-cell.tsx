import { memo, useId } from 'react';
import { Image, type ImageSourcePropType, Platform, StyleSheet, Text, View } from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { Assets } from '@/gen/assets';

import { AppNetworkImage, ImageType } from '../app-network-image';
import { productCellDescription, productCellPrices } from './product-cell-prices';

export type ProductCellProps = {
  /** Stored image path of the course or series. */
  image: string;
  title: string;
  /** Teacher names joined with ", "; "" leaves the teacher line out. */
  teacherNames: string;
  /** The list price already formatted with `toPrice`; "" for none. */
  priceText: string;
  /** Sale price in đồng; 0 or less means no sale. */
  selloff: number;
  durationText: string;
  isPurchased: boolean;
  onTap: () => void;
  testID?: string;
};

const IMAGE_SIZE = 80;
/**
 * The small person picture, drawn by the plain image view: a packaged bitmap needs no network
 * image's cache or cross-fade, and the list mounts one per card while it scrolls.
 */
const PERSON = Assets.icons.person.source;
const PERSON_SOURCE: ImageSourcePropType =
  typeof PERSON === 'number' ? PERSON : { uri: typeof PERSON === 'string' ? PERSON : PERSON.uri };

/** The card of one course or one series: picture, title, teachers, price and duration. */
export const ProductCell = memo(function ProductCell({
  image,
  title,
  teacherNames,
  priceText,
  selloff,
  durationText,
  isPurchased,
  onTap,
  testID,
}: ProductCellProps) {
  const prices = productCellPrices(priceText, selloff, isPurchased);
  const description = productCellDescription(teacherNames, prices, durationText, isPurchased);
  const descriptionId = useId();
  const size = w(IMAGE_SIZE);
  return (
    <PressableWidget
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      // Named by its title; the facts follow as its description (Android reads the hint).
      accessibilityHint={description}
      {...webAria({ 'aria-describedby': descriptionId })}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {Platform.OS === 'web' ? (
        <Text nativeID={descriptionId} style={styles.offscreen} aria-hidden>
          {description}
        </Text>
      ) : null}
      <AppNetworkImage type={ImageType.course} url={image} width={size} height={size} style={styles.image} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {teacherNames !== '' ? (
          // Drawn for the eye; the description says the same in words.
          <View style={styles.teacherLine} {...webAria({ 'aria-hidden': true })}>
            <Image source={PERSON_SOURCE} style={styles.person} resizeMode="contain" />
            <Text style={styles.teachers} numberOfLines={1} ellipsizeMode="tail">
              {teacherNames}
            </Text>
          </View>
        ) : null}
        <View style={styles.priceRow} {...webAria({ 'aria-hidden': true })}>
          <View style={styles.priceArea}>
            <Text
              testID="product-cell-price"
              style={[styles.price, prices.struckThrough ? styles.listPriceOnSale : styles.listPrice]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {prices.priceText}
            </Text>
            {prices.salePriceText !== null ? (
              <Text
                testID="product-cell-sale-price"
                style={[styles.price, styles.salePrice]}
                numberOfLines={1}
              >
                {prices.salePriceText}
              </Text>
            ) : null}
          </View>
          <View style={styles.durationBadge}>
            <Text style={styles.durationText} numberOfLines={1}>
              {durationText}
            </Text>
          </View>
        </View>
      </View>
    </PressableWidget>
  );
});

const styles = StyleSheet.create({
  // Out of sight, read only as the card's description.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    padding: 10,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 2,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  image: { borderRadius: 10 },
  body: { flex: 1, marginLeft: 12, alignItems: 'flex-start', justifyContent: 'center' },
  title: { color: AppColors.text, fontSize: sp(TypeScale.callout), fontWeight: '700', lineHeight: sp(20) },
  teacherLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'stretch' },
  person: { width: sp(14), height: sp(14) },
  teachers: { flex: 1, marginLeft: 4, color: AppColors.textMuted, fontSize: sp(TypeScale.caption) },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'stretch' },
  priceArea: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginRight: 8 },
  price: { fontWeight: '700' },
  listPrice: { color: AppColors.accent, fontSize: sp(TypeScale.callout) },
  listPriceOnSale: {
    color: AppColors.textSubtle,
    fontSize: sp(TypeScale.caption),
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  salePrice: { color: AppColors.accent, fontSize: sp(TypeScale.callout) },
  durationBadge: {
    backgroundColor: AppColors.highlightFill,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  durationText: { color: AppColors.highlight, fontSize: sp(TypeScale.caption), fontWeight: '600' },
});
