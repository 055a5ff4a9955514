import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { someAppObjects } from '@/features/login/testing';
import { takeAppObjects } from './root-navigator';
import { ViewDataState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { UpdateKingkong } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { FEUserCenterSharedInstance, groupFromJson } from './user-centre-config';

// The holder and its state object against the sandbox's configuration answer.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.storage.map.clear();
  FEUserCenterSharedInstance.resetForTests();
  FEUserCenterSharedInstance.instance.clear();
  FEUserCenterSharedInstance.instance.financeMenuGroup = undefined;
  h.session.loginInfo = undefined;
  await h.control('user-centre/config', { groups: null });
  await h.control('fault', undefined, 'DELETE');
  tables({ debit_new2: '1' });
});

function tables(appMenu: Record<string, string> | undefined) {
  const StaticTableBloc = {
    initialData:
      appMenu === undefined ? undefined : StaticTableAppInitialDataV2Entity.fromJson(fromPlain({ app_menu: appMenu })),
  } as Partial<StaticTableBloc> as StaticTableBloc;
  takeAppObjects(() => someAppObjects({ StaticTableBloc }));
}

const tags = (g: { list: { appTag?: string | undefined }[] } | undefined) => g?.list.map((i) => i.appTag);

describe('the configuration holder', () => {
  it('loads groups and the menu, and caches the whole envelope for the user', async () => {
    await FEUserCenterSharedInstance.fetchDetail();
    const holder = FEUserCenterSharedInstance.instance;
    expect(tags(holder.commonGroup)).toEqual(['quotes', 'assets', 'notice', 'debit']);
    expect(holder.serviceGroups?.length).toBe(1);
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
    ]);
    expect(getStringFromLocalStorage('_userCenterConfig')).toContain('finance_menu_config');
  });

  it('an answer without the menu still brings its groups, and keeps the menu held before', async () => {
    await FEUserCenterSharedInstance.fetchDetail();
    h.storage.map.clear();
    await h.control('user-centre/config', {
      groups: [{ list: [{ app_tag: 'only' }] }, { list: [{ app_tag: 'finance', sub_class_name: '理财' }] }],
      financeMenu: null,
    });
    await FEUserCenterSharedInstance.fetchDetail();
    const holder = FEUserCenterSharedInstance.instance;
    expect(tags(holder.commonGroup)).toEqual(['only']);
    expect(FEUserCenterSharedInstance.getItemByAppTag('finance')?.subClassName).toBe('理财');
    expect(tags(holder.financeMenuGroup)?.[0]).toBe('finance');
  });

  it('answers from the stored copy at once, then takes the server copy on the refresh event', async () => {
    await putStringToLocalStorage(
      '_userCenterConfig',
      JSON.stringify({ status: 200, data: [{ list: [{ app_tag: 'stale' }] }], finance_menu_config: { list: [] } }),
    );
    const refreshed = new Promise((r) => eventBus.on(UpdateKingkong).subscribe(r));
    await FEUserCenterSharedInstance.fetchDetail();
    expect(tags(FEUserCenterSharedInstance.instance.commonGroup)).toEqual(['stale']);
    await refreshed;
    await vi.waitFor(() => expect(tags(FEUserCenterSharedInstance.instance.commonGroup)?.[0]).toBe('quotes'));
  });

  it('a logged-in user has a key of their own', async () => {
    h.session.logIn(
      ((await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } }).tokenInfo
        .token,
      '10001',
    );
    await FEUserCenterSharedInstance.fetchDetail();
    expect(getStringFromLocalStorage('_userCenterConfig10001')).toContain('invite');
    expect(getStringFromLocalStorage('_userCenterConfig')).toBeUndefined();
  });

  it.each([
    ['the card switch on', { debit_new2: '1' }, true],
    ['the card switch off', { debit_new2: '0' }, false],
    ['no initial data yet', undefined, false],
  ])('the card item with %s: kept %s', (_, menu, kept) => {
    tables(menu);
    const g = groupFromJson(fromPlain({ list: [{ app_tag: 'debit' }, { app_tag: 'otc' }] }));
    expect(tags(g)).toEqual(kept ? ['debit', 'otc'] : ['otc']);
  });

  it('a group without "list" is refused', () => {
    expect(() => groupFromJson(fromPlain({ class_type: '1' }))).toThrow('no "list"');
  });
});

describe('the panel state object', () => {
  it('an empty configuration is a failure, and a retry asks again', async () => {
    await h.control('user-centre/config', { groups: [] });
    const bloc = FEUserCenterSharedInstance.userCenterBloc;
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.faild));
    await h.control('user-centre/config', { groups: null });
    h.storage.map.clear();
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(bloc.dataReady).toBe(true);
  });

  it('with groups held it makes no request and is ready at once', async () => {
    await FEUserCenterSharedInstance.fetchDetail();
    const before = h.fetched('/UserCenterConfig/index');
    const bloc = FEUserCenterSharedInstance.userCenterBloc;
    bloc.addListener(() => {});
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(h.fetched('/UserCenterConfig/index')).toBe(before);
  });

  it('its refreshes stop when the last reader leaves, and a new reader does not load again', async () => {
    void FEUserCenterSharedInstance.instance;
    const ground = eventBus.liveSubscriptions;
    const asked = h.fetched('/UserCenterConfig/index');
    const bloc = FEUserCenterSharedInstance.userCenterBloc;
    for (let i = 0; i < 2; i++) {
      const leave = bloc.addListener(() => {});
      expect(eventBus.liveSubscriptions).toBe(ground + 1);
      await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.ready));
      leave();
      expect(eventBus.liveSubscriptions).toBe(ground);
    }
    expect(h.fetched('/UserCenterConfig/index')).toBe(asked + 1);
  });

  it('a failed load shows the failure', async () => {
    await h.control('fault', { path: '/V4/UserCenter/UserCenterConfig/index', status: 502, kind: 'html502' });
    const bloc = FEUserCenterSharedInstance.userCenterBloc;
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.faild));
    expect(bloc.dataReady).toBe(false);
  });
});
