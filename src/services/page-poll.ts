import { appLifecycle } from '@/platform/lifecycle';

/** What a page's poll reads of its route. */
export interface PolledRoute {
  readonly isCurrent: boolean;
}

/**
 * Whether a pushed page's own poll may ask now: its page on top of its stack
 * (not covered by another), the app in front and a session open. A poll that
 * skips its turn asks again on the next one, so it resumes by itself when the
 * page shows again; after a logout it asks nothing with the lost session.
 */
export function pagePollAllowed(route: PolledRoute | null | undefined, signedIn: () => boolean): () => boolean {
  return () => signedIn() && (route == null || route.isCurrent) && appLifecycle().state === 'resumed';
}
