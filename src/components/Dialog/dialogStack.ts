/**
 * The open dialogs of a web page, the last opened on top. Only the top one is modal: focus is
 * moved into it and kept there, Escape goes to it, and everything else on the page is `inert`
 * (no pointer, keyboard or screen reader) except the live regions, so that an alert shown
 * while a dialog is open is still heard. When a dialog leaves, focus goes back to the control
 * that had it when the dialog came.
 */

export interface DialogHandle {
  /** The dialog leaves the page (closed, or hidden with the screen it belongs to). */
  remove(options?: { returnFocus?: boolean }): void;
  /** What Escape does for this dialog. */
  setOnEscape(onEscape: () => void): void;
}

interface Entry {
  /** The dialog's layer: everything in it stays reachable. */
  layer: HTMLElement;
  /** The element that is the dialog (role="dialog"); focus is kept inside it. */
  dialog: HTMLElement;
  /** Where focus goes back to when the dialog leaves. */
  opener: HTMLElement | null;
  onEscape: () => void;
  /** Focus waits for the dialog's first control, which a sliding panel draws only once at rest. */
  focusPending: boolean;
}

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

const LIVE_REGIONS = '[aria-live]:not([aria-live="off"]),[role="alert"],[role="status"]';

// Node.DOCUMENT_POSITION_FOLLOWING, without the global (the module works on any document).
const FOLLOWING = 4;

const stack: Entry[] = [];
/** The elements this module made inert (others may set it too: those are left alone). */
const madeInert = new Set<Element>();
let observer: MutationObserver | null = null;
let listening = false;

function isShown(element: Element): boolean {
  // Browsers without the check (and jsdom, which lays nothing out) count everything as shown.
  const check = (element as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element, { visibilityProperty: true }) : true;
}

/** The controls Tab stops at inside `root`, in document order. */
export function tabbableIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.closest('[inert]') === null &&
      isShown(el),
  );
}

const top = (): Entry | undefined => stack[stack.length - 1];

function focusFirstControl(entry: Entry): void {
  const [first] = tabbableIn(entry.dialog);
  if (first) {
    first.focus();
    entry.focusPending = false;
  } else {
    // Nothing to stop at yet: the dialog itself holds focus until its controls are drawn.
    if (!entry.dialog.hasAttribute('tabindex')) entry.dialog.setAttribute('tabindex', '-1');
    entry.dialog.focus();
    entry.focusPending = true;
  }
}

/**
 * Every element beside the path from <body> to a kept element becomes inert; the kept
 * elements (the top dialog's layer and the live regions) and their contents stay as they are.
 */
