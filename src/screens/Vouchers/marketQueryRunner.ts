import { ShopActions } from '../../store/actions';
import type { useAppDispatch } from '../../store/hooks';
import { MarketPlaceTypes, whileSelectionIs } from '../../store/marketplace';

import {
  failed,
  keptRetryWait,
  step,
  type MarketCommand,
  type MarketEvent,
  type MarketQuery,
} from './marketQuery';

/**
 * Holds the market query's state between events, and runs the commands of each step: the
 * store's thunks, a search's end handed back as an event. Subscribers hear of what the list
 * shows changing.
 */
export function queryRunner(first: MarketQuery, dispatch: ReturnType<typeof useAppDispatch>) {
  let state = first;
  const listeners = new Set<() => void>();

  const run = (command: MarketCommand) => {
    switch (command.type) {
      case 'search': {
        const { selection, query, kind } = command;
        void dispatch(ShopActions.Marketplace.search(query, whileSelectionIs(selection))).then((ok) =>
          send({ type: 'searchEnded', selection, kind, ok }),
        );
        return;
      }
      case 'storeSelection':
        dispatch(MarketPlaceTypes.updateSelection(command.selection));
        return;
      case 'clearPages':
        void dispatch(ShopActions.Marketplace.resetSearch());
        return;
      default:
        return unknownCommand(command);
    }
  };

  const send = (event: MarketEvent) => {
    const before = state;
    const next = step(state, event);
    state = next.state;
    // The screen is drawn again only for what it shows; the rest is read at the next event.
    if (shownChanged(before, state)) listeners.forEach((listener) => listener());
    next.commands.forEach(run);
  };

  return {
    send,
    read: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function shownChanged(a: MarketQuery, b: MarketQuery): boolean {
  const waitA = keptRetryWait(a);
  const waitB = keptRetryWait(b);
  return (
    a.refreshing !== b.refreshing ||
    failed(a) !== failed(b) ||
    waitA?.attempt !== waitB?.attempt ||
    waitA?.ms !== waitB?.ms
  );
}

const unknownCommand = (command: never): never => {
  throw new Error(`No way to run the market command ${JSON.stringify(command)}`);
};
