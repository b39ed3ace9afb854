import type { Catalogue } from '../../i18n';

import type { Choice } from './ChoicePicker';

// The choice lists in the language shown: each a prompt, then the values the service takes.
type ChoiceTexts = Catalogue['seller']['choices'];

export const formatChoices = (t: ChoiceTexts): readonly Choice[] => [
  { label: t.formatPrompt, value: null },
  { label: t.sell, value: 'sell' },
  { label: t.bid, value: 'bid' },
];

export const productTypeChoices = (t: ChoiceTexts): readonly Choice[] => [
  { label: t.productTypePrompt, value: null },
  { label: t.coupon, value: 'coupon' },
  { label: t.voucher, value: 'voucher' },
  { label: t.discount, value: 'discount' },
];

// The units are the service's codes, the same in every language.
export const unitChoices = (t: ChoiceTexts): readonly Choice[] => [
  { label: t.unitPrompt, value: null },
  { label: 'USD', value: 'USD' },
  { label: 'EU', value: 'EU' },
  { label: 'GBP', value: 'GBP' },
];
