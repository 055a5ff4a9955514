import { appValues } from '@/app/app-values';
import type { RouteContext } from '@/app/routing/payload-router';

/**
 * Routes a payload, or keeps it pending while the app is locked so the unlock screen stays in front.
 * The context may come with the router's code (`context` as a function that loads it).
 */
export async function routeOrDefer(
  payload: unknown,
  push: { pendingPayload: unknown },
  context: RouteContext | (() => Promise<RouteContext>),
): Promise<void> {
  if (appValues.isAppLocked) {
    push.pendingPayload = payload;
    return;
  }
  // taken at once, so the tab screen's start sequence does not route it a second time
  push.pendingPayload = undefined;
  // the router and its rules load with the first payload, not with the start
  try {
    const router = import('@/app/routing/payload-router');
    router.catch(() => {});
    // the context is no promise's value: it is awaited only where it is loaded
    const ctx = typeof context === 'function' ? await context() : context;
    const { routePayload } = await router;
    await routePayload(payload, ctx);
  } catch {
    // a payload that cannot be routed (or whose router failed to load) opens nothing
  }
}
