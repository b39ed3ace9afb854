/*
 * Drives the market query's state machine through tables of happenings and compares the commands
 * it gives with the expected ones. `play` is the harness: it keeps a small store and a queue of
 * running requests, passes each happening to `step` as events, applies the returned commands to
 * the store and shows the result to the machine again. Time, network and replies are all table
 * entries, so no timers or mocks are needed. A row's happenings are played strictly in order, and
 * a reply needs a request already under way.
 */
import type { FilterSelection } from '../../services/records';

import {
  failed,
  initialQuery,
  keptRetryWait,
  step,
  type FailureKind,
  type MarketCommand,
  type MarketEvent,
  type MarketFacts,
  type Paging,
} from './marketQuery';

/**
 * These constants must be shared, not copied: both `nameOf` and the reply check in `play` compare
 * selections by identity.
 */
const ALL: FilterSelection = {};
const PIZZA: FilterSelection = { search: 'pizza' };
const FOOD_PAGE_2: FilterSelection = { search: 'pizza', category: ['Food'], page: 2 };
const names = new Map([
  [ALL, 'ALL'],
  [PIZZA, 'PIZZA'],
  [FOOD_PAGE_2, 'FOOD_PAGE_2'],
]);
// A selection by its identity: a copy with the same keys is written out, so it never passes for it.
const nameOf = (selection: FilterSelection) => names.get(selection) ?? JSON.stringify(selection);

/**
 * With the default of 3 pages, `page(1)` and `page(2)` have a page after them and `page(3)` is the
 * last. `KEPT` therefore has a next page too, so a test that asks nothing past kept rows does not
 * pass merely because the pages ran out.
 */
const page = (n: number, count = 3): Paging => ({ page: n, page_count: count });
// The pages kept on the device: the first two.
const KEPT = page(2);

/** What the machine is asked to do, as the tables write it. */
function describeCommand(command: MarketCommand): string {
  // A search reads as kind, selection, then the query after "?". The whole market has an empty
  // query, hence `first ALL ?`.
  switch (command.type) {
    case 'search':
      return `${command.kind} ${nameOf(command.selection)} ?${command.query}`;
    case 'storeSelection':
      return `store ${nameOf(command.selection)}`;
    case 'clearPages':
      return 'clear pages';
  }
}

/** What happens around the machine: its own events, or a change in the store it is shown. */
type Happening =
  | MarketEvent
  /** The store or the network changed by something else: a submitted search, an offer, the network. */
  | { store: Partial<MarketFacts> }
  /**
   * A request under way ends (the oldest, unless `latest`): its page, a failure (a 500), or no
   * reply at all.
   */
  | { reply: Paging | 'failed' | 'unanswered'; latest?: boolean; endReportedFirst?: boolean }
  /** The kept rows' clock (or the app's return to the foreground) says it is time. */
  | { due: true };

const open: Happening = { type: 'opened' };
const endReached: Happening = { type: 'endReached' };
const refreshPulled: Happening = { type: 'refreshPulled' };
const retryPressed: Happening = { type: 'retryPressed' };
const answer = (pages: Paging): Happening => ({ reply: pages });
const fail: Happening = { reply: 'failed' };
const noReply: Happening = { reply: 'unanswered' };
const due: Happening = { due: true };
const offline: Happening = { store: { online: false } };
const online: Happening = { store: { online: true } };
// As the screen stores a submitted text: a new selection, its pages cleared.
const submit = (selection: FilterSelection): Happening => ({
  store: { selection, selectionStored: true, pages: null, kept: false },
});
// Another market request (an offer, the filters) starts and ends; its end lowers `selectionStored`.
const busy: Happening = { store: { loading: true } };
const free: Happening = { store: { loading: false, selectionStored: false } };

/**
 * Start of each scenario: an empty list, idle and online. A row's `start` overrides only the facts
 * it names.
 */
const NOTHING_YET: MarketFacts = {
  selection: ALL,
  selectionStored: false,
  loading: false,
  pages: null,
  kept: false,
  online: true,
};

interface Outcome {
  /** Every command, in order. */
  asks: string[];
  /**
   * Taken from the `failed` selector rather than from a field of the state, so it is what the
   * screen would show: null while a failure is hidden by a running request, for instance.
   */
  failed: FailureKind | null;
  refreshing: boolean;
  /** The wait before the next attempt to replace kept rows. */
  keptRetry: number | null;
  /** What the store's list holds at the end. */
  shown: string;
}

