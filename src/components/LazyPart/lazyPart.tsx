import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { laterTextsReady } from '../../i18n';
import { logger } from '../../platform/logger';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A part of a screen whose code is fetched the first time it is drawn (the web build puts each
 * `import()` in a file of its own), so that the start-up code holds only what the first row
 * needs: `lazyPart(() => import('./intro/IntroOverlay'), 'IntroOverlay')`. Until the code is
 * there, and if its fetch fails, the part draws `fallback`; after a failure the next draw
 * fetches again. Draw it only once it is wanted: drawing it starts the fetch.
 */
export function lazyPart<M, K extends keyof M>(load: () => Promise<M>, name: K, fallback: ReactNode = null) {
  type Props = PropsOf<M[K]> & object;
  const Fallback: ComponentType<Props> = () => fallback;
  const make = () =>
    lazy<ComponentType<Props>>(() =>
      // With the texts of what is drawn later, which the part may draw.
      Promise.all([load(), laterTextsReady()]).then(
        ([module]) => ({ default: module[name] as ComponentType<Props> }),
        (error: unknown) => {
          logger.warn(`could not load ${String(name)}`, String(error));
          Loaded = make();
          return { default: Fallback };
        },
      ),
    );
  let Loaded = make();
  function LazyPart(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = `Lazy(${String(name)})`;
  return LazyPart;
}
