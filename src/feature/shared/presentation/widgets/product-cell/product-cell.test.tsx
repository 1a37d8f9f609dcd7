/*
 * Renders the product card with one set of default props and checks what a user sees, taps and
 * hears. The price cases read the text and flattened style of the price, the tap case presses the
 * card by its accessible name, and the last group compares the accessibility hint word for word.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { ProductCell, ProductCellProps } from './product-cell';

/**
 * The expected prices hold a no-break space before the đ; the exact comparisons below would fail
 * with an ordinary one.
 */
const NBSP = '\u00A0';

/**
 * Overrides are spread last, so each test names only the props that differ from an unpurchased
 * course without a sale. The returned mock lets a test count taps.
 */
function cell(overrides: Partial<ProductCellProps>) {
  const onTap = jest.fn();
  render(
    <ProductCell
      image="media/n5.png"
      title="Khoá N5"
      teacherNames="Cô Lan, Thầy Minh"
      priceText={`500.000${NBSP}đ`}
      selloff={0}
      durationText="6 tháng"
      isPurchased={false}
      onTap={onTap}
      {...overrides}
    />,
  );
  return onTap;
}

const price = () => screen.getByTestId('product-cell-price');
const look = () => StyleSheet.flatten(price().props.style);
/**
 * Uses queryByTestId because it gives null when nothing matches, where getByTestId would throw;
 * the cases without a sale need that null.
 */
const salePrice = () => screen.queryByTestId('product-cell-sale-price');

describe('price rules', () => {
  test.each([
    ['no sale: the price in blue', { selloff: 0 }, `500.000${NBSP}đ`, false, null],
    [
      'on sale: the price struck through, then the sale price',
      { selloff: 390000 },
      `500.000${NBSP}đ`,
      true,
      `390.000${NBSP}đ`,
    ],
    [
      'purchased on sale: "Học ngay" in blue, no sale price',
      { selloff: 390000, isPurchased: true },
      'Học ngay',
      false,
      null,
    ],
    ['a series card: a single space for the price', { priceText: '' }, ' ', false, null],
    ['a purchased series card: "Học ngay"', { priceText: '', isPurchased: true }, 'Học ngay', false, null],
  ] as const)('%s', (_name, overrides, text, struck, sale) => {
    cell(overrides);
    expect(price().props.children).toBe(text);
    expect(look()).toMatchObject(
      struck
        ? { color: AppColors.textSubtle, textDecorationLine: 'line-through' }
        : { color: AppColors.accent },
    );
    // toMatchObject ignores extra keys, so a leftover strike-through on a blue price would pass
    // the check above without this line.
    if (!struck) expect(look().textDecorationLine).toBeUndefined();
    if (sale === null) expect(salePrice()).toBeNull();
    else expect(salePrice()).toHaveTextContent(sale);
  });
});

test('the teacher line only when there are teachers; the whole card is the tap area', () => {
  const onTap = cell({ teacherNames: '' });
  expect(screen.queryByText('Cô Lan, Thầy Minh')).toBeNull();
  expect(screen.getByText('6 tháng')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Khoá N5' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('what the card says beyond its title', () => {
  // In the last case the empty teacher list adds no part and the purchase outranks the 390000
  // sale, so only "Đã mua" and the duration are joined.
  test.each([
    [
      'on sale: which price is the old one',
      { selloff: 390000 },
      `Giáo viên: Cô Lan, Thầy Minh. Giá gốc 500.000${NBSP}đ, giá ưu đãi 390.000${NBSP}đ. Thời lượng: 6 tháng`,
    ],
    ['no sale', {}, `Giáo viên: Cô Lan, Thầy Minh. Giá 500.000${NBSP}đ. Thời lượng: 6 tháng`],
    [
      'bought, without teachers',
      { isPurchased: true, selloff: 390000, teacherNames: '' },
      'Đã mua. Thời lượng: 6 tháng',
    ],
  ])('%s', (_case, overrides: Partial<ProductCellProps>, description) => {
    cell(overrides);
    const card = screen.getByRole('button', { name: 'Khoá N5' });
    expect(card.props.accessibilityHint).toBe(description);
  });
});
