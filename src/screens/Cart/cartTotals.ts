import type { CartState } from '../../store/slices/cart';

/** The cart's amounts as lines ("Subtotal: 25.00 USD"); an amount the reply lacked has no line. */
export function totalLines({
  price,
  tax,
  total,
  unit,
}: Pick<CartState, 'price' | 'tax' | 'total' | 'unit'>): string[] {
  const line = (label: string, amount: number | string | undefined) =>
    amount === undefined
      ? []
      : [`${label}: ${[String(amount).trim(), unit.trim()].filter(Boolean).join(' ')}`];
  return [...line('Subtotal', price), ...line('Tax', tax), ...line('Total', total)];
}
