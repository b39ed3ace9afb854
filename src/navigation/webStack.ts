import { documentTitle, pathForState, stateForPath, type FindVoucher, type LinkRoute } from './linking';
import { isRouteName, type RouteName } from './routes';
import { returnToExisting } from './stackMoves';

/** A screen of the web stack; the key names its mounted instance. */
export interface StackRoute {
  key: string;
  name: RouteName;
  params?: object;
}

/** The page's session history and title as the stack uses them (the browser's; a fake in tests). */
export interface HistoryPort {
  /** The address shown: path, query and hash. */
  location(): string;
  /** The state of the entry shown. */
  state(): unknown;
  /** How many entries the tab's history holds. */
  length(): number;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  go(delta: number): void;
  /** Calls back with the state of the entry moved to by Back, Forward or `go`. */
  listen(onPop: (state: unknown) => void): () => void;
  setTitle(title: string): void;
}

export function browserHistory(): HistoryPort {
  return {
    location: () => window.location.pathname + window.location.search + window.location.hash,
    state: () => window.history.state as unknown,
    length: () => window.history.length,
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    setTitle(title) {
      document.title = title;
    },
  };
}

/** What the app writes into each history entry: the whole stack at that entry, and its place. */
interface EntryState {
  marketplaceStack: 1;
  id: string;
  /** How many of the app's entries are below it in this tab's history. */
  n: number;
  routes: StackRoute[];
}

const isStackRoute = (value: unknown): value is StackRoute =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StackRoute).key === 'string' &&
  isRouteName((value as StackRoute).name) &&
  ((value as StackRoute).params === undefined || typeof (value as StackRoute).params === 'object');

// An entry's state outlives the build that wrote it (a reload after an update): only a stack of
// today's routes is taken from it; any other entry is read from its address.
const isEntryState = (value: unknown): value is EntryState =>
  typeof value === 'object' &&
  value !== null &&
  (value as Partial<EntryState>).marketplaceStack === 1 &&
  typeof (value as EntryState).id === 'string' &&
  Number.isInteger((value as EntryState).n) &&
  (value as EntryState).n >= 0 &&
  Array.isArray((value as EntryState).routes) &&
  (value as EntryState).routes.length > 0 &&
  (value as EntryState).routes.every(isStackRoute);

interface Entry {
  id: string;
  routes: readonly StackRoute[];
}

const sameParams = (a: object | undefined, b: object | undefined) => JSON.stringify(a) === JSON.stringify(b);

const titleOf = (stack: readonly StackRoute[]) => documentTitle(stack[stack.length - 1]?.name);

const sameKeys = (a: readonly StackRoute[], b: readonly StackRoute[]) =>
  a.length === b.length && a.every((route, i) => route.key === b[i]?.key);

/**
 * The next stack, keeping the instances of the screens it shares from the bottom with the
 * current one (same key, or the same route with the same parameters), so that they keep
 * their local state.
 */
export function reconcile(current: readonly StackRoute[], next: readonly StackRoute[]): StackRoute[] {
  let sharing = true;
  return next.map((route, i) => {
    const mine = current[i];
    sharing =
      sharing &&
      mine !== undefined &&
      mine.name === route.name &&
      (mine.key === route.key || sameParams(mine.params, route.params));
    if (!sharing || !mine) return route;
    return sameParams(mine.params, route.params) ? mine : { ...route, key: mine.key };
  });
}

