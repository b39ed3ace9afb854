import type { FilterSelection } from '../../services/records';

import { buildSearchQuery } from './searchQuery';

/** What the market list and the network are now, as the store has them. */
export interface MarketFacts {
  /**
   * The stored selection (`filter_selected`). Its identity, not its keys, says which reply still
   * counts: a reply for a selection since replaced belongs to no page the user can see.
   */
  selection: FilterSelection;
  /** A new selection was stored and waits for its search (`filter_search`). */
  selectionStored: boolean;
  /** A market request is under way (a search, or the filters' or an offer's). */
  loading: boolean;
  /** The pages in the list (`search_data`), fresh or kept; null while there are none. */
  pages: Paging | null;
  /** The pages are the ones kept on the device: the search got no reply. */
  kept: boolean;
  online: boolean;
}

export interface Paging {
  page: number;
  page_count: number;
}

/** Which request failed: the first page (nothing to show) or a further one. */
export type FailureKind = 'first' | 'more';

export type MarketEvent =
  /** The home screen has started: its first look at the market. */
  | { type: 'opened' }
  /** The store or the network handed in new facts (the same ones again change nothing). */
  | { type: 'marketSeen'; market: MarketFacts }
  /** The list's end came near. */
  | { type: 'endReached' }
  | { type: 'refreshPulled' }
  | { type: 'retryPressed' }
  /** A search of this machine's ended; `ok` is false when it failed or got no reply. */
  | { type: 'searchEnded'; selection: FilterSelection; kind: FailureKind; ok: boolean }
  /** Time to replace the kept rows, or the app came back to the foreground; facts read just now. */
  | { type: 'keptRetryDue'; market: Pick<MarketFacts, 'kept' | 'loading' | 'online'> };

export type MarketCommand =
  /** Search; the reply counts only while `selection` is the stored one. */
  | { type: 'search'; selection: FilterSelection; query: string; kind: FailureKind }
  /** Store a selection without clearing the pages (the next page's). */
  | { type: 'storeSelection'; selection: FilterSelection }
  | { type: 'clearPages' };

export interface MarketQuery {
  /** The market as last seen. */
  market: MarketFacts;
  opened: boolean;
  /** Pull-to-refresh's spinner: on until the market hands in anything new. */
  refreshing: boolean;
  /** The last failure and the selection it was for. */
  failure: { kind: FailureKind; selection: FilterSelection } | null;
  /** The first page was already on its way when the screen started: the selection it is for. */
  takenOver: FilterSelection | null;
  /** The last search asked for: only its end sets or clears the failure. */
  lastAsked: { selection: FilterSelection; query: string } | null;
  /** The selection the last request was built from: another one stored means a missed search. */
  searched: FilterSelection | null;
  /** The list's end was reached without a network: the next page once it is back. */
  moreWaiting: boolean;
  /** The network came back: its search waits until nothing else runs. */
  pickUp: boolean;
  /** Attempts made so far to replace the kept rows shown now. */
  keptAttempts: number;
}

export interface Step {
  state: MarketQuery;
  commands: MarketCommand[];
}

/** The state for a screen that starts on these facts. */
export function initialQuery(market: MarketFacts): MarketQuery {
  return {
    market,
    opened: false,
    refreshing: false,
    failure: null,
    takenOver: !market.pages && !market.selectionStored && market.loading ? market.selection : null,
    lastAsked: null,
    searched: market.pages ? market.selection : null,
    moreWaiting: false,
    pickUp: false,
    keptAttempts: 0,
  };
}

/** The failure the list shows: only for the stored selection, and not while a request runs. */
export function failed({ failure, market }: MarketQuery): FailureKind | null {
  return failure && failure.selection === market.selection && !market.loading ? failure.kind : null;
}

// The waits before the first attempts to replace kept rows; every later one waits 30 s.
const FIRST_WAITS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];
const LATER_WAIT_MS = 30_000;

/** The next attempt to replace kept rows: which one, and how long to wait for it. */
export interface KeptRetryWait {
  attempt: number;
  ms: number;
}

/**
 * While kept rows show and nothing runs, the next attempt to replace them. None without a
 * network: such a call ends unsent.
 */
export function keptRetryWait({ market, keptAttempts }: MarketQuery): KeptRetryWait | null {
  if (!market.kept || market.loading || !market.online) return null;
  return { attempt: keptAttempts, ms: FIRST_WAITS_MS[keptAttempts] ?? LATER_WAIT_MS };
}

/**
 * What the home list's market query does next, for one event: its new state, and what to ask the
 * store for. The screen's start asks for the whole market (or takes the first page already on
 * its way over); each new selection is searched once nothing runs; the end of the list asks for
 * the next page, or waits for the network; a refresh and each attempt to replace kept rows ask
 * for the stored text and filters from the first page; the network's return makes the search it
 * could not make, once.
 */
