/*
 * Supplies the labels and stored values for the voucher form's three choice pickers; each list
 * opens with a null entry, whose label is the prompt for a choice not yet made.
 */
import type { Choice } from './ChoicePicker';

export const FORMAT_CHOICES: readonly Choice[] = [
  { label: 'Select voucher type', value: null },
  { label: 'Sell', value: 'sell' },
  { label: 'Bid', value: 'bid' },
];

export const PRODUCT_TYPE_CHOICES: readonly Choice[] = [
  { label: 'Select product type', value: null },
  { label: 'Coupon', value: 'coupon' },
  { label: 'Voucher', value: 'voucher' },
  { label: 'Discount', value: 'discount' },
];

export const UNIT_CHOICES: readonly Choice[] = [
  { label: 'Select price unit', value: null },
  { label: 'USD', value: 'USD' },
  { label: 'EU', value: 'EU' },
  { label: 'GBP', value: 'GBP' },
];
