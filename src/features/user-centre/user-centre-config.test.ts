/*
 * Exercises the configuration holder and its panel in two settings. The first suites run against
 * the harness, where control calls set the server's answer and h.storage.map holds the cached copy
 * that a request would otherwise be answered from. The later suites replace the holder's
 * dependencies with controlled(), so that a request waits in a list until the test releases it and
 * overlapping loads can end in a chosen order. The holder is rebuilt for each harness test,
 * because load tickets and the panel's started flag live as long as the instance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { UpdateKingkong } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { readFeatureGroup, type FeatureGroupRow } from './records';
import { groupFromJson, UserCentreConfig, userCentreConfigDeps, type UserCentreConfigDeps } from './user-centre-config';

// The holder and its state object against the sandbox's configuration answer.

let h: Harness;
let config: UserCentreConfig;
/**
 * Read through the closure given to userCentreConfigDeps, so a test can call tables() after the
 * holder is built and the next load sees the new value.
 */
let initialData: StaticTableAppInitialDataV2Entity | undefined;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // The storage must be emptied, since a stored envelope would answer the next request and hide
  // whatever the control call sets.
  h.storage.map.clear();
  config = new UserCentreConfig(userCentreConfigDeps(() => initialData));
  h.session.loginInfo = undefined;
  await h.control('user-centre/config', { groups: null });
  await h.control('fault', undefined, 'DELETE');
  tables({ debit_new2: '1' });
});

function tables(appMenu: Record<string, string> | undefined) {
  initialData =
    appMenu === undefined ? undefined : StaticTableAppInitialDataV2Entity.fromJson(fromPlain({ app_menu: appMenu }));
}

const tags = (g: { list: { appTag?: string | undefined }[] } | undefined) => g?.list.map((i) => i.appTag);

describe('the configuration holder', () => {
  it('loads groups and the menu, and caches the whole envelope for the user', async () => {
    await config.fetchDetail();
    const holder = config;
    expect(tags(holder.commonGroup)).toEqual(['quotes', 'assets', 'notice', 'debit']);
    expect(holder.serviceGroups?.length).toBe(2);
    expect(tags(holder.financeMenuGroup)).toEqual([
      'finance',
      'otc',
      'cash',
      'chat_room',
      'pass_code_red_bag',
      'aml',
      'lend',
      'pellora',
      'qvusdt',
      'defi',
      'cloud_ming',
      'strategy_trade',
    ]);
    // The finance menu stands beside the groups in the body, and fetchDetail reads it from this
    // stored copy, not from the rows the request returns.
    expect(getStringFromLocalStorage('_userCenterConfig')).toContain('finance_menu_config');
  });

  it('an answer without the menu still brings its groups, and keeps the menu held before', async () => {
    await config.fetchDetail();
    // Without this the second load would be answered from the envelope the first one stored, and
    // the control call below would have no effect.
    h.storage.map.clear();
    await h.control('user-centre/config', {
      groups: [{ list: [{ app_tag: 'only' }] }, { list: [{ app_tag: 'finance', sub_class_name: '理财' }] }],
      financeMenu: null,
    });
    await config.fetchDetail();
    const holder = config;
    expect(tags(holder.commonGroup)).toEqual(['only']);
    expect(config.getItemByAppTag('finance')?.subClassName).toBe('理财');
    // Reading the absent menu throws inside applyEnvelope after the groups were set, and the catch
    // leaves the twelve items of the first load in place.
    expect(tags(holder.financeMenuGroup)?.[0]).toBe('finance');
  });

  it('answers from the stored copy at once, then, while read, takes the server copy on the refresh event', async () => {
    await putStringToLocalStorage(
      '_userCenterConfig',
      JSON.stringify({ status: 200, data: [{ list: [{ app_tag: 'stale' }] }], finance_menu_config: { list: [] } }),
    );
    const refreshed = new Promise((r) => eventBus.on(UpdateKingkong).subscribe(r));
    // A listener makes the holder subscribe to the refresh event; with none it would stay on the
    // stale copy.
    config.addListener(() => {});
    await config.fetchDetail();
    expect(tags(config.commonGroup)).toEqual(['stale']);
    await refreshed;
    await vi.waitFor(() => expect(tags(config.commonGroup)?.[0]).toBe('quotes'));
  });

  it('a logged-in user has a key of their own', async () => {
    h.session.logIn(
      ((await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } }).tokenInfo
        .token,
      '10001',
    );
    await config.fetchDetail();
    // The user id is appended to the key, here 10001, and the key without an id stays empty, so
    // two accounts do not read each other's copy.
    expect(getStringFromLocalStorage('_userCenterConfig10001')).toContain('invite');
    expect(getStringFromLocalStorage('_userCenterConfig')).toBeUndefined();
  });

  it.each([
    ['the card switch on', { debit_new2: '1' }, true],
    ['the card switch off', { debit_new2: '0' }, false],
    ['no initial data yet', undefined, false],
  ])('the card item with %s: kept %s', async (_, menu, kept) => {
    tables(menu);
    await h.control('user-centre/config', { groups: [{ list: [{ app_tag: 'debit' }, { app_tag: 'otc' }] }] });
    await config.fetchDetail();
    expect(tags(config.commonGroup)).toEqual(kept ? ['debit', 'otc'] : ['otc']);
  });

  it('a group without "list" is refused', () => {
    // applyEnvelope depends on this throw: it is what makes a broken menu leave the held one
    // alone.
    expect(() => groupFromJson(fromPlain({ class_type: '1' }), true)).toThrow('no "list"');
  });
});

