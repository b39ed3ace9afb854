/*
 * Gives the phones' web view one allowed origin and calls its load handler directly with three
 * addresses, checking the answer and whether the address was handed to `Linking`.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPageView } from './WebPageView';

describe('WebPageView on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page of the site opens inside', 'https://shop.example.org/deals/', true],
    ['another origin opens in the browser', 'https://elsewhere.example.com/pay', false],
    ['the same host on another port is another origin', 'https://shop.example.org:8443/deals/', false],
  ])('%s', (_name, url, inside) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    render(
      <WebPageView
        url="https://shop.example.org/deals/"
        title="deals"
        allowedOrigin="https://shop.example.org"
      />,
    );
    const view = screen.getByTestId('webview');
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(inside);
    // Exactly one of the two happens: a page let in opens nothing outside, a refused one is handed
    // over once. Port 8443 is refused because the port is part of an origin.
    expect(open).toHaveBeenCalledTimes(inside ? 0 : 1);
    expect(view.props.sharedCookiesEnabled).toBe(true);
  });
});
