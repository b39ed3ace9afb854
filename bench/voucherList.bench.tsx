import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { VoucherCard } from '../src/screens/Vouchers/VoucherCard';
import { VoucherList } from '../src/screens/Vouchers/VoucherList';
import type { SearchPage, Voucher } from '../src/services/records';

import { median, nowMs, PAGE_SIZE, searchReply } from './fixtures';
import { writeResult } from './results';

// The time the voucher list takes to draw again when the next page of ten is appended, with
// the user scrolled to the end as they are when the list asks for that page. A virtualized
// list draws a window of rows around the screen, so the time must level off as pages add up;
// a plain scroll view of every row, measured alike, shows what growing looks like.

const PAGES = 50;
const REPORTED = [1, 2, 5, 10, 20, 30, 40, 50];
const RUNS = 7;
const SCREEN = { width: 390, height: 680 };

const noop = () => {};

function pageOf(pages: number): SearchPage {
  const data: Voucher[] = [];
  for (let p = 1; p <= pages; p++) data.push(...(searchReply(p, PAGES).data as Voucher[]));
  return { data, page: pages, items_count: PAGES * PAGE_SIZE, page_count: PAGES };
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
  for (let pages = 1; pages <= PAGES; pages++) {
    const next = pageOf(pages);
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
  // Pages 11-20 and 41-50: both with the list's window full, so only the number of pages differs.
  const span = (from: number, to: number) => median(all.flatMap((run) => run.ms.slice(from - 1, to)));
  return {
    perPage,
    ratio: perPage[perPage.length - 1].ms / perPage[0].ms,
    late: span(41, 50) / span(11, 20),
  };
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
  render(<Virtualized search_data={pageOf(PAGES)} />);
  settle();
  const drawn = screen.getAllByTestId('voucher-card').length;
  expect(drawn).toBeLessThan(PAGES * PAGE_SIZE);
  screen.unmount();

  const virtualized = measure(Virtualized, RUNS);
  const everyRow = measure(EveryRow, 5);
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
      `ratio 50th/1st: VoucherList ${virtualized.ratio.toFixed(2)}, baseline ${everyRow.ratio.toFixed(2)}`,
      `ratio of the medians of pages 41-50 and 11-20: VoucherList ${virtualized.late.toFixed(2)}, baseline ${everyRow.late.toFixed(2)}`,
      `rows drawn by VoucherList holding ${PAGES * PAGE_SIZE} vouchers before any scroll: ${drawn}`,
      `${RUNS} runs after a warm-up (baseline 5); screen ${SCREEN.width}x${SCREEN.height}, rows 100 high`,
    ],
  });
});
