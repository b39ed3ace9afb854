/*
 * Checks that a full-text lookup in voucher_text returns the same voucher ids as a plain substring
 * scan over vouchers.search_text: for a fixed list of awkward terms, for generated ones, and after
 * a row is inserted, updated or deleted. The tests share one in-memory database, filled once at
 * load and closed after the last of them, so the 300 rows that the generated test adds are still
 * there for the test after it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openDatabase } from '../src/db';
import { INDEXED_TERM_LENGTH, prepareSearchIndexes, textPhrase } from '../src/searchIndex';
import { Random, seedDatabase } from '../src/seed';

const { db } = openDatabase(':memory:', false, seedDatabase);
prepareSearchIndexes(db);
after(() => db.close());

/**
 * The rowid of a voucher_text row is the voucher's id. Both queries sort by it, so the two lists
 * can be compared element by element.
 */
const byIndex = db.prepare('SELECT rowid AS id FROM voucher_text WHERE voucher_text MATCH ? ORDER BY rowid');
const byScan = db.prepare('SELECT id FROM vouchers WHERE instr(search_text, ?) > 0 ORDER BY id');
const ids = (rows: unknown[]) => (rows as { id: number }[]).map((row) => row.id);
const found = (term: string) => ({
  index: ids(byIndex.all(textPhrase(term))),
  scan: ids(byScan.all(term)),
});

// A copy of voucher 1 under a new id with the given text, as a seller's new voucher arrives.
const addVoucher = db.prepare(`
  INSERT INTO vouchers (type, description, search_text, logo, price_cents, unit, seller_id, seller_type,
    country_id, city_id, sell_offset_s, code_offset_s)
  SELECT type, @text, @text, logo, price_cents, unit, seller_id, seller_type, country_id, city_id, sell_offset_s,
    code_offset_s FROM vouchers WHERE id = 1`);

describe('the text index', () => {
  const terms = [
    'pizza',
    'hà nội',
    'phở lý',
    ' at ',
    // the query language's own words and signs, which must count as plain letters
    'and',
    'or not',
    'near(',
    '"a',
    '* -',
    '^th',
    'xyz-none',
  ];
  for (const term of terms) {
    it(`finds the same vouchers as the row-by-row search for ${JSON.stringify(term)}`, () => {
      const { index, scan } = found(term);
      assert.deepEqual(index, scan);
    });
  }

  it('finds the same vouchers for generated texts and terms of mixed scripts and signs', () => {
    // Letters with and without marks, a combining mark, an emoji, quotes and operators.
    const alphabet = ['a', 'b', 'à', 'ả', 'ơ', '\u0301', '😀', '"', ' ', '*', '-', '(', 'đ'];
    const rng = new Random(7);
    const text = (length: number) => Array.from({ length }, () => rng.pick(alphabet)).join('');
    db.transaction(() => {
      for (let n = 0; n < 300; n++) addVoucher.run({ text: text(rng.int(0, 40)) });
    })();
    let matched = 0;
    for (let n = 0; n < 300; n++) {
      // The length counts picks from the alphabet, so an emoji adds one although it takes two
      // UTF-16 units.
      const term = text(rng.int(INDEXED_TERM_LENGTH, 6));
      const { index, scan } = found(term);
      assert.deepEqual(index, scan, JSON.stringify(term));
      if (scan.length > 0) matched++;
    }
    // Two empty lists are equal as well, so without this floor the loop could pass while no term
    // found a row.
    assert.ok(matched >= 30, `only ${matched} terms matched anything`);
  });

  it('follows new, changed and removed vouchers', () => {
    const id = Number(addVoucher.run({ text: 'a brand new kayak tour' }).lastInsertRowid);
    assert.deepEqual(found('kayak').index, [id]);
    db.prepare('UPDATE vouchers SET search_text = ? WHERE id = ?').run('a canoe tour', id);
    // The old word has to leave the index on an update; adding the new one is not enough.
    assert.deepEqual(found('kayak').index, []);
    assert.deepEqual(found('canoe').index, [id]);
    db.prepare('DELETE FROM vouchers WHERE id = ?').run(id);
    assert.deepEqual(found('canoe').index, []);
  });
});
