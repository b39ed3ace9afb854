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

/** A goal on the ratio app/blank of a figure: at most `limit` times the blank app's. */
function againstBlank(
  figure: string,
  pick: (f: WebFigures) => Pair,
  show: (n: number) => string,
  limit: number,
): Goal {
  return {
    figure,
    measured: (f) => ratio(pick(f)),
    app: (f) => show(pick(f).app),
    blank: (f) => show(pick(f).blank),
    limit,
    kind: 'max',
    goalText: `<= ${limit}x blank`,
    decimals: 2,
  };
}

/** A goal on the app's own figure (the blank app's is shown beside it). */
function ownFigure(
  figure: string,
  pick: (f: WebFigures) => Pair,
  decimals: number,
  limit: number,
  kind: 'max' | 'min' = 'max',
  unit = '',
): Goal {
  const show = (n: number) => n.toFixed(decimals);
  return {
    figure,
    measured: (f) => pick(f).app,
    app: (f) => show(pick(f).app),
    blank: (f) => show(pick(f).blank),
    limit,
    kind,
    goalText: `${kind === 'max' ? '<=' : '>='} ${limit}${unit}`,
    decimals,
  };
}

const lighthouse =
  (member: keyof LighthouseFigures, scale = 1) =>
  (f: WebFigures) => ({
    app: f.lighthouse.app[member] / scale,
    blank: f.lighthouse.blank[member] / scale,
  });
const android = (member: keyof AndroidSizes) => (f: WebFigures) => ({
  app: f.android.app[member],
  blank: f.android.blank[member],
});

/** The goals of a web start at the framework's floor, beside a blank Expo app of the same SDK. */
export const GOALS: Goal[] = [
  againstBlank('web JS gzip before the first row, B', (f) => f.jsBeforeRow, bytes, 1.6),
  againstBlank('web JS gzip in total, B', (f) => f.jsTotal, bytes, 2.5),
  againstBlank('first row (blank: first paint), median', (f) => f.firstRowMs, ms, 1.5),
  ownFigure('Lighthouse mobile performance', lighthouse('score'), 0, 95, 'min'),
  againstBlank('Lighthouse total blocking time', lighthouse('tbtMs'), ms, 1.5),
  ownFigure('Lighthouse largest contentful paint, s', lighthouse('lcpMs', 1000), 2, 2.0, 'max', ' s'),
  ownFigure('Lighthouse cumulative layout shift', lighthouse('cls'), 3, 0.02),
  againstBlank('android bundle (Hermes), B', android('bundleBytes'), bytes, 2.0),
  ownFigure('android icon font files', android('fontFiles'), 0, 3),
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
