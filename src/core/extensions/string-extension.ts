import { envValue } from '@/core/env/env';

const NBSP = '\u00A0';
const FREE = 'Miễn phí';
const priceFormat = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });

/** Address of a stored service file: the service address, a slash, then the path as stored. */
export function toImageUrl(path: string): string {
  if (path === '') return '';
  return `${envValue('API_URL')}/${path}`;
}

/** Price text in đồng, e.g. 5000 → "5.000 đ" (no-break space); nothing to pay → "Miễn phí". */
export function toPrice(amount: number): string {
  if (!(amount > 0)) return FREE;
  // Group with "." regardless of the runtime's locale data, which Hermes may lack.
  const grouped = priceFormat.format(Math.trunc(amount)).replace(/[\s,.\u00A0\u202F]/g, '.');
  return `${grouped}${NBSP}đ`;
}
