import { describe, expect, it } from 'vitest';
import { appValues } from '@/app/app-values';
import type { RouteContext } from '@/app/routing/payload-router';
import { routeOrDefer } from './payload-executor';

function recorder() {
  const calls: string[] = [];
  const ctx = new Proxy({} as RouteContext, {
    get: (_t, name: string) => {
      if (name === 'loginInfo' || name === 'initialData') return undefined;
      return (...args: unknown[]) => {
        calls.push(`${name}:${JSON.stringify(args[0])}`);
        return Promise.resolve(undefined);
      };
    },
  });
  return { ctx, calls };
}

describe('payloads while the app is locked', () => {
  it('wait as the pending payload and pop nothing, then route once unlocked', async () => {
    const { ctx, calls } = recorder();
    const push = { pendingPayload: undefined as unknown };
    appValues.isAppLocked = true;
    await routeOrDefer({ msgType: 'market' }, push, ctx);
    expect(calls).toEqual([]);
    expect(push.pendingPayload).toEqual({ msgType: 'market' });
    appValues.isAppLocked = false;
    await routeOrDefer(push.pendingPayload, push, ctx);
    expect(push.pendingPayload).toBeUndefined();
    expect(calls).toEqual(['popToRoot:undefined', 'switchToQuotesTab:"coin"']);
  });
});
