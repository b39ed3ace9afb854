import { en } from './en';

let ready: Promise<void> | undefined;

/**
 * The English texts of the screens fetched later, put into the catalogue: asked once, again
 * after a failed fetch. Every screen and part fetched later waits for it (lazyScreen, lazyPart),
 * and so does a change to English.
 */
export function laterTextsReady(): Promise<void> {
  ready ??= import('./en/later').then(
    ({ later }) => {
      Object.assign(en, later);
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}
