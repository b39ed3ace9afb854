/*
 * Exercises the select dialog from the outside: it renders the control, presses and types by way
 * of accessibility labels and roles, then checks what the callbacks receive, which marks end up on
 * the records and what the closed field shows. Fake timers drive the panel's slide, so a test has
 * to press the field and let the animation time pass before it can reach rows or buttons. The
 * owner's records are the shared state, because the control writes `checked` on them; the last
 * group checks how they are read again when the owner redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { PANEL_ANIMATION_MS } from './SelectPanel';

import { SelectDialog, type SelectDialogProps, type SelectOption } from '.';

/**
 * Ids may be numbers or strings, so that one list can hold both 1 and "1".
 */
interface Place extends SelectOption {
  id: number | string;
}

/**
 * Gives new objects at each call. The control writes `checked` on the records it gets, so shared
 * ones would carry marks from one test into the next.
 */
const places = (): Place[] => [
  { id: 1, name: 'Đà Nẵng' },
  { id: 2, name: 'Hà Nội' },
  { id: 3, name: 'Huế' },
];

// The texts every owner of this app passes.
const ownerTexts = {
  title: 'Select City',
  cancelButtonText: 'Cancel',
  selectButtonText: 'Ok',
  searchPlaceHolderText: 'Search...',
  listEmptyTitle: 'No suitable options found',
  colorTheme: '#b50000',
};

type Props = Partial<SelectDialogProps<Place>>;

/**
 * Renders the dialog with spies as callbacks and returns them with the records. Later spreads win:
 * `props` overrides the owner texts and the spies, and `more` overrides both.
 */
function renderDialog(props: Props = {}) {
  const onSelect = jest.fn();
  const onRemoveItem = jest.fn();
  // Settled once per call, so each redraw hands over the same record objects with the marks
  // already written on them.
  const data = props.data ?? places();
  const ui = (more: Props = {}) => (
    <SelectDialog<Place>
      data={data}
      onSelect={onSelect}
      onRemoveItem={onRemoveItem}
      {...ownerTexts}
      {...props}
      {...more}
    />
  );
  const view = render(ui());
  // A redraw by the owner: the same settings handed over anew.
  const redraw = (more: Props = {}) => view.rerender(ui(more));
  return { data, onSelect, onRemoveItem, redraw };
}

/**
 * Moves the fake clock by exactly one slide. The state changes at its end run inside `act`, so the
 * tree is up to date on return.
 */
const animate = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
/**
 * Matches only the start of the label, which grows to "Select City: Hà Nội" once that option is
 * confirmed.
 */
const field = () => screen.getByRole('button', { name: /^Select City/ });
/**
 * Waits out the slide as well, since the rows, search box and buttons are not rendered until the
 * panel has settled.
 */
const open = () => {
  fireEvent.press(field());
  animate();
};
/**
 * The whole label must match, because the field's "Select City: Đà Nẵng" and the tag's "Remove Đà
 * Nẵng" contain the same name.
 */
const row = (name: string) => screen.getByLabelText(name, { exact: true });
const tap = (...names: string[]) => names.forEach((name) => fireEvent.press(row(name)));
const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));
/**
 * Asks for hidden elements too, because the backdrop's pressable is not an accessible element.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('select-dialog-outside', { includeHiddenElements: true }));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Gives the full labels, "Remove " included, in drawing order. `queryAll` returns an empty array
 * when there is no tag, where `getAll` would throw.
 */
const tagNames = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((tag) => tag.props.accessibilityLabel);
/**
 * Finds rows by the checkbox role, so it serves multi-choice mode only; single-choice rows are
 * radios and would give an empty list.
 */
const shownRows = () => screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel);
/**
 * A record that was never marked may have no `checked` at all; the comparison turns that into
 * false.
 */
