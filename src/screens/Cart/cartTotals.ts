import { texts, type Catalogue } from '../../i18n';
import type { CartState } from '../../store/slices/cart';

type Labels = Pick<Catalogue['cart'], 'subtotal' | 'tax' | 'total'>;

/**
 * The cart's amounts as lines ("Subtotal: 25.00 USD"); an amount the reply lacked has no line.
 * `labels` and `amount` are the language's (the one shown now, and each amount as sent).
 */
export function totalLines(
  { price, tax, total, unit }: Pick<CartState, 'price' | 'tax' | 'total' | 'unit'>,
  labels: Labels = texts().cart,
  amount: (text: string) => string = (text) => text,
): string[] {
  const line = (label: string, value: number | string | undefined) =>
    value === undefined
      ? []
      : [`${label}: ${[amount(String(value).trim()), unit.trim()].filter(Boolean).join(' ')}`];
  return [...line(labels.subtotal, price), ...line(labels.tax, tax), ...line(labels.total, total)];
}
