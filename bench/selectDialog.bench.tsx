import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeAlias, SelectDialog, type SelectOption } from '../src/components/SelectDialog';
import { shownOptions } from '../src/components/SelectDialog/options';

import { median, nowMs } from './fixtures';
import { writeResult } from './results';

// The selection dialog's search on a long list: the time per keystroke to work out the shown
// options, with each name folded once (looked up at later keystrokes), beside a naive filter
// that folds every name at every keystroke; and the time to open the panel with 10,000
// options beside 10, which a virtualized list should make the same.

const LONG = 10_000;
const SHORT = 10;
const KEYSTROKE_ROUNDS = 15;
const OPEN_RUNS = 15;

const KINDS = ['Phường', 'Xã', 'Thị trấn', 'Quận', 'Huyện'];
const SYLLABLES = [
  'Bến',
  'Thành',
  'Hòa',
  'Bình',
  'Đông',
  'Tây',
  'Nam',
  'Bắc',
  'Phú',
  'Mỹ',
  'Long',
  'Châu',
  'Quảng',
  'Ngãi',
  'Đà',
  'Nẵng',
  'Hà',
  'Nội',
  'Huế',
  'Cần',
  'Thơ',
  'Hải',
  'Phòng',
  'Vĩnh',
  'Yên',
  'Sơn',
  'Thủy',
  'Lộc',
  'An',
  'Khánh',
  'Tân',
  'Trường',
  'Xuân',
  'Hưng',
  'Đức',
  'Lâm',
  'Đồng',
  'Gia',
  'Lai',
  'Kiên',
  'Giang',
  'Ninh',
  'Thuận',
  'Định',
  'Ước',
  'Kỳ',
  'Dương',
];
const PROVINCES = [
  'Hà Nội',
  'TP. Hồ Chí Minh',
  'Đà Nẵng',
  'Thừa Thiên-Huế',
  'Cần Thơ',
  'Khánh Hòa',
  'Quảng Ngãi',
];

/** Deterministic place names with diacritics, e.g. "Phường Tân Lộc (Cần Thơ) 17"; `tag` makes a set of its own. */
function places(count: number, tag = ''): SelectOption[] {
  let seed = 20261223;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  return Array.from({ length: count }, (_, i) => {
    const words = [SYLLABLES[next(SYLLABLES.length)], SYLLABLES[next(SYLLABLES.length)]];
    if (next(3) === 0) words.push(SYLLABLES[next(SYLLABLES.length)]);
    const name = `${KINDS[next(KINDS.length)]} ${words.join(' ')} (${PROVINCES[next(PROVINCES.length)]}) ${i + 1}${tag}`;
    return { id: i + 1, name };
  });
}

/** What a user types, one prefix per keystroke. */
const TYPED = ['phuong tan loc', 'Xã Hòa Bình', 'quan 12', 'ha noi'].flatMap((text) =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
);

function naiveShown(data: readonly SelectOption[], keyword: string): readonly SelectOption[] {
  const needle = changeAlias(keyword);
  if (needle === '') return data;
  return data.filter((option) => changeAlias(option.name).includes(needle));
}

/** Milliseconds per keystroke over the typed sequence: median of the rounds' means. */
function perKeystroke(shown: (keyword: string) => readonly SelectOption[]): number {
  const rounds: number[] = [];
  for (let r = 0; r < KEYSTROKE_ROUNDS; r++) {
    const started = nowMs();
    for (const keyword of TYPED) shown(keyword);
    rounds.push((nowMs() - started) / TYPED.length);
  }
  return median(rounds);
}

function settle() {
  for (let i = 0; i < 50 && jest.getTimerCount() > 0; i++) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Milliseconds from the tap on the closed field to the panel showing its rows; rows drawn. */
function openOnce(data: SelectOption[]): [number, number] {
  const view = render(<SelectDialog data={data} title="Select City" />);
  const started = nowMs();
  fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
  settle();
  const ms = nowMs() - started;
  const rows = screen.getAllByRole('checkbox').length;
  view.unmount();
  return [ms, rows];
}

/** Opening with each list in turn, alternating, after a warm-up of both. */
function openTimes(lists: SelectOption[][]): { ms: number; rows: number }[] {
  lists.forEach((data) => openOnce(data));
  const runs = lists.map(() => [] as [number, number][]);
  for (let run = 0; run < OPEN_RUNS; run++) lists.forEach((data, i) => runs[i].push(openOnce(data)));
  return runs.map((list) => ({ ms: median(list.map(([ms]) => ms)), rows: list[0][1] }));
}

/** Milliseconds per keystroke typed in the open panel, drawing included. */
function typingTime(count: number): number {
  render(<SelectDialog data={places(count, ' typed')} title="Select City" />);
  fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
  settle();
  const box = screen.getByLabelText('Nhập vào từ khóa');
  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const keyword of TYPED) {
      const started = nowMs();
      fireEvent.changeText(box, keyword);
      settle();
      times.push(nowMs() - started);
    }
    fireEvent.changeText(box, '');
    settle();
  }
  screen.unmount();
  return median(times);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'Date'] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('selection dialog: search per keystroke and opening, 10,000 options', () => {
  const data = places(LONG);
  for (const keyword of TYPED) expect(shownOptions(data, keyword)).toEqual(naiveShown(data, keyword));

  // The first keystroke on names never seen folds each of them once.
  const fresh = places(LONG, ' fresh');
  const coldStarted = nowMs();
  shownOptions(fresh, TYPED[0]);
  const coldMs = nowMs() - coldStarted;

  const memoMs = perKeystroke((keyword) => shownOptions(data, keyword));
  const naiveMs = perKeystroke((keyword) => naiveShown(data, keyword));
  const shownCounts = TYPED.map((keyword) => shownOptions(data, keyword).length);
  const [long, short] = openTimes([places(LONG), places(SHORT)]);
  const typedMs = typingTime(LONG);

  writeResult('select-dialog', {
    title: `Selection dialog with ${LONG} options: ms (median)`,
    columns: ['measure', 'SelectDialog', 'baseline', 'baseline / SelectDialog'],
    rows: [
      [
        'shown options per keystroke (baseline: fold every name)',
        memoMs.toFixed(3),
        naiveMs.toFixed(3),
        (naiveMs / memoMs).toFixed(1),
      ],
      [
        `open the panel, ${LONG} options (baseline: ${SHORT} options)`,
        long.ms.toFixed(2),
        short.ms.toFixed(2),
        (short.ms / long.ms).toFixed(2),
      ],
    ],
    notes: [
      `first keystroke on ${LONG} names never folded before: ${coldMs.toFixed(2)} ms`,
      `one keystroke in the open panel, list drawn again: ${typedMs.toFixed(2)} ms`,
      `rows drawn after opening: ${long.rows} of ${LONG}, ${short.rows} of ${SHORT}`,
      `${TYPED.length} keystrokes (prefixes of "phuong tan loc", "Xã Hòa Bình", "quan 12", "ha noi"), shown ${Math.min(...shownCounts)} to ${Math.max(...shownCounts)} options; ${KEYSTROKE_ROUNDS} rounds`,
      `opening: tap to rows shown, slide timers run out; ${OPEN_RUNS} runs of each, alternating, after a warm-up`,
    ],
  });
});