describe('the panel state object', () => {
  it('an empty configuration is a failure, and a retry asks again', async () => {
    await h.control('user-centre/config', { groups: [] });
    const bloc = config.panel;
    bloc.addListener(() => {});
    // The listener started the load. The empty list is put into groups before fetchDetail throws,
    // so the panel fails while groups is already [].
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.failed));
    await h.control('user-centre/config', { groups: null });
    // The empty answer was stored as well, and the retry would get it again from there.
    h.storage.map.clear();
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    // dataReady only says that groups is not undefined, so it was true after the empty answer too;
    // viewDataState is what tells success from failure.
    expect(bloc.dataReady).toBe(true);
  });

  it('a retry that finds the configuration still empty shows the failure again and rejects nothing', async () => {
    await h.control('user-centre/config', { groups: [] });
    const bloc = config.panel;
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.failed));
    // the failure view's 刷新 calls this without a handler of its own
    await expect(bloc.reloadData()).resolves.toBeUndefined();
    // With groups held as [], the retry does not switch to the loading state, so the failure view
    // remains until the answer arrives and is then set again.
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    await h.control('user-centre/config', { groups: null });
    h.storage.map.clear();
  });

  it('with groups held it makes no request and is ready at once', async () => {
    await config.fetchDetail();
    const before = h.fetched('/UserCenterConfig/index');
    const bloc = config.panel;
    bloc.addListener(() => {});
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(h.fetched('/UserCenterConfig/index')).toBe(before);
  });

  it('its refreshes stop when the last reader leaves, and a new reader does not load again', async () => {
    const ground = eventBus.liveSubscriptions;
    const asked = h.fetched('/UserCenterConfig/index');
    const bloc = config.panel;
    // The second pass is the new reader: started is still set on the panel, so it only follows
    // again and does not load.
    for (let i = 0; i < 2; i++) {
      const leave = bloc.addListener(() => {});
      // One bus subscription results from a chain: the panel's first listener registers on the
      // holder, and the holder's first listener subscribes to the refresh event.
      expect(eventBus.liveSubscriptions).toBe(ground + 1);
      await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.ready));
      leave();
      expect(eventBus.liveSubscriptions).toBe(ground);
    }
    expect(h.fetched('/UserCenterConfig/index')).toBe(asked + 1);
  });

  it('a failed load shows the failure', async () => {
    await h.control('fault', { path: '/V4/UserCenter/UserCenterConfig/index', status: 502, kind: 'html502' });
    const bloc = config.panel;
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.failed));
    expect(bloc.dataReady).toBe(false);
  });
});

type Controlled = ReturnType<typeof controlled>;
type Answer = Controlled['pending'][number];

/** Deps whose answers the test releases one by one, and whose refresh it fires. */
function controlled() {
  // Kept in the order of the requests. Both fetchDetail methods reach their request synchronously,
  // so the index of an entry follows the order in which the loads were called.
  const pending: { rows: FeatureGroupRow[]; release: () => void; fail: () => void }[] = [];
  const refreshes = new Subject<void>();
  let stored: unknown = undefined;
  const deps: UserCentreConfigDeps = {
    request: () =>
      new Promise((resolve, reject) => {
        const answer = {
          rows: [] as FeatureGroupRow[],
          // rows is read at release, so a test may fill it long after the request began. Only
          // panel loads use it; envelope loads ignore the result and read the stored copy.
          release: () => resolve(answer.rows),
          fail: () => reject(new Error('offline')),
        };
        pending.push(answer);
      }),
    // With nothing stored an envelope load changes no groups, which is how a test gets an answer
    // without them.
    stored: () => (stored === undefined ? undefined : fromPlain(stored)),
    cardAllowed: () => true,
    refreshed: () => refreshes,
  };
  const envelope = (tag: string) => ({
    data: [{ list: [{ app_tag: tag }] }],
    finance_menu_config: { list: [{ app_tag: `${tag}-menu` }] },
  });
  return {
    deps,
    pending,
    refreshes,
    /** What the request stored for the user when the answer came. */
    store: (tag: string) => (stored = envelope(tag)),
    row: (tag: string) => readFeatureGroup(fromPlain({ list: [{ app_tag: tag }] })),
  };
}

