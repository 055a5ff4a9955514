/*
 * Drives the bloc through the shared `eventBus` and counts the requests its `UserCentreConfig`
 * makes. Each test starts the bloc, fires events and waits on `delivered` before counting. The bus
 * outlives a test, so each one stops and disposes its bloc to keep it from answering the next
 * test's events.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { UserChangeLoginEvent, UserFetchKingkongEvent } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { UserCentreConfig } from '@/features/user-centre';
import { FinanceKingkongViewBloc } from './finance-kingkong-bloc';

// The grid's state object over a configuration whose request the test counts.

function setUp() {
  const request = vi.fn(() => Promise.resolve([]));
  const config = new UserCentreConfig({
    request,
    // The mocked request answers an empty list, so this stored menu is what names `otc` in the
    // set-up.
    stored: () => fromPlain({ data: [{ list: [{ app_tag: 'otc' }] }], finance_menu_config: { list: [] } }),
    cardAllowed: () => true,
    refreshed: () => NEVER,
  });
  return { request, config, bloc: new FinanceKingkongViewBloc(config) };
}

/** The bus delivers after the current task. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe('the finance grid state object', () => {
  it('mounted again at once (strict mode), it loads once and still follows the reload event', async () => {
    const { request, bloc } = setUp();
    // Starts and stops at once. The bloc's `loaded` flag survives the stop, so the second start
    // subscribes anew without a second first read.
    bloc.start()();
    const stop = bloc.start();
    await delivered();
    expect(request).toHaveBeenCalledTimes(1);
    eventBus.fire(new UserFetchKingkongEvent());
    await delivered();
    expect(request).toHaveBeenCalledTimes(2);
    stop();
    eventBus.fire(new UserFetchKingkongEvent());
    await delivered();
    expect(request).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it("a user change forgets the groups of the user before and loads the new user's", async () => {
    const { request, config, bloc } = setUp();
    const stop = bloc.start();
    await delivered();
    const seen: (string[] | undefined)[] = [];
    // Records the groups held at the moment of the request: `undefined` shows that `clear` ran
    // before the fetch, and the single entry that one request went out.
    request.mockImplementation(() => {
      seen.push(config.groups?.map((g) => g.list[0]?.appTag ?? ''));
      return Promise.resolve([]);
    });
    eventBus.fire(new UserChangeLoginEvent());
    await delivered();
    expect(seen).toEqual([undefined]);
    expect(config.commonGroup?.list.map((i) => i.appTag)).toEqual(['otc']);
    stop();
    bloc.dispose();
  });
});