/**
 * Plays the happenings against the machine and a store that behaves as the market slice does:
 * a search raises `loading` (and lowers `selectionStored`), its end lowers both, and its page
 * counts only while the selection it was asked for is the stored one. A search without any
 * reply puts the kept pages into an empty list. The app's own first page, on its way when the
 * screen starts, is a request that is not the machine's.
 */
function play(start: Partial<MarketFacts>, happenings: Happening[]): Outcome {
  // Replaced by a new object on each change and never altered in place, so facts already handed to
  // the machine stay as they were.
  let store: MarketFacts = { ...NOTHING_YET, ...start };
  let state = initialQuery(store);
  const asks: string[] = [];
  // Requests under way, oldest first. A start with `loading` true puts in one that the machine did
  // not make; `mine: false` later keeps its end from being reported as a `searchEnded`.
  const running: { selection: FilterSelection; kind: FailureKind; mine: boolean }[] = store.loading
    ? [{ selection: store.selection, kind: 'first', mine: false }]
    : [];

  // Applies a command to the store at once, as the effects in the screen would. A search only
  // joins the queue here; its result comes with a later `reply`.
  const run = (command: MarketCommand) => {
    asks.push(describeCommand(command));
    if (command.type === 'search') {
      running.push({ selection: command.selection, kind: command.kind, mine: true });
      store = { ...store, loading: true, selectionStored: false };
    } else if (command.type === 'storeSelection') store = { ...store, selection: command.selection };
    else store = { ...store, pages: null, kept: false };
  };
  // Recursive: commands change the store, the changed store is shown to the machine, and that may
  // bring further commands. It stops at the first step that returns none. `state` is set before
  // the commands run, so the nested call steps on from the new state.
  const send = (event: MarketEvent) => {
    const next = step(state, event);
    state = next.state;
    next.commands.forEach(run);
    // The screen is drawn again with what the commands did to the store.
    if (next.commands.length > 0) send({ type: 'marketSeen', market: store });
  };
  const reply = ({
    reply: outcome,
    latest = false,
    endReportedFirst = false,
  }: Extract<Happening, { reply: unknown }>) => {
    // `latest` takes the newest request instead of the oldest, which lets a table have replies
    // arrive out of order.
    const request = latest ? running.pop() : running.shift();
    // Stops a mistyped row with a clear error, where a silently ignored reply could let the row
    // pass for the wrong reason.
    if (!request) throw new Error('a reply with no request under way');
    // Compares by identity, so a reply counts only if the very object that was searched is still
    // stored. This is why the machine has to store the next page's selection before asking for it.
    const current = request.selection === store.selection;
    store = { ...store, loading: false, selectionStored: false };
    if (typeof outcome === 'object' && current) store = { ...store, pages: outcome, kept: false };
    // Kept pages fill only an empty list. When an attempt to replace kept rows gets no reply,
    // `pages` is already set and the rows stay as they are, still marked kept.
    if (outcome === 'unanswered' && current && !store.pages) store = { ...store, pages: KEPT, kept: true };
    const seen: MarketEvent = { type: 'marketSeen', market: store };
    // For a request made elsewhere the machine sees only the store change: `loading` falls, with
    // or without rows. It has to work out success or failure from that.
    if (!request.mine) return send(seen);
    // A failure and a missing reply both end with `ok: false`; the machine can tell them apart
    // only by the kept rows in the market facts.
    const ended: MarketEvent = {
      type: 'searchEnded',
      selection: request.selection,
      kind: request.kind,
      ok: typeof outcome === 'object',
    };
    // By default the market's change is seen before the search's end. The machine must cope with
    // either order, and `endReportedFirst` plays the other one.
    for (const event of endReportedFirst ? [ended, seen] : [seen, ended]) send(event);
  };

  // The branches tell the happenings apart by the key they carry; what is left at the end is `{
  // due: true }`.
  for (const happening of happenings) {
    if ('type' in happening) send(happening);
    else if ('store' in happening) {
      store = { ...store, ...happening.store };
      send({ type: 'marketSeen', market: store });
    } else if ('reply' in happening) reply(happening);
    else {
      // Hands in the facts of this very moment, as a clock going off would. `online` is renamed
      // because the happening of that name is in scope.
      const { kept, loading, online: isOnline } = store;
      send({ type: 'keptRetryDue', market: { kept, loading, online: isOnline } });
    }
  }
  return {
    asks,
    failed: failed(state),
    refreshing: state.refreshing,
    keptRetry: keptRetryWait(state)?.ms ?? null,
    shown: store.pages === null ? 'nothing' : store.kept ? 'kept' : `page ${store.pages.page}`,
  };
}

