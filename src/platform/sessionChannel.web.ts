import type { SessionChange, SessionChannel } from './sessionChannel.types';

export type { SessionChange, SessionChannel } from './sessionChannel.types';

const NAME = 'marketplace-session';
const CHANGES: readonly SessionChange[] = ['signed-in', 'signed-out'];

// The tabs of one origin share the stored token, so each must hear the others' sign-in and sign-out.
let channel: BroadcastChannel | null | undefined;
function open(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(NAME) : null;
  return channel;
}

/** The web: a BroadcastChannel between the app's tabs of the same origin. */
export const sessionChannel: SessionChannel = {
  post(change) {
    open()?.postMessage(change);
  },
  listen(listener) {
    const target = open();
    if (!target) return () => {};
    const onMessage = (event: MessageEvent) => {
      // Only the two words: anything else on the channel is not ours.
      if (CHANGES.includes(event.data as SessionChange)) listener(event.data as SessionChange);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  },
};
