import { toPrice } from '@/core/extensions/string-extension';

export interface ProductCellPrices {
  /** First item of the price area. */
  readonly priceText: string;
  /** Drawn grey, smaller and struck through. */
  readonly struckThrough: boolean;
  /** The sale price after it, or null when there is no sale. */
  readonly salePriceText: string | null;
}

/**
 * A purchased course reads "Học ngay"; a course on sale shows its list price struck through,
 * then the sale price. An empty list price keeps its place with a single space.
 */
export function productCellPrices(
  priceText: string,
  selloff: number,
  isPurchased: boolean,
): ProductCellPrices {
  const isSellOff = selloff >= 1 && !isPurchased;
  return {
    priceText: isPurchased ? 'Học ngay' : priceText === '' ? ' ' : priceText,
    struckThrough: isSellOff,
    salePriceText: isSellOff ? toPrice(selloff) : null,
  };
}

/**
 * What the card says beyond its title, in words: the teachers, whether it is bought, which price is
 * the old one and which the sale, and the duration.
 */
export function productCellDescription(
  teacherNames: string,
  prices: ProductCellPrices,
  durationText: string,
  isPurchased: boolean,
): string {
  const parts: string[] = [];
  if (teacherNames !== '') parts.push(`Giáo viên: ${teacherNames}`);
  if (isPurchased) parts.push('Đã mua');
  else if (prices.salePriceText !== null)
    parts.push(`Giá gốc ${prices.priceText}, giá ưu đãi ${prices.salePriceText}`);
  else if (prices.priceText.trim() !== '') parts.push(`Giá ${prices.priceText}`);
  if (durationText.trim() !== '') parts.push(`Thời lượng: ${durationText}`);
  return parts.join('. ');
}
