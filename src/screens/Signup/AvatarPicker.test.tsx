/*
 * Tests the picture chooser against a mocked image picker, so that a test decides whether a
 * capture is cancelled, fails or gives a picture. The cases follow three things together: whether
 * the panel is open, which picture the preview shows, and what was handed to onSelect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImage } from '../../platform/imagePicker';
import { renderWithStore } from '../../test-utils/renderWithStore';

import { AvatarPicker } from './AvatarPicker';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The panel counts as open while its title is rendered. The text ends in a space because the title
 * does.
 */
const panelOpen = () => screen.queryByText('Select Mode ') !== null;

/**
 * Choosing a source starts asynchronous work. The async act waits for the picker's promise and the
 * state updates after it, so the assertions that follow see the settled screen.
 */
async function pressAndSettle(name: string) {
  await act(async () => {
    press(name);
  });
}

describe('AvatarPicker', () => {
  // Clears the calls and the outcome set by the test before, so no case inherits another's
  // picture.
  beforeEach(() => picker.mockReset());

  // The last column is the text expected in the panel, or null where there is none to look for.
  // The outcomes are functions so that the rejected promise is created only when the picker is
  // called.
  it.each([
    ['cancelled', () => Promise.resolve(null), null],
    ['failed', () => Promise.reject(new Error('No access to the camera')), 'No access to the camera'],
  ])('a %s capture changes nothing and leaves the panel open', async (_name, outcome, message) => {
    picker.mockImplementation(outcome);
    const onSelect = jest.fn();
    renderWithStore(<AvatarPicker avatar={null} onSelect={onSelect} />);
    press('Select profile photo');
    expect(panelOpen()).toBe(true);

    await pressAndSettle('Camera');
    expect(picker).toHaveBeenCalledWith('camera');
    expect(panelOpen()).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('avatar-preview')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // The picker's answer also carries base64 data, but the expected argument has just uri, type and
  // name. An extra member in the call would fail the comparison.
  it('a picture from the gallery becomes the preview, closes the panel and is handed over', async () => {
    picker.mockResolvedValue({
      uri: 'file:///pics/me.png',
      type: 'image/png',
      name: 'me.png',
      base64: 'AAAA',
    });
    const onSelect = jest.fn();
    renderWithStore(<AvatarPicker avatar={null} onSelect={onSelect} />);
    press('Select profile photo');
    await pressAndSettle('Gallery');
    expect(picker).toHaveBeenCalledWith('library');
    expect(onSelect).toHaveBeenCalledWith({ uri: 'file:///pics/me.png', type: 'image/png', name: 'me.png' });
    expect(panelOpen()).toBe(false);
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'file:///pics/me.png' });
  });

  // The steps build on one mounted component: the null in the second render is a check only
  // because a.jpg was shown before it. The third render then shows that an address given as plain
  // text does replace the preview.
  it('shows a picture that was chosen before, and the close icon hides the panel', () => {
    const { rerender } = renderWithStore(
      <AvatarPicker
        avatar={{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'file:///a.jpg' });
    // Anything but a text or a picture leaves the preview as it is.
    rerender(<AvatarPicker avatar={null} onSelect={jest.fn()} />);
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'file:///a.jpg' });
    rerender(<AvatarPicker avatar="https://pics.example.com/b.png" onSelect={jest.fn()} />);
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({
      uri: 'https://pics.example.com/b.png',
    });

    press('Select profile photo');
    press('Close');
    expect(panelOpen()).toBe(false);
  });
});
