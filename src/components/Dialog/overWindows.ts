import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Phones: what must stay above every window of the app (the toast). A dialog there is a
 * window of its own that nothing of the root can cover, so the content is drawn inside the
 * window opened last, or in the root when none is open.
 */

let content: ReactNode = null;
const windows: number[] = [];
let nextWindow = 1;
const listeners = new Set<() => void>();

const emit = () => {
  for (const listener of listeners) listener();
};

/** The content to keep above everything (one owner: the toast host). */
export function setOverContent(node: ReactNode): void {
  if (node === content) return;
  content = node;
  emit();
}

/** An id for a window of its own (a dialog's, kept across its openings). */
export const newWindowId = (): number => nextWindow++;

/** The window has opened, on top of the others. */
export function openWindow(id: number): void {
  if (windows.includes(id)) return;
  windows.push(id);
  emit();
}

export function closeWindow(id: number): void {
  const at = windows.indexOf(id);
  if (at === -1) return;
  windows.splice(at, 1);
  emit();
}

/** The id of the window on top, or null when only the root is shown. */
const topWindow = (): number | null => windows.at(-1) ?? null;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const snapshot = () => ({ content, top: topWindow() });
let last = snapshot();
const current = () => {
  const now = snapshot();
  if (now.content !== last.content || now.top !== last.top) last = now;
  return last;
};

/** The content when `windowId` (null: the root) is the topmost place, else nothing. */
export function useOverContent(windowId: number | null): ReactNode {
  const { content: node, top } = useSyncExternalStore(subscribe, current, current);
  return top === windowId ? node : null;
}