describe('overlapping loads', () => {
  it.each([
    ['an older answer after a newer one', ['older', 'newer'], [1, 0], false],
    ['an answer that began before a clear', ['old user', 'new user'], [0, 1], true],
  ])('%s is dropped', async (_, tags2, order, clearBetween) => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    const first = config.fetchDetail();
    if (clearBetween) config.clear();
    const second = config.fetchDetail();
    // each answer ends with the stored copy of its own time
    for (const i of order) {
      // The copy is replaced just before the release, as a request stores its body before it
      // answers. In the first row 'older' is therefore what the store holds at the end, and only
      // the stale ticket keeps the holder from reading it.
      c.store(tags2[i]!);
      c.pending[i]!.release();
      await (i === 0 ? first : second);
    }
    expect(tags(config.commonGroup)).toEqual([tags2[1]]);
    expect(tags(config.financeMenuGroup)).toEqual([`${tags2[1]}-menu`]);
  });

  it("the panel drops its answer for the user before a clear, and the envelope load is not the panel's rival", async () => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    const stale = config.panel.fetchDetail();
    config.clear();
    const fresh = config.panel.fetchDetail();
    // Envelope and panel tickets come from separate generations. With a shared one this call would
    // make the ticket of fresh stale, and its answer would be dropped.
    const envelope = config.fetchDetail();
    c.pending[0]!.rows = [c.row('old user')];
    c.pending[1]!.rows = [c.row('new user')];
    c.pending[1]!.release();
    await fresh;
    c.pending[0]!.release();
    await stale;
    expect(tags(config.commonGroup)).toEqual(['new user']);
    expect(config.panel.viewDataState).toBe(ViewDataState.ready);
    // the menu comes with the envelope load, which a panel load does not overtake
    c.store('new user');
    c.pending[2]!.release();
    await envelope;
    expect(tags(config.financeMenuGroup)).toEqual(['new user-menu']);
  });
});

describe('a user change while the panel loads', () => {
  it.each([
    ['fails', (a: Answer) => a.fail(), ViewDataState.failed],
    ['answers without groups', (a: Answer) => a.release(), ViewDataState.failed],
    ['brings groups', (a: Answer, c: Controlled) => (c.store('new user'), a.release()), ViewDataState.ready],
  ])('and the follow-up load %s: the panel leaves its loading state', async (_, answer, shown) => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    config.panel.addListener(() => {});
    expect(config.panel.viewState).toBe(ViewState.Busy);
    // as the home tab does on an account change: clear, then the envelope load
    config.clear();
    const followUp = config.fetchDetail();
    answer(c.pending[1]!, c);
    // When groups come, applyStored notifies the panel, which turns ready in followConfig before
    // settle runs. In the other two rows no groups arrive, and settle ends the waiting with the
    // failure.
    await followUp;
    expect(config.panel.viewState).toBe(ViewState.Idle);
    expect(config.panel.viewDataState).toBe(shown);
    // the dropped load of the user before changes nothing
    c.pending[0]!.rows = [c.row('old user')];
    c.pending[0]!.release();
    // One microtask is enough, because the release queued the panel's continuation ahead of this
    // one.
    await Promise.resolve();
    expect(config.panel.viewDataState).toBe(shown);
    expect(tags(config.commonGroup)).toEqual(shown === ViewDataState.ready ? ['new user'] : undefined);
  });

  it('a panel load of its own still in flight keeps the panel loading until it ends', async () => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    config.panel.addListener(() => {});
    config.clear();
    // This gives the panel a current ticket again, and settle leaves a panel with a current ticket
    // alone.
    const own = config.panel.fetchDetail().catch(() => {});
    const envelope = config.fetchDetail();
    c.pending[2]!.fail();
    await envelope;
    expect(config.panel.viewState).toBe(ViewState.Busy);
    c.pending[1]!.rows = [c.row('new user')];
    c.pending[1]!.release();
    await own;
    expect(config.panel.viewDataState).toBe(ViewDataState.ready);
  });
});

describe('following the refreshes', () => {
  it('only while someone reads: the first reader subscribes, the last one ends it, and a refresh while read redraws', () => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    c.store('before');
    // Nobody listens yet, so the event reaches no subscriber and the stored copy is not read.
    c.refreshes.next();
    expect(c.refreshes.observed).toBe(false);
    expect(config.groups).toBeUndefined();
    const seen = vi.fn();
    const leaveA = config.addListener(seen);
    const leaveB = config.addListener(() => {});
    expect(c.refreshes.observed).toBe(true);
    c.store('after');
    c.refreshes.next();
    expect(tags(config.commonGroup)).toEqual(['after']);
    expect(seen).toHaveBeenCalledTimes(1);
    leaveA();
    expect(c.refreshes.observed).toBe(true);
    leaveB();
    expect(c.refreshes.observed).toBe(false);
  });

  it('a panel shown while busy turns ready when a refresh brings groups, and stops following when it is left', () => {
    const c = controlled();
    const config = new UserCentreConfig(c.deps);
    const leave = config.panel.addListener(() => {});
    // its first load is on its way
    expect(config.panel.viewState).toBe(ViewState.Busy);
    expect(c.pending).toHaveLength(1);
    c.store('pushed');
    c.refreshes.next();
    // The panel's own request is still unanswered; the groups came through the holder's
    // subscription, whose notification runs followConfig.
    expect(config.panel.viewState).toBe(ViewState.Idle);
    expect(config.panel.viewDataState).toBe(ViewDataState.ready);
    leave();
    expect(c.refreshes.observed).toBe(false);
  });
});
