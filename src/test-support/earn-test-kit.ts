import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { Global } from '@/app/global';
import { fromPlain, parseJson } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import type { ChangeNotifier } from '@/platform/notifier';
import { tableBodyText } from '../../sandbox/fixtures';
import { startHarness, type Harness } from './core-harness';
import { sandboxTables } from './sandbox-tables';
import type { ReferenceTables } from '@/tables/reference-tables';

/**
 * The earn tests' harness: the coin tables provided, the sandbox reset before
 * each test, logged out and mocks restored after it. Call at the top of a file.
 */
export function useEarnHarness(): {
  harness: () => Harness;
  logIn: (account?: string) => Promise<void>;
  fund: (itemId: string, over: string) => Promise<void>;
  until: (cond: () => boolean) => Promise<void>;
  /** The same coin tables as a value, for the state objects and rules that are handed them. */
  tables: ReferenceTables;
} {
  let h: Harness | undefined;
  const harness = () => {
    if (!h) throw new Error('the earn harness is not started');
    return h;
  };
  beforeAll(async () => {
    h = await startHarness();
    const tables = new Map(
      ['static_item_v2', 'static_coin'].map((t) => [t, parseJson(tableBodyText(t).replaceAll('{{version}}', '1'))]),
    );
    Global.provide('StaticTableBloc', { tables } as unknown as ChangeNotifier);
  });
  afterAll(() => h?.close());
  beforeEach(() => harness().control('reset', {}));
  afterEach(() => {
    harness().session.loginInfo = undefined;
    vi.restoreAllMocks();
  });
  return {
    harness,
    tables: sandboxTables('static_item_v2', 'static_coin'),
    logIn: async (account = 'plainuser') => {
      harness().session.loginInfo = LoginInfo.fromJson(
        fromPlain(await harness().control('accounts/session', { account })),
      );
    },
    // a test that spends sets what it spends from rather than lean on the seeded balances
    fund: async (itemId, over) => {
      const token = harness().session.loginInfo?.tokenInfo?.token;
      if (!token) throw new Error('log in before funding');
      await harness().control('spot/balance', { token, itemId, over });
    },
    until: async (cond) => vi.waitFor(() => expect(cond()).toBe(true)),
  };
}
