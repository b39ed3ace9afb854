/*
 * Renders the intro overlay with hand-made props and mock callbacks, and checks which stage is
 * drawn and which loader is called. The guides come first; the announcement is loaded only once
 * they are completed, and nothing is drawn when both are. No store takes part: a callback changes
 * no props, so a test moves to another state by choosing the props itself or by calling
 * `rerender`. The card tests start with the guides done, which puts the announcement on the screen
 * at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import type { Announcement, Guide } from '../../../services/appModel';
import type { User } from '../../../services/records';
import type { IntroPart } from '../../../store/intro';

import { audienceOf, IntroOverlay, type IntroOverlayProps } from './IntroOverlay';

/**
 * Differs from `done` only in `completed`: both are empty and hidden, so this flag alone tells a
 * stage still to be loaded from one that is over.
 */
const notLoaded = { list: [], visible: false, completed: false };
const done = { list: [], visible: false, completed: true };
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function would
 * be read as a JSX tag.
 */
const showing = <T,>(list: T[]): IntroPart<T> => ({ list, visible: true, completed: false });

const news = (members: Partial<Announcement> = {}): Announcement => ({
  id: 1,
  image: 'https://x.test/a.png',
  width: 1000,
  height: 500,
  title: 'Big news',
  description: 'All about it',
  info_url: 'https://x.test/more',
  ...members,
});
const guide: Guide = { image: 'https://x.test/g.png', width: 4, height: 3, title: 'A guide' };

/**
 * Props given here are spread last, so they win over the defaults. The returned mocks are the ones
 * the overlay calls, as long as a test does not pass callbacks of its own.
 */
function renderOverlay(props: Partial<IntroOverlayProps>) {
  const callbacks = {
    loadGuides: jest.fn(),
    hideGuides: jest.fn(),
    loadAnnouncements: jest.fn(),
    hideAnnouncements: jest.fn(),
  };
  const all: IntroOverlayProps = {
    user: null,
    guides: notLoaded,
    announcements: notLoaded,
    ...callbacks,
    ...props,
  };
  const view = render(<IntroOverlay {...all} />);
  return {
    ...callbacks,
    // Builds on the first render's props, not on those of the previous `rerender`. The mocks stay
    // the same, so their call counts run on across renders.
    rerender: (next: Partial<IntroOverlayProps>) => view.rerender(<IntroOverlay {...all} {...next} />),
  };
}

describe('audience', () => {
  // Both `null` and `false` count as a guest. For a signed-in user an empty category is the same
  // as a missing one: individual.
  it.each<[string, User | false | null, string]>([
    ['no user', null, 'guest'],
    ['no user yet', false, 'guest'],
    ['a business category', { username: 'b', business_category: 'Restaurants' }, 'business'],
    ['an empty business category', { username: 'i', business_category: '' }, 'individual'],
    ['no business category', { username: 'i' }, 'individual'],
  ])('%s', (_name, user, audience) => {
    expect(audienceOf(user)).toBe(audience);
  });
});

describe('IntroOverlay stages', () => {
  it('loads the guides once while they are not done, and shows nothing of the announcement', () => {
    const { loadGuides, loadAnnouncements, rerender } = renderOverlay({});
    rerender({ guides: showing([guide]) });
    // Still one call after the second render, in which the guides turned from hidden to visible
    // and the modal came up.
    expect(loadGuides).toHaveBeenCalledTimes(1);
    expect(loadAnnouncements).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Guide 1 of 1: A guide')).toBeTruthy();
  });

  it('the back gesture ends the guides', () => {
    const { hideGuides } = renderOverlay({ guides: showing([guide]) });
    // `requestClose` is what React Native's Modal reports for the Android back button. No element
    // on the screen stands for it, so the event is sent to the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(hideGuides).toHaveBeenCalledTimes(1);
  });

  it('after the guides, loads the announcement for the audience of the user', () => {
    const { loadGuides, loadAnnouncements } = renderOverlay({
      user: { username: 'b', business_category: 'Shops' },
      guides: done,
    });
    expect(loadGuides).not.toHaveBeenCalled();
    expect(loadAnnouncements).toHaveBeenCalledTimes(1);
    expect(loadAnnouncements).toHaveBeenCalledWith('business');
  });

  it('shows nothing once both are done', () => {
    const { loadGuides, loadAnnouncements } = renderOverlay({ guides: done, announcements: done });
    // A null tree means that not even an empty wrapper or a closed dialog is left behind.
    expect(screen.toJSON()).toBeNull();
    expect(loadGuides).not.toHaveBeenCalled();
    expect(loadAnnouncements).not.toHaveBeenCalled();
  });
});

describe('announcement card', () => {
  it('shows the picture at its size, the texts, and opens "Learn more" leaving the card open', () => {
    // The spy replaces `openURL`, so pressing the button opens nothing and the address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { hideAnnouncements } = renderOverlay({ guides: done, announcements: showing([news()]) });
    // The test window is 750 wide: 1000 x 500 is narrowed to 570 x 285, then lowered to 400 x 200.
    expect(screen.getByTestId('announcement-picture')).toHaveStyle({ width: 400, height: 200 });
    expect(screen.getByText('Big news')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('All about it')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Learn more' }));
    expect(open).toHaveBeenCalledWith('https://x.test/more');
    // Opening the link must not count as dismissing the card; only "Skip" below calls
    // `hideAnnouncements`.
    expect(hideAnnouncements).not.toHaveBeenCalled();
    expect(screen.getByText('Big news')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(hideAnnouncements).toHaveBeenCalledTimes(1);
  });

  // Both rows must lose the button, the second because a non-empty `info_url` is not enough: its
  // scheme has to be a web one.
  it.each<[string, Partial<Announcement>]>([
    ['without info_url', { info_url: '' }],
    ['with an address that is no web address', { info_url: 'javascript:alert(1)' }],
  ])('%s shows only "Skip"', (_name, members) => {
    renderOverlay({ guides: done, announcements: showing([news(members)]) });
    expect(screen.queryByRole('button', { name: 'Learn more' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  // An empty string counts as absent: with `image` empty no picture element is drawn at all, while
  // the description still shows.
  it('leaves out what the announcement does not have', () => {
    renderOverlay({
      guides: done,
      announcements: showing([news({ image: '', title: '', description: 'Only this' })]),
    });
    expect(screen.queryByTestId('announcement-picture')).toBeNull();
    expect(screen.getByText('Only this')).toBeTruthy();
  });

  it('the back gesture ends it', () => {
    const { hideAnnouncements } = renderOverlay({ guides: done, announcements: showing([news()]) });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(hideAnnouncements).toHaveBeenCalledTimes(1);
  });
});
