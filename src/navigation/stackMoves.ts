/** An entry of a stack as the moves below need it. */
export interface StackEntry {
  name: string;
  params?: object;
}

/**
 * Where `navigate` goes: back to the first entry of that name (dropping the
 * entries above it, merging the given params into it), else a new entry.
 * Returns null when the route is not on the stack.
 */
export function returnToExisting<R extends StackEntry, S extends { routes: readonly R[] }>(
  state: S,
  name: string,
  params?: object,
): (S & { routes: R[]; index: number }) | null {
  const index = state.routes.findIndex((r) => r.name === name);
  if (index === -1) return null;
  const routes = state.routes
    .slice(0, index + 1)
    .map((r, i) => (i === index && params ? { ...r, params: { ...(r.params ?? {}), ...params } } : r));
  return { ...state, routes, index };
}
