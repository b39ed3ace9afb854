/*
 * Tests the limits of the web goals from both sides. Figures lying exactly on every limit must all
 * pass, and then one figure at a time is pushed slightly past its limit, which must fail that row
 * and no other.
 */
import { goalRows, type WebFigures } from './goals';

const android = (bundleBytes: number, fontFiles: number) => ({
  bundleBytes,
  assetBytes: 0,
  assetFiles: 0,
  fontFiles,
});

/** Every figure exactly at its goal. */
const atGoals: WebFigures = {
  jsBeforeRow: { app: 160_000, blank: 100_000 },
  jsTotal: { app: 250_000, blank: 100_000 },
  firstRowMs: { app: 150, blank: 100 },
  lighthouse: {
    app: { score: 95, tbtMs: 150, lcpMs: 2000, cls: 0.02, fcpMs: 900 },
    blank: { score: 99, tbtMs: 100, lcpMs: 1500, cls: 0.01, fcpMs: 600 },
  },
  android: { app: android(2_000_000, 3), blank: android(1_000_000, 0) },
};

/**
 * Maps each row's figure name to its last column, the verdict.
 */
const metOf = (figures: WebFigures) => Object.fromEntries(goalRows(figures).map((row) => [row[0], row[5]]));

describe('the web goals', () => {
  it('are met by figures at their limits', () => {
    expect(new Set(Object.values(metOf(atGoals)))).toEqual(new Set(['yes']));
  });

  // The names must match those in GOALS exactly, or the lookup finds no verdict. The comparison
  // uses unrounded values: 160,001 / 100,000 = 1.60001 fails the limit of 1.6 although it is shown
  // as 1.60x.
  it.each<[string, (f: WebFigures) => void]>([
    ['web JS gzip before the first row, B', (f) => (f.jsBeforeRow.app = 160_001)],
    ['web JS gzip in total, B', (f) => (f.jsTotal.app = 250_001)],
    ['first row (blank: first paint), median', (f) => (f.firstRowMs.app = 151)],
    ['Lighthouse mobile performance', (f) => (f.lighthouse.app.score = 94)],
    ['Lighthouse total blocking time', (f) => (f.lighthouse.app.tbtMs = 151)],
    ['Lighthouse largest contentful paint, s', (f) => (f.lighthouse.app.lcpMs = 2001)],
    ['Lighthouse cumulative layout shift', (f) => (f.lighthouse.app.cls = 0.021)],
    ['android bundle (Hermes), B', (f) => (f.android.app.bundleBytes = 2_000_001)],
    ['android icon font files', (f) => (f.android.app.fontFiles = 4)],
  ])('miss "%s" just past its limit, and only that one', (figure, worsen) => {
    // Each case changes its figures in place, so it works on a deep copy.
    const figures = structuredClone(atGoals);
    worsen(figures);
    const met = metOf(figures);
    expect(met[figure]).toBe('NO');
    expect(Object.entries(met).filter(([, m]) => m !== 'yes')).toEqual([[figure, 'NO']]);
  });
});