/**
 * `expected` is partial: a row names only the results it is about.
 */
type Row = [name: string, start: Partial<MarketFacts>, happenings: Happening[], expected: Partial<Outcome>];

/**
 * Page 1 of 3, so reaching the end from here has a page to ask for.
 */
const ROWS = page(1);
/**
 * The machine builds this selection itself, so it has no name in `names` and is written as JSON.
 * Storing must come before searching, or the reply would not match the stored selection and its
 * page would be dropped.
 */
const NEXT_PAGE = ['store {"page":2}', 'more {"page":2} ?page=2'];

describe("the market query at the screen's start", () => {
  // In the last row the page taken over was asked for ALL while PIZZA is stored by the time it
  // arrives. Its rows are dropped, so the list still shows nothing, and PIZZA's own search starts.
  it.each<Row>([
    ['asks for the whole market when nothing is loaded', {}, [open], { asks: ['first ALL ?'] }],
    [
      'searches a selection stored before the screen opened',
      { selection: PIZZA, selectionStored: true },
      [open],
      { asks: ['first PIZZA ?search=pizza'] },
    ],
    ['asks nothing when the list already has rows', { pages: ROWS }, [open], { asks: [] }],
    [
      'takes the first page already on its way over instead of asking twice',
      { loading: true },
      [open, answer(ROWS)],
      { asks: [], shown: 'page 1', failed: null },
    ],
    [
      'offers "Try again" when the page taken over ends without rows',
      { loading: true },
      [open, fail],
      { asks: [], failed: 'first' },
    ],
    [
      '"Try again" after the page taken over asks for it with the same query',
      { loading: true },
      [open, fail, retryPressed, answer(ROWS)],
      { asks: ['first ALL ?'], failed: null, shown: 'page 1' },
    ],
    [
      'a search submitted while the page taken over runs is made once it ends, with no failure shown',
      { loading: true },
      [open, submit(PIZZA), answer(ROWS)],
      { asks: ['first PIZZA ?search=pizza'], failed: null, shown: 'nothing' },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    // `toMatchObject` skips keys the row leaves out, but compares `asks` in full: one command too
    // many, too few or out of order fails the row.
    expect(play(start, happenings)).toMatchObject(expected);
  });
});

describe("the market query's selections and replies", () => {
  // In the row with `latest`, the searches for ALL and PIZZA run together. PIZZA fails first and
  // sets the failure; the answer for ALL then belongs to a replaced selection and must not clear
  // it.
  it.each<Row>([
    [
      'a new selection is searched as soon as it is stored',
      { pages: ROWS },
      [open, submit(PIZZA)],
      { asks: ['first PIZZA ?search=pizza'] },
    ],
    [
      'a selection stored while a page runs is searched once it ends; the late page is dropped',
      { pages: ROWS },
      [open, endReached, submit(PIZZA), answer(page(2)), answer(page(1, 1))],
      { asks: [...NEXT_PAGE, 'first PIZZA ?search=pizza'], shown: 'page 1' },
    ],
    [
      "a replaced selection's failure is not shown",
      {},
      [open, submit(PIZZA), fail, answer(ROWS)],
      { asks: ['first ALL ?', 'first PIZZA ?search=pizza'], failed: null },
    ],
    [
      "a replaced selection's failure is not shown, when it is reported before the market's change",
      {},
      [open, submit(PIZZA), { reply: 'failed', endReportedFirst: true }],
      { asks: ['first ALL ?', 'first PIZZA ?search=pizza'], failed: null },
    ],
    [
      "an answer to a replaced selection's search leaves the failure of the last one",
      {},
      // The refresh asks for the new selection while the old search still runs.
      [open, submit(PIZZA), refreshPulled, { reply: 'failed', latest: true }, answer(ROWS)],
      { asks: ['first ALL ?', 'clear pages', 'first PIZZA ?search=pizza'], failed: 'first' },
    ],
    [
      'the search of a selection stored while another request ran is made once it ends',
      { pages: ROWS },
      [open, busy, submit(PIZZA), free],
      { asks: ['first PIZZA ?search=pizza'] },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    expect(play(start, happenings)).toMatchObject(expected);
  });
});

describe("the market query's failures", () => {
  // A failed further page leaves the store's pages alone, so page 1 stays on show beside the
  // "more" failure. Hidden is not the same as cleared: the failure is out of sight while a request
  // runs and tied to the selection it happened for.
  it.each<Row>([
    ['a failed first page shows as "first"', {}, [open, fail], { failed: 'first', shown: 'nothing' }],
    [
      '"Try again" asks once more and hides the failure while it runs',
      {},
      [open, fail, retryPressed],
      { asks: ['first ALL ?', 'first ALL ?'], failed: null },
    ],
    [
      'a second press while asking again asks nothing',
      {},
      [open, fail, retryPressed, retryPressed],
      { asks: ['first ALL ?', 'first ALL ?'] },
    ],
    [
      'a failure comes back when asking again fails too',
      {},
      [open, fail, retryPressed, fail],
      { failed: 'first' },
    ],
    ['an answer clears it', {}, [open, fail, retryPressed, answer(ROWS)], { failed: null, shown: 'page 1' }],
    [
      'another market request hides it while it runs',
      {},
      [open, fail, busy],
      { failed: null, asks: ['first ALL ?'] },
    ],
    ['it shows only for its own selection', {}, [open, fail, submit(PIZZA)], { failed: null }],
    [
      'a failed further page shows as "more", under the rows',
      { pages: ROWS },
      [open, endReached, fail],
      { failed: 'more', shown: 'page 1' },
    ],
    [
      '"Try again" at the end asks for the same page again',
      { pages: ROWS },
      [open, endReached, fail, retryPressed, answer(page(2))],
      { asks: [...NEXT_PAGE, ...NEXT_PAGE], failed: null, shown: 'page 2' },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    expect(play(start, happenings)).toMatchObject(expected);
  });
});

describe("the market query's paging and refresh", () => {
  // The two refreshes differ in what the machine sees next. With rows loaded, clearing them
  // changes the market and ends the spinner at once. With an empty list that is already loading,
  // the commands change no fact, so the spinner stays until a reply comes. The refresh passes on
  // the stored selection itself, page 2 included; only the query leaves the page out.
  it.each<Row>([
    [
      // The page's reply is checked against the stored selection: it must be the one searched.
      'the next page is stored, asked for and shown',
      { pages: ROWS },
      [open, endReached, answer(page(2))],
      { asks: NEXT_PAGE, shown: 'page 2' },
    ],
    [
      'the next page keeps the search text and filters, page last',
      { selection: PIZZA, pages: ROWS },
      [open, endReached],
      {
        asks: ['store {"search":"pizza","page":2}', 'more {"search":"pizza","page":2} ?search=pizza&page=2'],
      },
    ],
    ['nothing is asked for past the last page', { pages: page(3) }, [open, endReached], { asks: [] }],
    [
      'nothing is asked for while a page runs',
      { pages: ROWS },
      [open, endReached, endReached],
      { asks: NEXT_PAGE },
    ],
    ['nothing is asked for past kept rows', { pages: KEPT, kept: true }, [open, endReached], { asks: [] }],
    [
      'a refresh keeps the search text and filters, from the first page',
      { selection: FOOD_PAGE_2, pages: page(2) },
      [open, refreshPulled],
      { asks: ['clear pages', 'first FOOD_PAGE_2 ?search=pizza&category=Food'], refreshing: false },
    ],
    [
      "a refresh's spinner shows while the market hands in nothing new",
      { loading: true },
      [open, refreshPulled],
      { asks: ['clear pages', 'first ALL ?'], refreshing: true },
    ],
    [
      "a refresh's spinner goes once the market changes",
      { loading: true },
      [open, refreshPulled, answer(ROWS)],
      { refreshing: false },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    expect(play(start, happenings)).toMatchObject(expected);
  });
});

describe('the market query with kept rows', () => {
  // The wait is null while an attempt runs, while another request runs and while offline, so there
  // is no clock to go off at those times. In the last row three unanswered searches for ALL bring
  // the wait to 8 s; submitting PIZZA clears the kept rows, and its own missing reply counts as
  // the first again.
  it.each<Row>([
    [
      'a search without a reply shows them, and the first attempt waits 2 s',
      {},
      [open, noReply],
      { shown: 'kept', keptRetry: 2_000 },
    ],
    [
      'an attempt asks for the stored text and filters from the first page',
      { selection: FOOD_PAGE_2, pages: KEPT, kept: true },
      [open, due],
      { asks: ['first FOOD_PAGE_2 ?search=pizza&category=Food'], keptRetry: null },
    ],
    [
      'no attempt while another request runs',
      { pages: KEPT, kept: true },
      [open, busy, due],
      { asks: [], keptRetry: null },
    ],
    [
      'no attempt without a network',
      { pages: KEPT, kept: true },
      [open, offline, due],
      { asks: [], keptRetry: null },
    ],
    [
      'an answer replaces them and ends the attempts',
      {},
      [open, noReply, due, noReply, due, answer(ROWS)],
      { shown: 'page 1', keptRetry: null },
    ],
    [
      "a search of the user's that gets no reply either starts again from 2 s",
      {},
      [open, noReply, due, noReply, due, noReply, submit(PIZZA), noReply],
      { asks: ['first ALL ?', 'first ALL ?', 'first ALL ?', 'first PIZZA ?search=pizza'], keptRetry: 2_000 },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    expect(play(start, happenings)).toMatchObject(expected);
  });

  // The wait after n unanswered attempts is entry n, counted from 0, of 2, 4, 8 and 16 s. After 4
  // attempts the entries are used up and 30 s applies from then on.
  it.each([
    [1, 4_000],
    [2, 8_000],
    [3, 16_000],
    [4, 30_000],
    [7, 30_000],
  ])('after %i unanswered attempts the next waits %i ms', (attempts, wait) => {
    // One attempt is the clock going off followed by no reply. The first `noReply` in the list
    // below answers the opening search, which brings in the kept rows and is not an attempt
    // itself.
    const attempt = Array.from({ length: attempts }, (): Happening[] => [due, noReply]).flat();
    const outcome = play({}, [open, noReply, ...attempt]);
    // One more than the attempts, for the opening search. It shows that each `due` really sent a
    // request, without which the wait could be right by accident.
    expect(outcome.asks).toHaveLength(attempts + 1);
    expect(outcome.keptRetry).toBe(wait);
  });
});

describe('the market query when the network comes back', () => {
  // A return of the network asks for one thing at most, and "once" means once per return: kept
  // rows still there at the second return are searched again, while a waiting page already fetched
  // is not. `busy` adds no request to the queue in `play`; it only raises `loading`, and `free`
  // ends it. In the last row the reply therefore goes to PIZZA's search.
  it.each<Row>([
    [
      'kept rows are searched again, once',
      { pages: KEPT, kept: true, online: false },
      [open, online, noReply, offline, online, noReply],
      { asks: ['first ALL ?', 'first ALL ?'] },
    ],
    [
      'an empty list asks for the first page',
      { online: false },
      [open, fail, online],
      { asks: ['first ALL ?', 'first ALL ?'] },
    ],
    [
      'the next page reached without a network is asked for, once',
      { pages: ROWS, online: false },
      [open, endReached, online, answer(page(2)), offline, online],
      { asks: NEXT_PAGE, shown: 'page 2' },
    ],
    [
      'a further page that failed is asked for again',
      { pages: ROWS },
      [open, endReached, fail, offline, online],
      { asks: [...NEXT_PAGE, ...NEXT_PAGE] },
    ],
    [
      'rows of its own and nothing waiting ask nothing',
      { pages: ROWS, online: false },
      [open, online],
      { asks: [] },
    ],
    [
      'a request under way goes first',
      { pages: ROWS, online: false },
      [open, endReached, busy, online],
      { asks: [] },
    ],
    [
      'the waiting page is asked for once that request ends',
      { pages: ROWS, online: false },
      [open, endReached, busy, online, free],
      { asks: NEXT_PAGE },
    ],
    [
      'going offline again before then asks nothing',
      { pages: ROWS, online: false },
      [open, endReached, busy, online, offline, free],
      { asks: [] },
    ],
    [
      "a new selection's own search goes first, and the network's return asks nothing more",
      { pages: KEPT, kept: true, online: false },
      [open, busy, submit(PIZZA), online, free, answer(ROWS)],
      { asks: ['first PIZZA ?search=pizza'], shown: 'page 1' },
    ],
  ])('%s', (_name, start, happenings, expected) => {
    expect(play(start, happenings)).toMatchObject(expected);
  });
});
