import { screen } from '@testing-library/react-native';

/**
 * A list redraws its window of rows 50 ms after each of its updates, on a timer of its own
 * (React Native's VirtualizedList): a test that ends sooner would have it land after its last
 * check. Call inside a `describe` whose tests draw one, so that each test's screen goes as soon
 * as the test ends, which clears that timer (the library's own cleanup comes a tick later).
 */
export function unmountListsAfterEach(): void {
  afterEach(() => screen.unmount());
}
