/*
 * Drives the guide slides through their buttons, swipes and scroll reports, and checks which slide
 * is active and which slides have created their media. Slides are found by their accessibility
 * label, and media by test id inside each slide. The active slide is read from the dots or from
 * which of "Prev", "Next" and "Done" is on screen. Layout and scroll events are fired by hand, so
 * a test that relies on offsets first sets the slide width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Guide } from '../../../services/appModel';
import { unmountListsAfterEach } from '../../../test-utils/lists';

import { GuideSlides } from './GuideSlides';

const guide = (title: string, image = `${title}.png`): Guide => ({ image, width: 4, height: 3, title });
/**
 * The middle item is the video; its upper-case extension also covers matching without regard to
 * case.
 */
const three = [guide('one'), guide('two', 'https://x.test/TWO.MP4'), guide('three')];

/**
 * Labels count from 1, while the component's indexes count from 0.
 */
const slide = (n: number, of: number, title: string) =>
  screen.getByLabelText(`Guide ${n} of ${of}: ${title}`);
/** Which slides draw their media now, by title. */
const withMedia = (data: Guide[]) =>
  data
    .map((g, i) => ({ title: g.title, el: slide(i + 1, data.length, g.title) }))
    .filter(({ el }) => within(el).queryAllByTestId(/^guide-(picture|video)$/).length > 0)
    .map(({ title }) => title);

/**
 * The end of momentum goes to the nearest slide, without the page-boundary test that plain scroll
 * reports must pass.
 */
const swipeTo = (offset: number) =>
  act(() => {
    fireEvent(screen.getByLabelText('Guides'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: offset, y: 0 } },
    });
  });

/** A scroll report as the list gives it while the row moves. */
const scrollTo = (list: ReturnType<typeof screen.getByLabelText>, x: number) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 900, height: 600 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });

describe('GuideSlides', () => {
  unmountListsAfterEach();

  // With one item the first slide is also the last, so the button reads "Done" from the start.
  it('one item: no dots, no "Prev", and "Done" ends the guides', () => {
    const onDone = jest.fn();
    render(<GuideSlides data={[guide('only')]} onDone={onDone} />);
    // The dots are drawn for the eye only; the slides' labels say where one is.
    expect(screen.queryAllByTestId(/^guide-dot/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(withMedia([guide('only')])).toEqual(['only']);
  });

  it('loads media only for slides reached, keeps them, and plays ".MP4" as a video', () => {
    const onDone = jest.fn();
    render(<GuideSlides data={three} onDone={onDone} />);
    expect(screen.getAllByTestId(/^guide-dot/, { includeHiddenElements: true })).toHaveLength(3);
    expect(withMedia(three)).toEqual(['one']);
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();

    // No scroll event is needed: the press marks the slide reached in the same update that makes
    // it active.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(withMedia(three)).toEqual(['one', 'two']);
    expect(screen.getByTestId('guide-video')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^guide-dot/, { includeHiddenElements: true }).map((d) => d.props.testID),
    ).toEqual(['guide-dot', 'guide-dot-active', 'guide-dot']);

    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
    // Back on the first slide, the second keeps its video.
    expect(withMedia(three)).toEqual(['one', 'two']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a swipe that comes to rest makes the page under it active, to the nearest slide', () => {
    const onDone = jest.fn();
    render(<GuideSlides data={three} onDone={onDone} />);
    const list = screen.getByLabelText('Guides');
    // Sets the slide width to 300; until a layout arrives the component divides offsets by the
    // window's width.
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
    });
    // 580 / 300 is about 1.93 and rounds to index 2. The swipe passes over "two" without coming to
    // rest, so that slide stays without media.
    swipeTo(2 * 300 - 20);
    expect(withMedia(three)).toEqual(['one', 'three']);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a late scroll report of the way "Next" came from does not move the slide back', () => {
    render(<GuideSlides data={three} onDone={jest.fn()} />);
    const list = screen.getByLabelText('Guides');
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
    });
    // The press records index 1 as its target for one second. The report at offset 0 gives index
    // 0, differs from the target within that time, and is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => {
      scrollTo(list, 0);
    });
    expect(screen.getByRole('button', { name: 'Prev' })).toBeTruthy();
    // Arrived: from here a swipe back counts again.
    act(() => {
      // Offset 300 is index 1, the target itself, which clears the record; the next report at 0 is
      // then taken as a swipe back.
      scrollTo(list, 300);
    });
    act(() => {
      scrollTo(list, 0);
    });
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
  });

  it('marks again when the items change', () => {
    const { rerender } = render(<GuideSlides data={three} onDone={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // A new array resets the marks but not the position: index 1 stays active, so only "b" has
    // media and "a" loses the mark its place had.
    const next = [guide('a'), guide('b'), guide('c')];
    rerender(<GuideSlides data={next} onDone={jest.fn()} />);
    expect(withMedia(next)).toEqual(['b']);
  });
});
