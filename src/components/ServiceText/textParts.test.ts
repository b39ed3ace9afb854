/*
 * Feeds generated texts to textParts and checks that the parts join back to the text, that their
 * cost stays bounded, and that no cut separates code points drawn as one.
 */
import { PART_BUDGET, RUN_COST, textParts } from './textParts';

/**
 * A length of 10,000 ends on the "a" after 3,333 whole pairs, so the slice leaves no half emoji.
 */
const mixed = (length: number) => 'a🍕'.repeat(Math.ceil(length / 3)).slice(0, length);
const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');
const family = '👩\u200D👩\u200D👧';
const flag = '🇻🇳';

describe('textParts', () => {
  it.each<[string, string]>([
    ['an empty text', ''],
    ['a short description', 'Pizza for two at Rossi, every day but Sunday.'],
    ['letters and emoji, unbroken', mixed(10_000)],
    ['many words', words(3000)],
    ['lines', 'line one\nline two\r\n'.repeat(800)],
    ['families and flags', `${family}a${flag}b`.repeat(900)],
    ['scripts side by side', 'aаaаשa中'.repeat(1500)],
  ])('gives back %s whole, in order', (_name, text) => {
    expect(textParts(text).join('')).toBe(text);
  });

  it('keeps a description of ordinary length in one part', () => {
    // 400 words come to 3,089 units with no change of script, under the budget of 4,000.
    expect(textParts(words(400))).toHaveLength(1);
  });

  it('cuts a long plain text after a word, at about the budget', () => {
    const parts = textParts(words(3000));
    expect(parts.length).toBeGreaterThan(1);
    // The last part is whatever remains, so it has no least length and no closing space.
    for (const part of parts.slice(0, -1)) {
      expect(part.endsWith(' ')).toBe(true);
      expect(part.length).toBeLessThanOrEqual(PART_BUDGET);
      expect(part.length).toBeGreaterThan(PART_BUDGET * 0.7);
    }
  });

  it('bounds the changes of font in a part, so mixed text comes in short parts', () => {
    const parts = textParts(mixed(10_000));
    const changesPerPart = PART_BUDGET / RUN_COST;
    for (const part of parts) {
      // The spread counts code points, not UTF-16 units; 4000 / 40 allows about 100 changes.
      expect([...part].length).toBeLessThanOrEqual(changesPerPart + 2);
    }
    expect(parts.length).toBeGreaterThan(10_000 / 3 / changesPerPart);
  });

  it('never cuts inside an emoji, a family, a flag or a letter with its mark', () => {
    const text = `${family}a${flag}e\u0301${flag}b`.repeat(600);
    for (const part of textParts(text, 200)) {
      // Half a flag or a loose mark matches no alternative, so one bad cut fails the part.
      expect(part).toMatch(new RegExp(`^(${family}|${flag}|a|b|e\u0301)+$`, 'u'));
    }
  });
});
