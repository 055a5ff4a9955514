import { Suspense, createElement, use, type ReactNode } from 'react';
import type { FeatureNames, LazyFeature, RegisterFeature } from './feature-registry';

// draws `render()` once `ready` has settled (at once without it); nothing before
function Deferred({ ready, render }: { ready: Promise<void> | undefined; render: () => ReactNode }): ReactNode {
  if (ready) use(ready);
  return render();
}

// the same two elements before and after the code has come, so that React keeps what it drew
function drawWhenReady(ready: Promise<void> | undefined, render: () => ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(Deferred, { ready, render }));
}

/**
 * A feature registered by `names` now, its code loaded by `load` when one is first used.
 * Apart from the registry so that a feature's look-ups of others' names bring no React.
 */
export function lazyFeature(names: FeatureNames, load: () => Promise<RegisterFeature>): LazyFeature {
  return { names, load, drawWhenReady };
}
