import type { SessionChannel } from './sessionChannel.types';

export type { SessionChange, SessionChannel } from './sessionChannel.types';

/** Phones: the app has one window, so there is no one to tell. */
export const sessionChannel: SessionChannel = {
  post() {},
  listen: () => () => {},
};