export function step(state: MarketQuery, event: MarketEvent): Step {
  switch (event.type) {
    case 'opened':
      return state.opened ? still(state) : start({ ...state, opened: true });
    case 'marketSeen':
      return marketSeen(state, event.market);
    case 'endReached':
      return nextPage(state);
    case 'refreshPulled': {
      const asked = searchAgain({ ...state, refreshing: true });
      return { state: asked.state, commands: [{ type: 'clearPages' }, ...asked.commands] };
    }
    case 'retryPressed':
      if (state.market.loading) return still(state);
      if (failed(state) === 'more') return nextPage(state);
      return state.lastAsked
        ? ask(state, state.market.selection, state.lastAsked.query, 'first')
        : still(state);
    case 'searchEnded': {
      if (state.lastAsked?.selection !== event.selection) return still(state);
      return still({ ...state, failure: event.ok ? null : { kind: event.kind, selection: event.selection } });
    }
    case 'keptRetryDue': {
      const { kept, loading, online } = event.market;
      if (!kept || loading || !online) return still(state);
      return searchAgain({ ...state, keptAttempts: state.keptAttempts + 1 });
    }
    default:
      return unknownEvent(event);
  }
}

const unknownEvent = (event: never): never => {
  throw new Error(`No rule for the market event ${JSON.stringify(event)}`);
};

const still = (state: MarketQuery): Step => ({ state, commands: [] });

const withoutPage = ({ page: _page, ...rest }: FilterSelection): FilterSelection => rest;

function ask(state: MarketQuery, selection: FilterSelection, query: string, kind: FailureKind): Step {
  return {
    state: { ...state, searched: selection, lastAsked: { selection, query } },
    commands: [{ type: 'search', selection, query, kind }],
  };
}

/** The stored selection's search text and filters, from the first page. */
const searchAgain = (state: MarketQuery): Step =>
  ask(state, state.market.selection, buildSearchQuery(withoutPage(state.market.selection)), 'first');

function start(state: MarketQuery): Step {
  const { pages, selectionStored, loading, selection } = state.market;
  if (pages || selectionStored) return searchIfMissed(state);
  // The app's start already asked for the first page: its reply is waited for, not asked twice.
  if (loading) return still({ ...state, searched: selection, lastAsked: { selection, query: '' } });
  // Nothing loaded yet: the whole market, first page.
  return ask(state, selection, '', 'first');
}

function marketSeen(state: MarketQuery, market: MarketFacts): Step {
  const seen = state.market;
  const changed =
    market.selection !== seen.selection ||
    market.selectionStored !== seen.selectionStored ||
    market.loading !== seen.loading ||
    market.pages !== seen.pages;
  let next: MarketQuery = {
    ...state,
    market,
    // A refresh clears the pages at once, and the list shows its own spinner instead.
    refreshing: changed ? false : state.refreshing,
    keptAttempts: market.kept ? state.keptAttempts : 0,
    pickUp: market.online !== seen.online ? market.online : state.pickUp,
  };
  if (next.takenOver !== null && !market.loading) {
    // It ended without a page: "Try again", shown while the selection it was asked for is stored.
    const failure = market.pages ? next.failure : { kind: 'first' as const, selection: next.takenOver };
    next = { ...next, takenOver: null, failure };
  }
  if (!next.opened) return still(next);
  const searched = changed ? searchIfMissed(next) : still(next);
  // A new selection's own search goes first: the network's return waits for its end.
  return searched.commands.length > 0 ? searched : pickUpOnceFree(searched.state);
}

/**
 * A new selection is searched as soon as nothing runs. One stored while a request ran is
 * searched once that request ends: its end lowers `selectionStored`, so the flag alone would
 * lose it.
 */
function searchIfMissed(state: MarketQuery): Step {
  const { selection, selectionStored, loading } = state.market;
  const missed = state.searched !== null && selection !== state.searched;
  if (loading || !(selectionStored || missed)) return still(state);
  return ask(state, selection, buildSearchQuery(selection), 'first');
}

/**
 * Back online: the search that could not be made, once, when nothing else runs. Kept rows stay
 * on screen until fresh ones replace them.
 */
function pickUpOnceFree(state: MarketQuery): Step {
  const { loading, selectionStored, kept, pages } = state.market;
  if (!state.pickUp || loading || selectionStored) return still(state);
  const picked = { ...state, pickUp: false };
  if (kept || !pages) return searchAgain(picked);
  // Rows of its own mean the first page was answered: only a next page can wait.
  if (failed(picked) === 'more' || picked.moreWaiting) return nextPage(picked);
  return still(picked);
}

function nextPage(state: MarketQuery): Step {
  const { pages, loading, kept, online, selection } = state.market;
  // Past the kept pages there is nothing to show until the network is back (which replaces
  // the kept pages anyway).
  if (!pages || loading || kept) return still(state);
  if (!online) return still({ ...state, moreWaiting: true });
  const waited = { ...state, moreWaiting: false };
  const page = pages.page + 1;
  if (page > pages.page_count) return still(waited);
  const next = { ...selection, page };
  const asked = ask(waited, next, buildSearchQuery(next), 'more');
  // Stored first, so that the reply is checked against the selection it answers.
  return { state: asked.state, commands: [{ type: 'storeSelection', selection: next }, ...asked.commands] };
}
