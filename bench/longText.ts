import { launchChromium } from '../e2e/support/browser';
import { textParts } from '../src/components/ServiceText/textParts';

import { median } from './fixtures';
import { writeResult } from './results';

// What a long description costs to draw in Chromium, by its kind, beside a plain text of the
// same length: drawn whole in one text block (as the details page once did), and drawn the
// app's way, in the parts of textParts (the first part at opening, then the rest one part a
// frame). Each figure is the time of the task that lays the text out (appending it and reading
// the layout back), median of the runs; the page has the details page's width and type.
//   node --import tsx bench/longText.ts

const RUNS = 5;
const WIDTH = 358;
const TEXT_STYLE =
  'white-space:pre-wrap;overflow-wrap:break-word;font:15px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;line-height:21px';

const repeatTo = (unit: string, length: number) => {
  let out = '';
  while (out.length + unit.length <= length) out += unit;
  return out + 'a'.repeat(length - out.length);
};

const KINDS: [string, (length: number) => string][] = [
  ['plain letters', (n) => repeatTo('a', n)],
  ['plain words', (n) => repeatTo('pizza ', n)],
  ['letters and emoji, unbroken', (n) => repeatTo('a🍕', n)],
  ['words of letters and emoji', (n) => repeatTo('a🍕a🍕a🍕 ', n)],
  ['Latin, Cyrillic and Han, unbroken', (n) => repeatTo('aа中', n)],
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent(
    `<html><body style="margin:0"><div id="box" style="width:${WIDTH}px"></div></body></html>`,
  );

  // Lays out the blocks one task each, as the app draws them; gives each task's time.
  const drawBlocks = (blocks: string[]) =>
    page.evaluate(
      async ({ blocks, style }) => {
        const box = document.getElementById('box') as HTMLElement;
        box.textContent = '';
        void box.offsetHeight;
        const times: number[] = [];
        for (const text of blocks) {
          await new Promise((done) => requestAnimationFrame(done));
          const el = document.createElement('div');
          el.style.cssText = style;
          el.textContent = text;
          const started = performance.now();
          box.appendChild(el);
          // Reading the height makes the browser lay the block out now, inside the timing.
          void box.offsetHeight;
          times.push(performance.now() - started);
        }
        return times;
      },
      { blocks, style: TEXT_STYLE },
    );

  const rows: (string | number)[][] = [];
  for (const length of [10_000, 100_000]) {
    for (const [kind, make] of KINDS) {
      const text = make(length);
      const parts = textParts(text);
      const whole: number[] = [];
      const first: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        whole.push((await drawBlocks([text]))[0]);
        const times = await drawBlocks(parts);
        first.push(times[0]);
        longest.push(Math.max(...times));
      }
      const ms = (values: number[]) => median(values).toFixed(1);
      rows.push([kind, length, ms(whole), ms(first), ms(longest), parts.length]);
    }
  }
  await browser.close();
  writeResult('long-text', {
    title: 'Long descriptions in Chromium: layout task, ms (median)',
    columns: ['text', 'length', 'whole', 'first part', 'longest part', 'parts'],
    rows,
    notes: [
      'whole: the text in one block; first part: what the details page draws at opening;',
      'longest part: the slowest of the tasks that draw the rest after "Show more".',
      'A plain text of the same length is the baseline: the cost is in the changes of script or font.',
    ],
  });
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
