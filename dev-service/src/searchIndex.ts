import type { Db } from './db';

/**
 * Indexes for every filter and order of the market search. Made at every open (not in the
 * schema), so that a kept database gets them without being seeded again.
 * - `vouchers_by_id` holds ids only: counting and skipping pages in the default order walk
 *   it instead of the wide rows.
 * - Each other index ends in the rowid, so an order by it with `id` as the tie-break needs no
 *   sort, and backwards it serves the descending order.
 * - The country's index holds the other filtered columns too: a country with a format, a seller
 *   type or a price range is counted and sorted without reading the rows.
 */
const INDEXES = `
CREATE INDEX IF NOT EXISTS vouchers_by_id ON vouchers(id);
CREATE INDEX IF NOT EXISTS vouchers_by_price ON vouchers(price_cents);
CREATE INDEX IF NOT EXISTS vouchers_by_sell_end ON vouchers(sell_offset_s);
CREATE INDEX IF NOT EXISTS vouchers_by_country_and_more ON vouchers(country_id, type, seller_type, price_cents, sell_offset_s);
CREATE INDEX IF NOT EXISTS vouchers_by_type ON vouchers(type);
CREATE INDEX IF NOT EXISTS vouchers_by_seller_type ON vouchers(seller_type);
CREATE INDEX IF NOT EXISTS voucher_categories_by_category ON voucher_categories(category_id, voucher_id);
`;

/**
 * The text search's index: trigrams of `search_text`, case kept (the text and the asked term
 * are both lower-cased already), so a phrase of three characters or more matches exactly the
 * rows whose text holds it, as `instr` finds them. It lives in the connection's temporary
 * schema, rebuilt at every open and kept in step by temporary triggers, so the database file
 * and its tables stay as they were. Contentless: it holds no copy of the texts.
 */
const TEXT_INDEX = `
CREATE VIRTUAL TABLE temp.voucher_text USING fts5(
  search_text, content='', contentless_delete=1, tokenize='trigram case_sensitive 1'
);
INSERT INTO temp.voucher_text (rowid, search_text) SELECT id, search_text FROM main.vouchers;
CREATE TEMP TRIGGER voucher_text_insert AFTER INSERT ON main.vouchers BEGIN
  INSERT INTO voucher_text (rowid, search_text) VALUES (new.id, new.search_text);
END;
CREATE TEMP TRIGGER voucher_text_delete AFTER DELETE ON main.vouchers BEGIN
  DELETE FROM voucher_text WHERE rowid = old.id;
END;
CREATE TEMP TRIGGER voucher_text_update AFTER UPDATE OF id, search_text ON main.vouchers BEGIN
  DELETE FROM voucher_text WHERE rowid = old.id;
  INSERT INTO voucher_text (rowid, search_text) VALUES (new.id, new.search_text);
END;
`;

/** The shortest term the trigram index can answer; a shorter one is searched row by row. */
export const INDEXED_TERM_LENGTH = 3;

export function prepareSearchIndexes(db: Db): void {
  db.pragma('temp_store = MEMORY');
  // Read the file through memory maps: a search that must read rows reads them without a copy per page.
  db.pragma('mmap_size = 268435456');
  db.transaction(() => {
    db.exec(INDEXES);
    db.exec(TEXT_INDEX);
  })();
}

/** The term as one FTS5 phrase: quoted, its own quotes doubled, so no character of it is an operator. */
export function textPhrase(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}
