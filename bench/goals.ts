import type { AndroidSizes } from './exportApp';
import type { LighthouseFigures } from './lighthouse';

/** A figure of the app and of the blank app. */
export interface Pair {
  app: number;
  blank: number;
}

export interface WebFigures {
  /** gzip bytes of the scripts asked for before the first voucher row (blank: before its first paint). */
  jsBeforeRow: Pair;
  /** gzip bytes of every script of the web build. */
  jsTotal: Pair;
  /** ms from opening the page to the first voucher row (blank: its first paint), median. */
  firstRowMs: Pair;
  lighthouse: { app: LighthouseFigures; blank: LighthouseFigures };
  android: { app: AndroidSizes; blank: AndroidSizes };
}

interface Goal {
  figure: string;
  /** What is compared with the limit: a ratio app/blank or the app's own value. */
  measured: (f: WebFigures) => number;
  app: (f: WebFigures) => string;
  blank: (f: WebFigures) => string;
  limit: number;
  /** "max": measured must be at most the limit; "min": at least. */
  kind: 'max' | 'min';
  goalText: string;
  decimals: number;
}

const bytes = (n: number) => n.toLocaleString('en-US');
const ms = (n: number) => `${Math.round(n)} ms`;
const ratio = (p: Pair) => p.app / p.blank;

export const GOALS: Goal[] = [
  {
    figure: 'web JS gzip before the first row, B',
    measured: (f) => ratio(f.jsBeforeRow),
    app: (f) => bytes(f.jsBeforeRow.app),
    blank: (f) => bytes(f.jsBeforeRow.blank),
    limit: 2,
    kind: 'max',
    goalText: '<= 2.0x blank',
    decimals: 2,
  },
  {
    figure: 'web JS gzip in total, B',
    measured: (f) => ratio(f.jsTotal),
    app: (f) => bytes(f.jsTotal.app),
    blank: (f) => bytes(f.jsTotal.blank),
    limit: 3,
    kind: 'max',
    goalText: '<= 3x blank',
    decimals: 2,
  },
  {
    figure: 'first row (blank: first paint), median',
    measured: (f) => ratio(f.firstRowMs),
    app: (f) => ms(f.firstRowMs.app),
    blank: (f) => ms(f.firstRowMs.blank),
    limit: 1.5,
    kind: 'max',
    goalText: '<= 1.5x blank',
    decimals: 2,
  },
  {
    figure: 'Lighthouse mobile performance',
    measured: (f) => f.lighthouse.app.score,
    app: (f) => String(f.lighthouse.app.score),
    blank: (f) => String(f.lighthouse.blank.score),
    limit: 90,
    kind: 'min',
    goalText: '>= 90',
    decimals: 0,
  },
  {
    figure: 'Lighthouse total blocking time',
    measured: (f) => ratio({ app: f.lighthouse.app.tbtMs, blank: f.lighthouse.blank.tbtMs }),
    app: (f) => ms(f.lighthouse.app.tbtMs),
    blank: (f) => ms(f.lighthouse.blank.tbtMs),
    limit: 1.5,
    kind: 'max',
    goalText: '<= 1.5x blank',
    decimals: 2,
  },
  {
    figure: 'Lighthouse largest contentful paint, s',
    measured: (f) => f.lighthouse.app.lcpMs / 1000,
    app: (f) => (f.lighthouse.app.lcpMs / 1000).toFixed(2),
    blank: (f) => (f.lighthouse.blank.lcpMs / 1000).toFixed(2),
    limit: 2.5,
    kind: 'max',
    goalText: '<= 2.5 s',
    decimals: 2,
  },
  {
    figure: 'Lighthouse cumulative layout shift',
    measured: (f) => f.lighthouse.app.cls,
    app: (f) => f.lighthouse.app.cls.toFixed(3),
    blank: (f) => f.lighthouse.blank.cls.toFixed(3),
    limit: 0.02,
    kind: 'max',
    goalText: '<= 0.02',
    decimals: 3,
  },
  {
    figure: 'android bundle (Hermes), B',
    measured: (f) => ratio({ app: f.android.app.bundleBytes, blank: f.android.blank.bundleBytes }),
    app: (f) => bytes(f.android.app.bundleBytes),
    blank: (f) => bytes(f.android.blank.bundleBytes),
    limit: 2.5,
    kind: 'max',
    goalText: '<= 2.5x blank',
    decimals: 2,
  },
  {
    figure: 'android icon font files',
    measured: (f) => f.android.app.fontFiles,
    app: (f) => String(f.android.app.fontFiles),
    blank: (f) => String(f.android.blank.fontFiles),
    limit: 3,
    kind: 'max',
    goalText: '<= 3',
    decimals: 0,
  },
];

export const GOAL_COLUMNS = ['figure', 'app', 'blank', 'measured', 'goal', 'met'];

/** One row per goal: the figures of both apps, what is compared with the goal, the goal, met or not. */
export function goalRows(f: WebFigures): string[][] {
  return GOALS.map((goal) => {
    const measured = goal.measured(f);
    const met = goal.kind === 'max' ? measured <= goal.limit : measured >= goal.limit;
    const shown = goal.goalText.includes('x')
      ? `${measured.toFixed(goal.decimals)}x`
      : measured.toFixed(goal.decimals);
    return [
      goal.figure,
      goal.app(f),
      goal.blank(f),
      shown,
      goal.goalText,
      Number.isNaN(measured) ? '?' : met ? 'yes' : 'NO',
    ];
  });
}
