import type { HistoryPort } from '../navigation/webStack';

interface FakeEntry {
  state: unknown;
  path: string;
  /** A page of another site, before the app. */
  foreign?: boolean;
}

/**
 * A tab's session history as a browser keeps it: push drops the entries ahead, `go` arrives
 * later (with a popstate), and Back into another site's page leaves the app.
 */
export function fakeBrowser(address: string) {
  const entries: FakeEntry[] = [
    { state: null, path: 'elsewhere', foreign: true },
    { state: null, path: address },
  ];
  let index = 1;
  let onPop: ((state: unknown) => void) | null = null;
  const moves: number[] = [];
  const page = { title: '', left: false };
  const port: HistoryPort = {
    location: () => entries[index]?.path ?? '',
    state: () => entries[index]?.state,
    length: () => entries.length,
    push(state, path) {
      entries.splice(index + 1);
      entries.push({ state, path });
      index += 1;
    },
    replace(state, path) {
      entries[index] = { state, path };
    },
    go: (delta) => void moves.push(delta),
    listen(listener) {
      onPop = listener;
      return () => {
        onPop = null;
      };
    },
    setTitle(title) {
      page.title = title;
    },
  };
  /** Lets the history moves asked for arrive, as the browser does after the current task. */
  const settle = () => {
    while (moves.length > 0) {
      const target = index + (moves.shift() ?? 0);
      const entry = entries[target];
      if (!entry) continue;
      index = target;
      if (entry.foreign) {
        page.left = true;
        return;
      }
      onPop?.(entry.state);
    }
  };
  return {
    port,
    page,
    settle,
    back() {
      moves.push(-1);
      settle();
    },
    forward() {
      moves.push(1);
      settle();
    },
    /** The app's entries, from the first, and the one shown. */
    paths: () => entries.filter((e) => !e.foreign).map((e) => e.path),
    shown: () => entries[index]?.path,
  };
}