export interface WebStack {
  /** The screens from the bottom; the last one is shown. */
  routes(): readonly StackRoute[];
  subscribe(listener: () => void): () => void;
  navigate(name: RouteName, params?: object): void;
  replace(name: RouteName, params?: object): void;
  push(name: RouteName, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Writes the opening entries, then follows Back and Forward until the returned stop. */
  start(): () => void;
  /** Names the screen shown again: after the language changed. */
  retitle(): void;
}

/**
 * The web's stack navigator: the screens below the top stay mounted, every move has its
 * history entry (a new screen pushes one, going back walks the history back, Back and Forward
 * move the stack), and the page title names the screen shown.
 */
export function createWebStack(history: HistoryPort, findVoucher: FindVoucher): WebStack {
  // Keys and entry ids unique across reloads: a stack read back from an older entry keeps its keys.
  const run = Math.random().toString(36).slice(2, 8);
  let made = 0;
  const newId = () => `${run}-${++made}`;
  const withKey = (route: LinkRoute): StackRoute => ({ ...route, key: `${route.name}-${newId()}` });

  // A page just opened holds no voucher in memory: the details read theirs by the id.
  let routes: readonly StackRoute[] = stateForPath(history.location(), () => undefined).routes.map(withKey);
  const listeners = new Set<() => void>();
  const set = (next: readonly StackRoute[]) => {
    if (next === routes) return;
    routes = next;
    history.setTitle(titleOf(next));
    listeners.forEach((listener) => listener());
  };

  // The app's entries of the tab's history that this page wrote or read, by their place.
  let entries: (Entry | undefined)[] = [];
  let at = 0;
  // While the history walks back to an entry (the stack it is to hold), later writes wait.
  let walking: readonly StackRoute[] | null = null;
  const waiting: (() => void)[] = [];
  const write = (step: () => void) => (walking ? waiting.push(step) : step());

  const stateAt = (place: number, entry: Entry): EntryState => ({
    marketplaceStack: 1,
    id: entry.id,
    n: place,
    // Only plain data goes into the history.
    routes: JSON.parse(JSON.stringify(entry.routes)) as StackRoute[],
  });
  const pathOf = (stack: readonly StackRoute[]) => pathForState({ routes: stack });
  const replaceEntry = (stack: readonly StackRoute[]) => {
    const entry = { id: entries[at]?.id ?? newId(), routes: stack };
    entries[at] = entry;
    history.replace(stateAt(at, entry), pathOf(stack));
  };
  const pushEntry = (stack: readonly StackRoute[]) => {
    at += 1;
    entries = entries.slice(0, at);
    const entry = { id: newId(), routes: stack };
    entries[at] = entry;
    history.push(stateAt(at, entry), pathOf(stack));
  };

  const push = (name: RouteName, params?: object) => {
    const next = [...routes, withKey({ name, params })];
    set(next);
    write(() => pushEntry(next));
  };

  /** Down to `target`, a bottom part of the stack: back to its entry in the history. */
  const backTo = (target: readonly StackRoute[]) => {
    const dropped = routes.length - target.length;
    set(target);
    write(() => {
      let found = -1;
      for (let i = at - 1; i >= 0 && found === -1; i--) {
        const entry = entries[i];
        if (entry && sameKeys(entry.routes, target)) found = i;
      }
      // Not known (entries from before a reload): as many entries back as screens left.
      const delta = found !== -1 ? found - at : -Math.min(dropped, at);
      if (delta === 0) {
        replaceEntry(target);
        return;
      }
      walking = target;
      at += delta;
      history.go(delta);
    });
  };

  const onPop = (state: unknown) => {
    const stored = isEntryState(state) ? state : undefined;
    if (walking) {
      // Arrived where a move of the app's own went back to: the entry takes that move's stack.
      const target = walking;
      walking = null;
      if (stored) {
        at = stored.n;
        entries[at] = { id: stored.id, routes: target };
      }
      replaceEntry(target);
      waiting.splice(0).forEach((step) => write(step));
      return;
    }
    if (!stored) {
      // An entry the app did not write (an address changed by hand): read from its address.
      const next = reconcile(routes, stateForPath(history.location(), findVoucher).routes.map(withKey));
      set(next);
      at += 1;
      entries = entries.slice(0, at);
      replaceEntry(next);
      return;
    }
    at = stored.n;
    const known = entries[at];
    const next = reconcile(routes, known?.id === stored.id ? known.routes : stored.routes);
    set(next);
    const entry = { id: stored.id, routes: next };
    entries[at] = entry;
    if (!sameKeys(next, stored.routes)) history.replace(stateAt(at, entry), pathOf(next));
  };

  return {
    routes: () => routes,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push,
    navigate(name, params) {
      const target = returnToExisting({ routes }, name, params);
      if (!target) push(name, params);
      else if (target.index < routes.length - 1) backTo(target.routes);
      else if (params) {
        set(target.routes);
        write(() => replaceEntry(target.routes));
      }
    },
    replace(name, params) {
      const target = returnToExisting({ routes }, name, params);
      const next = target ? target.routes : [...routes.slice(0, -1), withKey({ name, params })];
      set(next);
      write(() => replaceEntry(next));
    },
    goBack() {
      if (routes.length > 1) backTo(routes.slice(0, -1));
    },
    canGoBack: () => routes.length > 1,
    retitle: () => history.setTitle(titleOf(routes)),
    start() {
      history.setTitle(titleOf(routes));
      const stored = history.state();
      entries = [];
      if (isEntryState(stored)) {
        // A reload: the app's entries below are from before it.
        at = Math.max(0, Math.min(stored.n, history.length() - 1));
        entries[at] = { id: stored.id, routes };
        replaceEntry(routes);
      } else {
        // Opened afresh: an entry for each screen of the stack, so that Back from a screen
        // opened by its address goes to the home screen below it, as the app's own back does.
        at = 0;
        replaceEntry(routes.slice(0, 1));
        for (let i = 2; i <= routes.length; i++) pushEntry(routes.slice(0, i));
      }
      const stop = history.listen(onPop);
      return () => {
        stop();
        walking = null;
        waiting.length = 0;
      };
    },
  };
}
