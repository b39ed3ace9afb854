import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { VoucherCard } from '../src/screens/Vouchers/VoucherCard';
import { VoucherList } from '../src/screens/Vouchers/VoucherList';
import type { SearchPage } from '../src/services/records';
import { initialMarketplaceState, marketplaceReducer, MarketPlaceTypes } from '../src/store/marketplace';

import { median, nowMs, PAGE_SIZE, searchReply } from './fixtures';
import { writeResult } from './results';

// The time the voucher list takes to draw again when the next page of ten is appended, with
// the user scrolled to the end as they are when the list asks for that page. A virtualized
// list draws a window of rows around the screen, so appending page 50 should cost what
// appending page 10 does (goal: at most 1.2 times); a plain scroll view of every row,
// measured alike, shows what growing looks like.

const GOAL = 1.2;

const PAGES = 50;
const REPORTED = [1, 2, 5, 10, 20, 30, 40, 50];
const RUNS = 7;
const SCREEN = { width: 390, height: 680 };

const noop = () => {};

/**
 * The stored pages after each reply, 1 to PAGES, made by the app's reducer: like the store, it
 * keeps the voucher objects of the earlier pages, so rows that did not change can be skipped.
 */
function storedPages(): SearchPage[] {
  const pages: SearchPage[] = [];
  let state = initialMarketplaceState;
  for (let p = 1; p <= PAGES; p++) {
    state = marketplaceReducer(state, MarketPlaceTypes.search.success(searchReply(p, PAGES)));
    if (state.search_data) pages.push(state.search_data);
  }
  return pages;
}

function Virtualized({ search_data }: { search_data: SearchPage }) {
  return (
    <VoucherList
      marketplace={{ loading: false, search_data }}
      refreshing={false}
      onEndReached={noop}
      onRefresh={noop}
      goToDetails={noop}
    />
  );
}

function EveryRow({ search_data }: { search_data: SearchPage }) {
  return (
    <ScrollView>
      {search_data.data.map((v, i) => (
        <VoucherCard key={i} data={v} goToDetails={noop} />
      ))}
    </ScrollView>
  );
}

/** Lets the list finish what it scheduled (the virtualized list draws further rows in batches). */
function settle() {
  for (let i = 0; i < 50 && jest.getTimerCount() > 0; i++) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

function scrollToEnd(rows: number) {
  const view = screen.UNSAFE_getByType(ScrollView);
  const contentHeight = rows * 100;
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(view, 'contentSizeChange', SCREEN.width, contentHeight);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, contentHeight - SCREEN.height) },
      contentSize: { width: SCREEN.width, height: contentHeight },
      layoutMeasurement: SCREEN,
      zoomScale: 1,
    },
  });
  settle();
}

interface Run {
  /** Milliseconds to draw the list after each appended page, 1 to PAGES. */
  ms: number[];
  /** Rows drawn after each page. */
  drawn: number[];
}

function oneRun(List: typeof Virtualized, countRows: boolean): Run {
  const run: Run = { ms: [], drawn: [] };
  let view: ReturnType<typeof render> | undefined;
  const stored = storedPages();
  for (let pages = 1; pages <= PAGES; pages++) {
    const next = stored[pages - 1];
    const started = nowMs();
    if (view) view.rerender(<List search_data={next} />);
    else view = render(<List search_data={next} />);
    settle();
    run.ms.push(nowMs() - started);
    if (countRows) run.drawn.push(screen.queryAllByTestId('voucher-card').length);
    scrollToEnd(pages * PAGE_SIZE);
  }
  view?.unmount();
  return run;
}

function measure(List: typeof Virtualized, runs: number) {
  const { drawn } = oneRun(List, true); // also the warm-up
  const all = Array.from({ length: runs }, () => oneRun(List, false));
  const perPage = REPORTED.map((n) => ({
    page: n,
    ms: median(all.map((run) => run.ms[n - 1])),
    drawn: drawn[n - 1],
  }));
  // Page 10 and page 50 both come with the list's window full (checked below), so only the
  // number of pages held differs.
  const at = (n: number) => median(all.map((run) => run.ms[n - 1]));
  return { perPage, late: at(50) / at(10), drawn };
}

beforeEach(() => {
  // Only the timers: the clock that measures must be the real one.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'Date'] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('voucher list: draw time after the 1st to the 50th appended page', () => {
  // Sanity of the set-up: the virtualized list draws far fewer rows than it holds.
  render(<Virtualized search_data={storedPages()[PAGES - 1]} />);
  settle();
  const drawn = screen.getAllByTestId('voucher-card').length;
  expect(drawn).toBeLessThan(PAGES * PAGE_SIZE);
  screen.unmount();

  const virtualized = measure(Virtualized, RUNS);
  const everyRow = measure(EveryRow, 5);
  // Like with like: the window is full at page 10 as at page 50.
  expect(virtualized.drawn[9]).toBe(virtualized.drawn[PAGES - 1]);
  writeResult('voucher-list', {
    title: 'Voucher list: ms to draw after appending page n (median)',
    columns: [
      'page n',
      'VoucherList ms',
      'rows drawn',
      'ScrollView of every row ms (baseline)',
      'rows drawn',
    ],
    rows: virtualized.perPage.map((row, i) => [
      row.page,
      row.ms.toFixed(2),
      row.drawn,
      everyRow.perPage[i].ms.toFixed(2),
      everyRow.perPage[i].drawn,
    ]),
    notes: [
      `append page 50 / append page 10: VoucherList ${virtualized.late.toFixed(2)} (goal <= ${GOAL}: ${virtualized.late <= GOAL ? 'met' : 'NOT met'}; both with a full window of ${virtualized.drawn[9]} rows), baseline ${everyRow.late.toFixed(2)}`,
      'the stored pages come from the app reducer, which keeps the earlier voucher objects',
      `rows drawn by VoucherList holding ${PAGES * PAGE_SIZE} vouchers before any scroll: ${drawn}`,
      `${RUNS} runs after a warm-up (baseline 5); screen ${SCREEN.width}x${SCREEN.height}, rows 100 high`,
    ],
  });
});