const marks = (data: Place[]) => data.map((option) => option.checked === true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectDialog, closed', () => {
  it('shows the prompt in grey while nothing is confirmed, and reads as a button with it', () => {
    renderDialog();
    expect(StyleSheet.flatten(screen.getByText('Select City').props.style).color).toBe('#6b6b6b');
    expect(field()).toHaveProp('accessibilityLabel', 'Select City');
    // The panel's content, its Ok button included, is not rendered while the panel is closed.
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('single-choice mode shows the first confirmed name in dark text', () => {
    const data = places();
    // Marked before the first render, so the dialog takes it as confirmed from the start.
    data[1].checked = true;
    renderDialog({ data, isSelectSingle: true });
    expect(StyleSheet.flatten(screen.getByText('Hà Nội').props.style).color).toBe('#333');
    expect(field()).toHaveProp('accessibilityLabel', 'Select City: Hà Nội');
  });

  it('multi-choice mode shows one removable tag per confirmed option, in list order', () => {
    const data = places();
    // Marked last to first, so the expected order can come only from the list and not from the
    // order of marking.
    data[2].checked = true;
    data[0].checked = true;
    renderDialog({ data });
    expect(tagNames()).toEqual(['Remove Đà Nẵng', 'Remove Huế']);
    expect(field()).toHaveProp('accessibilityLabel', 'Select City: Đà Nẵng, Huế');
  });
});

describe('SelectDialog, the panel', () => {
  it('slides in and out in 300 ms, its content hidden while it moves', () => {
    // The spy still calls the real function, so the slide runs as usual while its settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    renderDialog();
    fireEvent.press(field());
    const panel = screen.getByTestId('select-dialog-panel');
    // The expected height is 60% of the window, rounded: a window 1334 high gives 800.4, so 800.
    expect(StyleSheet.flatten(panel.props.style).height).toBe(
      Math.round(Dimensions.get('window').height * 0.6),
    );
    expect(screen.queryByText('Ok')).toBeNull();
    animate();
    expect(screen.getByRole('header', { name: 'Select City' })).toBeOnTheScreen();

    // Confirming hides the content at once, but the panel itself stays mounted until the slide out
    // has ended.
    press('Ok');
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.getByTestId('select-dialog-panel')).toBeOnTheScreen();
    animate();
    expect(screen.queryByTestId('select-dialog-panel')).toBeNull();
    // The first argument, the animated value, is skipped. Exactly two runs also show that mounting
    // the dialog closed starts no slide.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, PANEL_ANIMATION_MS],
      [0, PANEL_ANIMATION_MS],
    ]);
    // Pins the number itself, since the other checks go through the constant and would follow any
    // change to it.
    expect(PANEL_ANIMATION_MS).toBe(300);
  });

  it('uses its own texts and colour when the owner passes none', () => {
    // Without owner texts, the captions come from the text catalogue and the title colour from the
    // theme.
    render(<SelectDialog data={[]} title="Chọn thành phố" />);
    fireEvent.press(screen.getByRole('button', { name: 'Chọn thành phố' }));
    animate();
    expect(screen.getByPlaceholderText('Nhập vào từ khóa')).toHaveProp('returnKeyType', 'done');
    expect(screen.getByText('Không tìm thấy lựa chọn phù hợp')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe('#16a45f');
    expect(screen.getByRole('button', { name: 'Hủy' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chọn' })).toBeOnTheScreen();
  });

  it('prefers popupTitle as the panel title and hides the search box when told', () => {
    // `ownerTexts` still passes `title`, so both titles are present and `popupTitle` has to win.
    renderDialog({ popupTitle: 'Seller Type', showSearchBox: false });
    open();
    expect(screen.getByRole('header', { name: 'Seller Type' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('draws every text in defaultFontName', () => {
    const data = places();
    data[0].checked = true;
    renderDialog({ data, defaultFontName: 'Roboto' });
    const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    // Read before opening, because the open panel has a row with the same text and `getByText`
    // fails on two matches.
    expect(fontOf('Đà Nẵng')).toBe('Roboto'); // the tag
    open();
    // The field holds a tag instead of its prompt here, so "Select City" is found just once, as
    // the panel's title.
    expect(['Select City', 'Hà Nội', 'Cancel', 'Ok'].map(fontOf)).toEqual(Array(4).fill('Roboto'));
    expect(StyleSheet.flatten(screen.getByLabelText('Search').props.style).fontFamily).toBe('Roboto');
  });

  it('with no options shows the empty text, and confirm reports two empty lists', () => {
    const { onSelect } = renderDialog({ data: [] });
    open();
    expect(screen.getByText('No suitable options found')).toBeOnTheScreen();
    press('Ok');
    expect(onSelect).toHaveBeenCalledWith([], []);
  });
});

describe('SelectDialog, marks and reports', () => {
  it('confirm reports the marked options in list order, as the owner records themselves, marked on them', () => {
    const { data, onSelect } = renderDialog();
    open();
    // Tapped in reverse, so ids of [1, 3] can only be list order.
    tap('Huế', 'Đà Nẵng');
    expect(row('Huế')).toBeChecked();
    expect(tagNames()).toEqual([]); // the closed field waits for confirm
    press('Ok');
    expect(onSelect).toHaveBeenCalledTimes(1);
    const [ids, records] = onSelect.mock.calls[0];
    expect(ids).toEqual([1, 3]);
    // `toBe` compares identity: the callback gets the owner's own objects, not copies.
    expect(records[0]).toBe(data[0]);
    expect(records[1]).toBe(data[2]);
    expect(marks(data)).toEqual([true, false, true]);
    expect(tagNames()).toEqual(['Remove Đà Nẵng', 'Remove Huế']);
  });

  it('confirm right after opening reports what is already confirmed and leaves the field as it was', () => {
    const data = places();
    data[1].checked = true;
    const { onSelect } = renderDialog({ data });
    open();
    press('Ok');
    // The confirmed mark was never touched, so confirming at once reports it again as [2].
    expect(onSelect).toHaveBeenCalledWith([2], [data[1]]);
    expect(tagNames()).toEqual(['Remove Hà Nội']);
  });

  it('cancel restores exactly the marks of the last confirmation and reports nothing', () => {
    const { data, onSelect } = renderDialog();
    open();
    tap('Đà Nẵng');
    press('Ok');
    animate();
    open();
    // Hà Nội is tapped twice and ends unmarked, Đà Nẵng loses its confirmed mark and Huế gains
    // one. Just before Cancel the marks are therefore [false, false, true].
    tap('Hà Nội', 'Đà Nẵng', 'Huế', 'Hà Nội');
    press('Cancel');
    expect(marks(data)).toEqual([true, false, false]);
    // Still the one call from the first Ok; Cancel adds none.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(tagNames()).toEqual(['Remove Đà Nẵng']);
    animate();
    open();
    expect(row('Đà Nẵng')).toBeChecked();
    expect(row('Huế')).not.toBeChecked();
  });

  it('cancel tells ids apart by type: 1 and "1" are different options', () => {
    const data: Place[] = [
      { id: 1, name: 'One', checked: true },
      { id: '1', name: 'One as text' },
    ];
    renderDialog({ data });
    open();
    tap('One as text');
    // Cancel looks ids up in a Set, which compares without conversion. The set holds the number 1,
    // so the record with "1" loses its mark.
    press('Cancel');
    expect(marks(data)).toEqual([true, false]);
  });

  it('a tap outside closes and keeps the marks; the field keeps the last confirmation until confirm', () => {
    const { data, onSelect, onRemoveItem } = renderDialog();
    open();
    tap('Hà Nội');
    tapOutside();
    animate();
    expect(screen.queryByTestId('select-dialog-panel')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onRemoveItem).not.toHaveBeenCalled();
    // The mark stays on the record although nothing was confirmed, while the field goes on showing
    // its prompt.
    expect(marks(data)).toEqual([false, true, false]);
    expect(screen.getByText('Select City')).toBeOnTheScreen();

    open();
    expect(row('Hà Nội')).toBeChecked();
    // Closing and opening redraw the dialog with the same props object, so the kept mark becomes
    // confirmed only through this Ok.
    press('Ok');
    expect(onSelect).toHaveBeenCalledWith([2], [data[1]]);
  });

  it('removing a tag reports what remains confirmed without opening; the last one brings the prompt back', () => {
    const data = places();
    data[0].checked = true;
    data[2].checked = true;
    const { onRemoveItem, onSelect } = renderDialog({ data });
    press('Remove Đà Nẵng');
    expect(onRemoveItem).toHaveBeenLastCalledWith([3], [data[2]]);
    expect(marks(data)).toEqual([false, false, true]);
    // The tag is drawn over the field's opener as a sibling, not inside it, so its press does not
    // open the panel.
    expect(screen.queryByTestId('select-dialog-panel')).toBeNull();
    press('Remove Huế');
    expect(onRemoveItem).toHaveBeenLastCalledWith([], []);
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('works without callbacks', () => {
    render(<SelectDialog data={places()} {...ownerTexts} />);
    open();
    tap('Huế');
    press('Ok');
    expect(tagNames()).toEqual(['Remove Huế']);
  });
});

describe('SelectDialog, single-choice mode', () => {
  // Pairs each row's name with its state, so one comparison covers which rows there are, their
  // order and their marks.
  const radios = () =>
    screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]);

  it('rows are radios; a second tap moves the mark, a tap on the marked one clears it', () => {
    const { data, onSelect } = renderDialog({ isSelectSingle: true });
    open();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The first tap marks Đà Nẵng; the second marks Huế and clears every other record.
    tap('Đà Nẵng', 'Huế');
    expect(radios()).toEqual([
      ['Đà Nẵng', false],
      ['Hà Nội', false],
      ['Huế', true],
    ]);
    press('Ok');
    expect(onSelect).toHaveBeenLastCalledWith([3], [data[2]]);
    expect(screen.getByText('Huế')).toBeOnTheScreen();

    animate();
    open();
    // Huế is marked from the last confirmation, so this tap turns it off and single-choice mode
    // ends with nothing chosen.
    tap('Huế');
    press('Ok');
    expect(onSelect).toHaveBeenLastCalledWith([], []);
    expect(screen.getByText('Select City')).toBeOnTheScreen();
  });

  it('a choice among searched options clears the mark of an option the search hides', () => {
    const data = places();
    data[0].checked = true;
    renderDialog({ data, isSelectSingle: true });
    open();
    search('hue');
    // The search leaves only Huế in the list. Đà Nẵng's mark must go all the same, or
    // single-choice mode would hold two marked options.
    tap('Huế');
    expect(marks(data)).toEqual([false, false, true]);
  });
});

describe('SelectDialog, search', () => {
  it('filters at each keystroke, ignoring case, diacritics and punctuation', () => {
    renderDialog();
    open();
    // Stripping accents alone would not match here: "đ" has no Unicode decomposition into "d" and
    // a mark, so it needs folding of its own.
    search('da nang');
    expect(shownRows()).toEqual(['Đà Nẵng']);
    search('HÀ-NỘI');
    expect(shownRows()).toEqual(['Hà Nội']);
    // Nothing is left to search for once punctuation and spaces are ignored, so the whole list
    // shows.
    search(' -;: ');
    expect(shownRows()).toEqual(['Đà Nẵng', 'Hà Nội', 'Huế']);
    search('Sài Gòn');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No suitable options found')).toBeOnTheScreen();
  });

  it('confirm and cancel clear the search; a tap outside leaves it in the box and in force', () => {
    renderDialog();
    open();
    search('hue');
    tapOutside();
    animate();
    open();
    // The keyword is state of the dialog, not of the panel's content, so it outlives the content
    // being unmounted on close.
    expect(screen.getByLabelText('Search')).toHaveProp('value', 'hue');
    expect(shownRows()).toEqual(['Huế']);
    press('Cancel');
    animate();
    open();
    expect(screen.getByLabelText('Search')).toHaveProp('value', '');
    expect(shownRows()).toHaveLength(3);
  });
});

describe('SelectDialog, taking the owner’s marks at each redraw', () => {
  // Like the filter's category field: records rebuilt from the owner's own value at each redraw.
  function RebuildingOwner({ report }: { report: (ids: Place['id'][]) => void }) {
    const [chosen, setChosen] = useState<Place['id'][]>([2]);
    // Builds new records at each render, with marks taken from `chosen` alone. What the dialog
    // wrote on the old ones after closing counts only if the owner stored it.
    const data = places().map((option) => ({ ...option, checked: chosen.includes(option.id) }));
    // One handler serves both callbacks, because each report holds the whole confirmed selection
    // and can simply replace `chosen`.
    const onReport = (ids: Place['id'][]) => {
      report(ids);
      setChosen(ids.filter((id) => id !== 3)); // this owner refuses Huế
    };
    return <SelectDialog data={data} {...ownerTexts} onSelect={onReport} onRemoveItem={onReport} />;
  }

  it('an owner that rebuilds its records decides what shows as confirmed', () => {
    const report = jest.fn();
    render(<RebuildingOwner report={report} />);
    expect(tagNames()).toEqual(['Remove Hà Nội']);
    open();
    tap('Đà Nẵng', 'Huế');
    press('Ok');
    // The report still holds Huế, as the user marked it; the owner's refusal shows only in the
    // tags after its redraw.
    expect(report).toHaveBeenCalledWith([1, 2, 3]);
    expect(tagNames()).toEqual(['Remove Đà Nẵng', 'Remove Hà Nội']);
    press('Remove Hà Nội');
    expect(report).toHaveBeenLastCalledWith([1]);
    expect(tagNames()).toEqual(['Remove Đà Nẵng']);
  });

  // Each case gives the end of the test's name, what happens between the tap and Ok, and the ids
  // of the last report. Hà Nội (2) is confirmed and Đà Nẵng (1) is tapped. The redraw carries that
  // tap over by id, giving [1, 2]; Cancel goes back to the owner's marks, giving [2].
  it.each<[string, (redraw: () => void) => void, Place['id'][]]>([
    ['confirms the marks set before it', (redraw) => redraw(), [1, 2]],
    [
      'leaves the confirmed ones on Cancel',
      (redraw) => {
        redraw();
        press('Cancel');
        animate();
        open();
      },
      [2],
    ],
  ])('a redraw of a rebuilding owner while the panel is open %s', (_name, between, confirmedIds) => {
    const report = jest.fn();
    // Replaced when `Owner` renders, which lets the test force a redraw from outside the
    // component.
    let redraw = () => {};
    function Owner() {
      const [, setTick] = useState(0);
      redraw = () => act(() => setTick((tick) => tick + 1));
      // Marks only id 2 at each render, so a 1 in the report can come only from a mark carried
      // over to the new records.
      const data = places().map((option) => ({ ...option, checked: option.id === 2 }));
      return <SelectDialog data={data} {...ownerTexts} onSelect={report} />;
    }
    render(<Owner />);
    open();
    tap('Đà Nẵng');
    between(redraw);
    press('Ok');
    // Without a report this reads undefined and the comparison fails, rather than the access
    // throwing.
    expect(report.mock.lastCall?.[0]).toEqual(confirmedIds);
  });

  it('a redraw takes marks set on the records as confirmed, also unconfirmed ones left by a tap outside', () => {
    const { data, redraw } = renderDialog();
    open();
    tap('Huế');
    tapOutside();
    animate();
    // The owner has not redrawn yet, so the mark is on the record but not taken as confirmed.
    expect(tagNames()).toEqual([]);
    // Passes the same array in a new props object. The dialog compares the props object, so this
    // is enough to make it read the marks again.
    redraw();
    expect(tagNames()).toEqual(['Remove Huế']);
    data[0].checked = true; // the owner marks a record itself
    redraw();
    expect(tagNames()).toEqual(['Remove Đà Nẵng', 'Remove Huế']);
  });

  it('a mark stays on the owner record: the same records passed again show as confirmed', () => {
    const data = places();
    const first = render(<SelectDialog data={data} {...ownerTexts} />);
    open();
    tap('Hà Nội');
    press('Ok');
    animate();
    // Unmounting drops the dialog's own state, so what the second one shows can come only from the
    // records.
    first.unmount();
    render(<SelectDialog data={data} {...ownerTexts} isSelectSingle />);
    expect(field()).toHaveProp('accessibilityLabel', 'Select City: Hà Nội');
  });
});
