/*
 * Draws LongText with a short and a long text and compares the strings on screen with what
 * textParts returns, so the expected cuts are computed rather than written out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongText } from './LongText';
import { textParts } from './textParts';

const drawn = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string' && c !== 'Show more')
    .join('');

describe('LongText', () => {
  afterEach(() => jest.useRealTimers());

  it('draws a text of ordinary length whole, with no "Show more"', () => {
    render(<LongText text="Pizza for two, every day but Sunday." />);
    expect(drawn()).toBe('Pizza for two, every day but Sunday.');
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('draws the first part of a long mixed text, and the rest a part a frame on "Show more"', () => {
    jest.useFakeTimers();
    // Each pair after the first costs 83 (3 units and two changes at 40), so these 9,999 units
    // make 69 parts of at most 97 code points.
    const text = 'a🍕'.repeat(3333);
    const parts = textParts(text);
    render(<LongText text={text} />);
    expect(drawn() === parts[0]).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // One timer is one frame; leaving act runs the effect that asks for the next.
    act(() => {
      jest.advanceTimersToNextTimer();
    });
    expect(drawn() === parts[0] + parts[1]).toBe(true);
    for (let i = 2; i < parts.length; i++) {
      act(() => {
        jest.advanceTimersToNextTimer();
      });
    }
    // Compared as a flag: a failure must not print ten thousand characters.
    expect(drawn() === text).toBe(true);
  });
});