function applyInert(doc: Document): void {
  const wanted = new Set<Element>();
  const entry = top();
  if (entry) {
    const kept = [entry.layer, ...Array.from(doc.querySelectorAll(LIVE_REGIONS))].filter(
      (el) => !entry.layer.contains(el) || el === entry.layer,
    );
    const keptSet = new Set<Element>(kept);
    const onPath = new Set<Element>();
    for (const el of kept) {
      for (let a = el.parentElement; a; a = a.parentElement) onPath.add(a);
    }
    for (const ancestor of onPath) {
      for (const child of Array.from(ancestor.children)) {
        if (onPath.has(child) || keptSet.has(child)) continue;
        if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE' || child.tagName === 'HEAD') continue;
        wanted.add(child);
      }
    }
  }
  for (const el of Array.from(madeInert)) {
    if (!wanted.has(el)) {
      el.removeAttribute('inert');
      madeInert.delete(el);
    }
  }
  for (const el of wanted) {
    if (madeInert.has(el) || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
}

// Listened to in the capture phase: react-native-web's text inputs stop their key events from
// bubbling up to the document.
function onKeyDown(event: KeyboardEvent): void {
  const entry = top();
  if (!entry || event.defaultPrevented) return;
  if (event.key === 'Escape' && !event.isComposing) {
    // After the controls inside have seen it: one that handled Escape itself (a date input
    // that closes its dialog) prevents its default.
    setTimeout(() => {
      if (!event.defaultPrevented && top() === entry) entry.onEscape();
    }, 0);
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbableIn(entry.dialog);
  const doc = entry.dialog.ownerDocument;
  const active = doc.activeElement as HTMLElement | null;
  if (controls.length === 0) {
    event.preventDefault();
    entry.dialog.focus();
    return;
  }
  const at = active ? controls.indexOf(active) : -1;
  let next: HTMLElement | undefined;
  if (at === -1) {
    // From outside the controls (the dialog itself, a part Tab does not stop at): the nearest
    // control in that direction, else the far end.
    const inside = active !== null && entry.dialog.contains(active);
    const after = (el: HTMLElement) => inside && (active.compareDocumentPosition(el) & FOLLOWING) !== 0;
    next = event.shiftKey
      ? ([...controls].reverse().find((el) => inside && !after(el) && el !== active) ??
        controls[controls.length - 1])
      : (controls.find(after) ?? controls[0]);
  } else if (event.shiftKey && at === 0) {
    next = controls[controls.length - 1];
  } else if (!event.shiftKey && at === controls.length - 1) {
    next = controls[0];
  }
  // Between the ends the browser's own order is the dialog's order.
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const entry = top();
  const target = event.target as Node | null;
  if (!entry || !target || entry.layer.contains(target)) return;
  // Something behind took focus (a script, a click that got through): back into the dialog.
  focusFirstControl(entry);
}

function onFocusOut(event: FocusEvent): void {
  const entry = top();
  const target = event.target as Node | null;
  if (!entry || !target || !entry.layer.contains(target) || event.relatedTarget !== null) return;
  // Focus left for nowhere: Tab out of the end of a page shown in a frame, a tap on the
  // backdrop. Back to the first control, unless the user went to the browser's own controls.
  const doc = entry.dialog.ownerDocument;
  setTimeout(() => {
    const now = top();
    if (now === entry && doc.hasFocus() && (doc.activeElement === null || doc.activeElement === doc.body))
      focusFirstControl(entry);
  }, 0);
}

function onMutation(doc: Document): void {
  applyInert(doc);
  const entry = top();
  if (entry?.focusPending && (doc.activeElement === entry.dialog || doc.activeElement === doc.body)) {
    focusFirstControl(entry);
  }
}

function listen(doc: Document): void {
  if (listening) return;
  listening = true;
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  const Observer = doc.defaultView?.MutationObserver;
  if (Observer) {
    // New parts of the page (a toast, another layer) are sorted into kept and inert as they come.
    observer = new Observer(() => onMutation(doc));
    observer.observe(doc.body, { childList: true, subtree: true });
  }
}

function stopListening(doc: Document): void {
  if (!listening) return;
  listening = false;
  doc.removeEventListener('keydown', onKeyDown, true);
  doc.removeEventListener('focusin', onFocusIn, true);
  doc.removeEventListener('focusout', onFocusOut, true);
  observer?.disconnect();
  observer = null;
}

const canTakeFocus = (el: HTMLElement | null): el is HTMLElement =>
  el !== null && el.isConnected && el.closest('[inert]') === null && isShown(el);

export interface OpenOptions {
  /**
   * Focus moves in once the dialog's first frame is drawn rather than at once: finding and
   * focusing the first control lays the page out, which would otherwise hold that frame back.
   */
  focusAfterFirstFrame?: boolean;
}

/**
 * Makes `dialog` (inside its `layer`) the modal dialog on top of the page: focus moves to its
 * first control, and `opener` (the focused element by default) gets it back when it leaves.
 */
export function openDialog(
  layer: HTMLElement,
  dialog: HTMLElement,
  onEscape: () => void,
  opener: HTMLElement | null = dialog.ownerDocument.activeElement as HTMLElement | null,
  { focusAfterFirstFrame = false }: OpenOptions = {},
): DialogHandle {
  const doc = dialog.ownerDocument;
  const entry: Entry = {
    layer,
    dialog,
    opener: opener && !layer.contains(opener) && opener !== doc.body ? opener : null,
    onEscape,
    focusPending: false,
  };
  // The stack keeps the page's drawing order: every dialog's layer has the same place among the
  // page's layers, so the one later in the page is drawn over the others, whatever order they
  // opened in (a panel whose opening ends under a dialog shown meanwhile stays under it).
  const above = stack.findIndex((other) => (layer.compareDocumentPosition(other.layer) & FOLLOWING) !== 0);
  if (above === -1) stack.push(entry);
  else stack.splice(above, 0, entry);
  listen(doc);
  applyInert(doc);
  const view = doc.defaultView;
  if (top() !== entry) {
    // Opened under another: focus stays in the one on top, and comes here when that one leaves.
  } else if (focusAfterFirstFrame && view && typeof view.requestAnimationFrame === 'function') {
    // A frame callback runs before that frame's paint; the task after it runs once it is drawn.
    view.requestAnimationFrame(() =>
      view.setTimeout(() => {
        const focus = doc.activeElement;
        if (top() === entry && !(focus && dialog.contains(focus))) focusFirstControl(entry);
      }, 0),
    );
  } else {
    focusFirstControl(entry);
  }

  return {
    setOnEscape(next) {
      entry.onEscape = next;
    },
    remove({ returnFocus = true } = {}) {
      const index = stack.indexOf(entry);
      if (index === -1) return;
      const wasTop = index === stack.length - 1;
      stack.splice(index, 1);
      // A dialog opened from inside this one goes back where this one would have.
      for (const other of stack.slice(index)) {
        if (other.opener && layer.contains(other.opener)) other.opener = entry.opener;
      }
      applyInert(doc);
      if (stack.length === 0) stopListening(doc);
      if (!wasTop) return;
      const giveBack = () => {
        const below = top();
        const focusIsLost =
          doc.activeElement === null || doc.activeElement === doc.body || layer.contains(doc.activeElement);
        if (!focusIsLost) return;
        if (returnFocus && canTakeFocus(entry.opener)) entry.opener.focus();
        else if (below) focusFirstControl(below);
      };
      giveBack();
      // React puts focus back where it was before a commit that removed the dialog; once the
      // commit is over, focus goes where it belongs.
      queueMicrotask(giveBack);
    },
  };
}

/** How many dialogs are open now (for tests). */
export const openDialogCount = (): number => stack.length;
