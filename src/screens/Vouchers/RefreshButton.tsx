/** Phones refresh the list by its own pull: no control of its own. */
export function RefreshButton(_props: { onRefresh: () => void }) {
  return null;
}
