/*
 * Tests how the dialog stack handles focus, Tab, Escape and the `inert` attribute on a real DOM
 * tree. A test builds a fresh page, opens one or more layers on it, moves focus or sends keys,
 * then looks at the active element and at what is inert. Some effects come only after the current
 * task, and the tests for those wait with `flush` before looking. The document and the stack are
 * shared by all the tests, so opened dialogs are recorded and taken off after each one.
 */
import { JSDOM } from 'jsdom';

import { openDialog, openDialogCount, type DialogHandle } from './dialogStack';

// The app's tests run in React Native's environment; the page is a jsdom of its own.
const { window } = new JSDOM('<!doctype html><body></body>');
const { document } = window;

// A page like the app's: the app's root with a header's Back, a form and a live region for
// toasts, and a dialog layer at the end of <body>.
function page() {
  // Replacing the body's content also drops the layers that an earlier test appended to it.
  document.body.innerHTML = `
    <div id="root">
      <div id="screen">
        <button id="back">Back</button>
        <button id="bid-now">Bid Now</button>
      </div>
      <div id="toasts"><div id="toast" role="alert">Your offer saved</div></div>
    </div>`;
  // Its Tab stops are close, price and submit, in that order; the disabled button and the
  // `tabindex="-1"` span are not among them.
  const layer = document.createElement('div');
  layer.id = 'layer';
  layer.innerHTML = `
    <div id="backdrop"></div>
    <button id="close">Close</button>
    <input id="price" />
    <button id="off" disabled>off</button>
    <span id="plain" tabindex="-1">Last Bid</span>
    <button id="submit">submit</button>`;
  document.body.appendChild(layer);
  return layer;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
const focused = () => document.activeElement?.id;

/**
 * A dispatched key has no default action in jsdom, so Tab moves focus here only if the stack moves
 * it. The event is returned so that a test can see whether its default was prevented.
 */
function press(key: string, shiftKey = false) {
  const target = document.activeElement ?? document.body;
  const event = new window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * A zero timeout runs after the pending microtasks, mutation observer callbacks among them, so
 * work put off that way is done once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const opened: DialogHandle[] = [];
/**
 * No opener is passed: the tests focus a control beforehand and expect focus to come back to it.
 */
function open(layer: HTMLElement, onEscape = jest.fn()) {
  const handle = openDialog(layer, layer, onEscape);
  opened.push(handle);
  return { handle, onEscape };
}

// `splice(0)` empties the list as it hands over the handles. Some tests have removed theirs
// already, so `remove` must bear a second call. The count catches a dialog left on the stack,
// which would otherwise disturb the next test.
afterEach(() => {
  jest.restoreAllMocks();
  for (const handle of opened.splice(0)) handle.remove({ returnFocus: false });
  expect(openDialogCount()).toBe(0);
});

describe('a dialog on the web page', () => {
  it('takes focus to its first control and gives it back to the opener when it leaves', () => {
    const layer = page();
    el('bid-now').focus();
    const { handle } = open(layer);
    expect(focused()).toBe('close');
    handle.remove();
    expect(focused()).toBe('bid-now');
  });

  it('gives focus back also when the page put it inside the leaving dialog again', async () => {
    const layer = page();
    el('bid-now').focus();
    const { handle } = open(layer);
    handle.remove();
    // What React does after a commit: focus back on what had it before, still drawn while it fades.
    el('submit').focus();
    await flush();
    expect(focused()).toBe('bid-now');
  });

  it('takes focus back to its first control when it leaves for nowhere', async () => {
    const layer = page();
    // jsdom's window never has the system's focus; a browser's tab in front has.
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    open(layer);
    el('price').focus();
    // Blur with no new target leaves focus on the body, the "nowhere" of the title.
    el('price').blur();
    await flush();
    expect(focused()).toBe('close');
  });

  it('holds focus itself until its first control is drawn (a sheet that is still sliding in)', async () => {
    const layer = page();
    // A copy is needed, as `children` is a live collection: removing while looping over it would
    // skip every other child.
    const controls = Array.from(layer.children);
    for (const child of controls) child.remove();
    el('bid-now').focus();
    open(layer);
    expect(focused()).toBe('layer');
    for (const child of controls) layer.appendChild(child);
    await flush();
    expect(focused()).toBe('close');
  });

  // The part called plain sits between price and submit, so Tab from it goes on to submit and
  // Shift-Tab goes back to price.
  it.each<[string, string, boolean, string]>([
    ['Tab on the last control', 'submit', false, 'close'],
    ['Shift-Tab on the first control', 'close', true, 'submit'],
    ['Tab from a part Tab does not stop at', 'plain', false, 'submit'],
    ['Shift-Tab from a part Tab does not stop at', 'plain', true, 'price'],
    ['Tab from the dialog itself', 'layer', false, 'close'],
  ])('keeps Tab inside: %s', (_case, from, shiftKey, to) => {
    const layer = page();
    open(layer);
    // A div takes focus from `focus()` only when it has a tabindex; -1 still keeps it out of the
    // Tab order.
    if (from === 'layer') layer.setAttribute('tabindex', '-1');
    el(from).focus();
    const event = press('Tab', shiftKey);
    expect(focused()).toBe(to);
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps Tab inside also from a text input that stops its keys from bubbling', () => {
    const layer = page();
    open(layer);
    // The event ends at the button, so a listener waiting for it to bubble up to the layer or the
    // document would miss it.
    el('submit').addEventListener('keydown', (e) => e.stopPropagation());
    el('submit').focus();
    press('Tab');
    expect(focused()).toBe('close');
  });

  it('leaves Tab between two inner controls to the browser', () => {
    const layer = page();
    open(layer);
    el('price').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('brings focus back when something behind takes it', () => {
    const layer = page();
    open(layer);
    el('price').focus();
    // Inert stops a user; a script may still move focus.
    el('back').removeAttribute('inert');
    el('screen').removeAttribute('inert');
    el('root').removeAttribute('inert');
    el('back').focus();
    expect(focused()).toBe('close');
  });

  it('makes everything behind inert but the live regions, and undoes it when it leaves', () => {
    const layer = page();
    const { handle } = open(layer);
    expect(el('screen').hasAttribute('inert')).toBe(true);
    // An inert element makes its whole subtree inert, so the root cannot carry the mark without
    // silencing the toast in it. The mark goes one level down, to the screen, which holds no live
    // region.
    expect(el('root').hasAttribute('inert')).toBe(false);
    expect(el('toasts').hasAttribute('inert')).toBe(false);
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(layer.querySelectorAll('[inert]')).toHaveLength(0);
    handle.remove();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('makes a part added behind it later inert too, and keeps a toast added later', async () => {
    const layer = page();
    open(layer);
    const late = document.createElement('div');
    document.body.insertBefore(late, layer);
    const toast = document.createElement('div');
    toast.setAttribute('aria-live', 'polite');
    el('screen').appendChild(toast);
    await flush();
    expect(late.hasAttribute('inert')).toBe(true);
    // The screen was inert as a whole until a live region appeared in it. The mark then has to
    // move down to its other children, such as the back button.
    expect(el('screen').hasAttribute('inert')).toBe(false);
    expect(el('back').hasAttribute('inert')).toBe(true);
    expect(toast.hasAttribute('inert')).toBe(false);
  });

  it('leaves alone what another part of the app made inert', () => {
    const layer = page();
    // Set before the dialog opens, so the stack finds it there and must not take it off as one of
    // its own marks.
    el('screen').setAttribute('inert', '');
    const { handle } = open(layer);
    handle.remove();
    expect(el('screen').hasAttribute('inert')).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    ['closes the dialog', false, true],
    ['is left to a control inside that handled it already', true, false],
  ])('Escape %s', async (_case, handledInside, closes) => {
    const layer = page();
    const { onEscape } = open(layer);
    // As react-native-web's text input does, the key does not bubble up to the document.
    el('price').addEventListener('keydown', (e) => {
      e.stopPropagation();
      // This runs at the input, after capture listeners further up have had the key. Whether it
      // was handled is known only afterwards, hence the wait before counting.
      if (handledInside) e.preventDefault();
    });
    el('price').focus();
    press('Escape');
    await flush();
    expect(onEscape).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('a dialog over another', () => {
  // Each dialog gets a different opener: bid-now for the lower one, submit inside the lower one
  // for the upper. Where focus lands therefore tells which opener was used.
  function twoLayers() {
    const lower = page();
    const upper = document.createElement('div');
    upper.id = 'upper';
    upper.innerHTML = '<button id="busy-ok">Ok</button>';
    document.body.appendChild(upper);
    el('bid-now').focus();
    const below = open(lower);
    el('submit').focus();
    const above = open(upper);
    return { lower, upper, below, above };
  }

  it('is the only one that is modal: Escape and Tab go to it, the one below is inert', async () => {
    const { lower, below, above } = twoLayers();
    expect(focused()).toBe('busy-ok');
    expect(lower.hasAttribute('inert')).toBe(true);
    press('Escape');
    await flush();
    expect(above.onEscape).toHaveBeenCalledTimes(1);
    expect(below.onEscape).not.toHaveBeenCalled();
    // The upper layer has a single control, both first and last, so Tab wraps round to the same
    // one.
    press('Tab');
    expect(focused()).toBe('busy-ok');
  });

  it('closing the upper one gives focus back inside the lower one, which is modal again', () => {
    const { lower, upper, above } = twoLayers();
    above.handle.remove();
    upper.remove();
    expect(lower.hasAttribute('inert')).toBe(false);
    expect(el('screen').hasAttribute('inert')).toBe(true);
    expect(focused()).toBe('submit');
  });

  it('opened under one drawn over it (later in the page), stays under it: inert, focus left alone', () => {
    const lower = page();
    const upper = document.createElement('div');
    upper.innerHTML = '<button id="busy-ok">Ok</button>';
    document.body.appendChild(upper);
    open(upper);
    expect(focused()).toBe('busy-ok');
    // Opened second but placed earlier in the page: position in the document decides which is on
    // top, not the order of opening.
    const late = open(lower);
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(upper.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('busy-ok');
    // When the one over it leaves, it is the modal one.
    opened[0].remove({ returnFocus: false });
    upper.remove();
    expect(lower.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('close');
    press('Escape');
    return flush().then(() => expect(late.onEscape).toHaveBeenCalledTimes(1));
  });

  it('both closing, the lower first, send focus back to what opened the lower one', () => {
    // The upper dialog's opener is submit, inside a dialog that has left by then, so focus must go
    // further back, to bid-now.
    const { below, above } = twoLayers();
    below.handle.remove();
    above.handle.remove();
    expect(focused()).toBe('bid-now');
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });
});

describe('focus after the first frame', () => {
  // The page's frames, run by hand: a frame callback, then the task after it.
  let frames: FrameRequestCallback[] = [];
  // jsdom offers `requestAnimationFrame` only when told to pretend to be visual, which is not done
  // here, so the member is optional and its preset value is put back after each test.
  const w = window as unknown as { requestAnimationFrame?: (cb: FrameRequestCallback) => number };
  const presetFrame = w.requestAnimationFrame;
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the request's number.
    w.requestAnimationFrame = (cb) => frames.push(cb);
  });
  afterEach(() => {
    w.requestAnimationFrame = presetFrame;
  });
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const drawFrame = async () => {
    for (const cb of frames.splice(0)) cb(0);
    await flush();
  };

  function openLate(layer: HTMLElement) {
    const handle = openDialog(layer, layer, jest.fn(), undefined, { focusAfterFirstFrame: true });
    opened.push(handle);
    return handle;
  }

  it('leaves focus where it was until the first frame is drawn, then takes it to the first control', async () => {
    const layer = page();
    el('bid-now').focus();
    openLate(layer);
    expect(focused()).toBe('bid-now');
    expect(el('screen').hasAttribute('inert')).toBe(true);
    await drawFrame();
    expect(focused()).toBe('close');
  });

  it.each([
    ['the dialog left before its first frame', (handle: DialogHandle) => handle.remove(), 'bid-now'],
    ['the user already went into it', () => el('price').focus(), 'price'],
  ])('takes nothing when %s', async (_name, meanwhile, expected) => {
    const layer = page();
    el('bid-now').focus();
    const handle = openLate(layer);
    meanwhile(handle);
    // Drawn after the case's own action: a late callback that still took focus would move it to
    // close and fail the test.
    await drawFrame();
    expect(focused()).toBe(expected);
  });

  it('without frames (no layout to spare), takes focus at once as any dialog', () => {
    w.requestAnimationFrame = undefined;
    const layer = page();
    el('bid-now').focus();
    openLate(layer);
    expect(focused()).toBe('close');
  });
});
