/*
 * Checks both outcomes of a lazily fetched component: the fallback gives way to the real part, or
 * stays after a failed fetch until another render retries.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

const module = { Greeting: ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text> };

it('draws the part once its code is there, with its props', async () => {
  const Greeting = lazyPart(() => Promise.resolve(module), 'Greeting', <Text>Loading</Text>);
  render(<Greeting name="Ann" />);
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
});

it('a failed fetch draws the fallback, and the next draw fetches again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The first call rejects and later ones resolve, like a connection that comes back.
  const load = jest
    .fn<Promise<typeof module>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(module);
  const Greeting = lazyPart(load, 'Greeting', <Text>Not here</Text>);
  const view = render(<Greeting name="Ann" />);
  await screen.findByText('Not here');
  expect(screen.queryByText('Hello Ann')).toBeNull();

  // The failure put a new lazy component in place, so this render mounts that one and calls `load`
  // a second time.
  view.rerender(<Greeting name="Bo" />);
  expect(await screen.findByText('Hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
