import { convertDate, type DateInput, readDate } from '../format/dates';

import { type Language, LOCALES } from './catalogue';
import { useLanguage } from './shown';

// Each token of the app's English patterns as the Intl part it asks for.
const PARTS: readonly [string, Intl.DateTimeFormatOptions][] = [
  ['YYYY', { year: 'numeric' }],
  ['MM', { month: '2-digit' }],
  ['DD', { day: '2-digit' }],
  ['HH', { hour: '2-digit', hourCycle: 'h23' }],
  ['hh', { hour: '2-digit', hourCycle: 'h23' }],
  ['mm', { minute: '2-digit' }],
  ['ss', { second: '2-digit' }],
];

/**
 * A date or time as the reader's language writes it. English keeps the app's own `pattern`
 * ("YYYY-MM-DD", "HH:mm"); another language shows the same parts through `Intl`, in its own
 * order and marks (Vietnamese: day before month, a 24-hour clock). Empty for no date.
 */
export function dateText(date: DateInput, pattern: string, language: Language): string {
  if (language === 'en') return convertDate(date, pattern);
  const d = readDate(date);
  if (!d) return '';
  const options = Object.assign({}, ...PARTS.filter(([token]) => pattern.includes(token)).map(([, o]) => o));
  return new Intl.DateTimeFormat(LOCALES[language], options).format(d);
}

const AMOUNT = /^-?\d+(\.\d+)?$/;

/**
 * An amount as the service sent it, in the reader's language: English as sent; another language
 * with its own grouping and decimal marks, keeping the decimals sent ("12.50" is "12,50" in
 * Vietnamese). Anything that is not a plain number is shown as sent.
 */
export function amountText(amount: unknown, language: Language): string {
  if (amount === undefined || amount === null) return '';
  const text = String(amount).trim();
  if (language === 'en' || !AMOUNT.test(text)) return String(amount);
  const decimals = text.split('.')[1]?.length ?? 0;
  return new Intl.NumberFormat(LOCALES[language], {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(Number(text));
}

/** A price and the unit the service names it in ("120.000 VND"); either may be missing. */
export function priceText(amount: unknown, unit: unknown, language: Language): string {
  const shownUnit = unit === undefined || unit === null ? '' : String(unit);
  return [amountText(amount, language), shownUnit].filter(Boolean).join(' ');
}

/** The formats above in the language shown now; the drawing follows a change. */
export function useFormats() {
  const language = useLanguage();
  return {
    date: (date: DateInput, pattern: string) => dateText(date, pattern, language),
    amount: (amount: unknown) => amountText(amount, language),
    price: (amount: unknown, unit: unknown) => priceText(amount, unit, language),
  };
}
