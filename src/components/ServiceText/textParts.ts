// What makes a long text slow to draw in a browser is not its length but the number of
// places where the script or the font changes ("a🍕a🍕…"): each starts a run of its own that
// is shaped and measured apart, and a mixed word is measured again for every line it could
// break on. A plain text of 100,000 letters draws in a few milliseconds; the same length
// alternating letters and emoji takes about a second on a fast machine, many on a slow one.
// So a text is drawn in parts whose cost is bounded, each part a block of its own that the
// browser lays out once.

/** Cost of one UTF-16 unit. */
const UNIT_COST = 1;
/** Cost of a change of script or font between two neighbouring letters. */
export const RUN_COST = 40;
/** The most a part may cost: a few thousand plain letters, or about a hundred changes. */
export const PART_BUDGET = 4000;

type RunClass = number | null;

/** Which run a code point belongs to; null for those that join the run they stand in. */
function runClass(cp: number): RunClass {
  if (cp <= 0x40 || (cp >= 0x5b && cp <= 0x60) || (cp >= 0x7b && cp <= 0xbf)) return null; // spaces, digits, punctuation
  if ((cp >= 0x300 && cp <= 0x36f) || (cp >= 0x2000 && cp <= 0x206f) || (cp >= 0x20d0 && cp <= 0x20ff))
    return null; // marks, general punctuation, joiners, keycaps
  if ((cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0x1f3fb && cp <= 0x1f3ff) || cp >= 0xe0000) return null; // selectors, skin tones, tags
  if (cp < 0x250 || (cp >= 0x1e00 && cp <= 0x1eff)) return 0; // Latin, Vietnamese included
  if ((cp >= 0x1f000 && cp <= 0x1faff) || (cp >= 0x2600 && cp <= 0x27bf) || (cp >= 0x2b00 && cp <= 0x2bff))
    return 1; // emoji and symbols
  return 2 + (cp >> 8);
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
/** Code points that belong to the character before them: a cut never falls before one. */
const clingsToPrevious = (cp: number) =>
  (cp >= 0x300 && cp <= 0x36f) ||
  cp === 0x200d ||
  (cp >= 0x20d0 && cp <= 0x20ff) ||
  (cp >= 0xfe00 && cp <= 0xfe0f) ||
  (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
  (cp >= 0xe0000 && cp <= 0xe01ef);
const isSpace = (cp: number) => cp === 0x20 || cp === 0x0a || cp === 0x09 || cp === 0x0d || cp === 0x3000;

/** Splits a text into parts of bounded drawing cost, never inside a character or an emoji. */
export function textParts(text: string, budget = PART_BUDGET): string[] {
  const cps: number[] = [];
  const starts: number[] = [];
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) as number;
    starts.push(i);
    cps.push(cp);
    i += cp > 0xffff ? 2 : 1;
  }
  starts.push(text.length);

  // Whether a cut may fall before code point k.
  const cutAllowed = (k: number) => {
    if (clingsToPrevious(cps[k]) || cps[k - 1] === 0x200d) return false;
    if (isRegionalIndicator(cps[k]) && isRegionalIndicator(cps[k - 1])) {
      let run = 0;
      for (let j = k - 1; j >= 0 && isRegionalIndicator(cps[j]); j--) run++;
      return run % 2 === 0; // flags are pairs
    }
    return true;
  };

  const parts: string[] = [];
  let from = 0; // code point index where the current part begins
  let cost = 0;
  let lastClass: RunClass = null;
  let lastSpace = -1; // a cut after the last space of the part, if any
  for (let k = 0; k < cps.length; k++) {
    const cls = runClass(cps[k]);
    const unitCost = (cps[k] > 0xffff ? 2 : 1) * UNIT_COST;
    const runCost = cls !== null && lastClass !== null && cls !== lastClass ? RUN_COST : 0;
    if (k > from && cost + unitCost + runCost > budget) {
      // Prefer the end of a word in the last quarter of the part; else the nearest allowed cut.
      let cut = lastSpace > from + (k - from) * 0.75 ? lastSpace : k;
      while (cut > from + 1 && !cutAllowed(cut)) cut--;
      if (cut <= from) cut = k;
      parts.push(text.slice(starts[from], starts[cut]));
      from = cut;
      // Count the carried-over stretch anew.
      cost = 0;
      lastClass = null;
      lastSpace = -1;
      for (let j = from; j < k; j++) {
        const c = runClass(cps[j]);
        cost +=
          (cps[j] > 0xffff ? 2 : 1) * UNIT_COST +
          (c !== null && lastClass !== null && c !== lastClass ? RUN_COST : 0);
        if (c !== null) lastClass = c;
        if (isSpace(cps[j])) lastSpace = j + 1;
      }
      k--;
      continue;
    }
    cost += unitCost + runCost;
    if (cls !== null) lastClass = cls;
    if (isSpace(cps[k])) lastSpace = k + 1;
  }
  if (from < cps.length || parts.length === 0) parts.push(text.slice(starts[from]));
  return parts;
}
