import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.toJSON>;
type Element = Exclude<Node, null | Node[]>;

// The props whose values a user sees or hears besides the drawn texts.
const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'];

function walk(node: Node | string, into: string[]): void {
  if (node === null) return;
  if (typeof node === 'string') {
    into.push(node);
    return;
  }
  if (Array.isArray(node)) {
    for (const child of node) walk(child, into);
    return;
  }
  const element: Element = node;
  for (const key of SPOKEN_PROPS) {
    const value: unknown = element.props[key];
    if (typeof value === 'string') into.push(`${key}: ${value}`);
  }
  for (const child of element.children ?? []) walk(child, into);
}

/**
 * Every text the screen on show draws or gives a screen reader, in tree order: each string child,
 * and each value of a spoken prop as `prop: value`.
 */
export function screenTexts(): string[] {
  const texts: string[] = [];
  walk(screen.toJSON(), texts);
  return texts;
}
