/*
 * Runs a LoginBloc against a sandbox started by the harness and checks a session from login,
 * restore and logout to the device report, per-user settings, favourites, look-ups and currency.
 * installBloc builds and provides the bloc, setLoginInfo puts a sandbox session into it, and
 * results are read from its fields, the event bus, the storage and the harness's request and log
 * records. One harness serves all tests: the storage is emptied before each, but requests and logs
 * pile up, so counts are compared with a value taken earlier. Effects can arrive after the call
 * that causes them, so tests poll with waitFor, or use flush before checking an order or an
 * absence.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { LoginStatus } from '@/app/session';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { fromPlain, type JsonObject } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import type { ChangeNotifier } from '@/platform/notifier';
import { getStringFromLocalStorage, putStringToLocalStorage, whenWritten } from '@/services/local-storage';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { ReferenceTables } from '@/tables/reference-tables';
import { LoginBloc } from './login-bloc';

// Sessions here are real ones of the sandbox's seeded accounts.

let h: Harness;
// `h` is still unset while the describe blocks are collected, so values such as `h.origin` can be
// used inside a test body but not in an it.each table.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// a write the last test began lands before the store is emptied, not in this test's store
beforeEach(async () => {
  await whenWritten();
  h.storage.map.clear();
});

// on a loaded machine a sealed write or a sandbox answer can take more than a second
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

// the writes begun are stored (their cipher may lag on a loaded machine), then what they set off has run
const flush = async () => {
  // The timer has to come second: whatever a finished write sets off is queued only once that
  // write has ended. A write begun during those 5 ms is not awaited by this call.
  await whenWritten();
  await new Promise((r) => setTimeout(r, 5));
};

/** A session object installed as the app's, with a stand-in table object holding `initialData` and `tables`. */
function installBloc(initialData: unknown = {}, tables: Record<string, unknown> = {}): LoginBloc {
  // Both arguments go through fromPlain and the parsers, so tests write them with the raw keys,
  // such as `service_config` or `static_currency`, and not with the parsed field names.
  const data = StaticTableAppInitialDataV2Entity.fromJson(fromPlain(initialData));
  const referenceTables = ReferenceTables.fromBodies(
    Object.fromEntries(Object.entries(tables).map(([k, v]) => [k, fromPlain(v)])),
  );
  // The tables callback hands out the same parsed object for the bloc's whole life, so tables
  // passed to installBloc are in place from the start. The two no-op callbacks mean that
  // favourites and asset refreshes are not observed through them here.
  const bloc = new LoginBloc({
    favouritesChanged: () => {},
    refreshAssets: () => {},
    copyTradeShown: () => data.appMenu?.copyTrade === '1',
    tables: () => referenceTables,
  });
  // Nothing here disposes a bloc installed earlier, so a test that installs two has to dispose
  // both itself.
  bloc.start();
  Global.provide('LoginBloc', bloc);
  Global.provide('StaticTableBloc', { initialData: data, referenceTables } as unknown as ChangeNotifier);
  return bloc;
}

/**
 * The record comes from the sandbox's control call, not from the login requests, so a test begins
 * with a finished session and needs no password or verification step.
 */
async function sessionOf(account: string): Promise<LoginInfo> {
  return LoginInfo.fromJson(fromPlain(await h.control('accounts/session', { account })));
}

/**
 * Gives back a bloc whose login event has fired and whose payLimit is loaded. A test that needs
 * the state between setLoginInfo and those two moments has to install the bloc and log in itself.
 */
async function loggedInBloc(account = 'plainuser', initialData: unknown = {}): Promise<LoginBloc> {
  const bloc = installBloc(initialData);
  // The subscription must exist before setLoginInfo runs; made afterwards, it could miss the event
  // and the await below would never end.
  const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
  // `true` marks a new login. A refresh of the running session passes `false`, as the device
  // report test does.
  bloc.setLoginInfo(await sessionOf(account), true);
  await loggedIn;
  await waitFor(() => expect(bloc.payLimit).toBeDefined());
  return bloc;
}

describe('a login', () => {
  it('refreshes the user with the token, keeps the record and lists the account as saved', async () => {
    const bloc = await loggedInBloc();
    // In memory the token is in the clear, which gives the checks below the exact text to look for
    // in the request and to rule out in the store.
    const token = bloc.loginInfo!.tokenInfo!.token!;
    expect(bloc.loginStatus).toBe(LoginStatus.loggedIn);
    expect(bloc.payLimit!.limitNum).toBe('50000');
    // The harness keeps the requests of the whole file, so the last entry is the one that belongs
    // to this login.
    const merge = (await h.requests('/V4/UCenter/User/getMergeInfo')).at(-1);
    expect(Object.fromEntries(merge!.fields)['token']).toBe(token);
    // Both records have to be seen first: the quoted user id shows that the entry is written, and
    // only then does a missing token say something about sealing.
    await waitFor(() => expect(getStringFromLocalStorage('loginInfoKey')).toContain('"10001"'));
    await waitFor(() => expect(getStringFromLocalStorage('accountManager')).toContain('"10001"'));
    // at rest the token is sealed, in the login record and in the saved accounts alike
    for (const key of ['loginInfoKey', 'accountManager']) expect(getStringFromLocalStorage(key)).not.toContain(token);
    bloc.dispose();
  });

  it('a sealed record restores the session with its token at the next start', async () => {
    const first = await loggedInBloc();
    const token = first.loginInfo!.tokenInfo!.token!;
    await waitFor(() => expect(getStringFromLocalStorage('loginInfoKey')).toContain('"10001"'));
    // the refreshed record's write too: the next start's store is the first session's last word
    await whenWritten();
    // The first bloc is gone before the second is built, so the storage is the only way the
    // session can pass from one to the other.
    first.dispose();
    const next = installBloc();
    // Restoring fires the same event as a login, so here too the subscription comes before the
    // call that causes it.
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await next.init();
    await loggedIn;
    // Equality with the first session's token shows that the sealed form was opened again, not
    // merely that a record with the right user was found.
    expect(next.loginInfo!.tokenInfo!.token).toBe(token);
    next.dispose();
  });

  it.each([
    ['a token sealed under a key that is gone', '{"user_id":"10001","tokenInfo":{"token":"g1.AAAAAAAAAAAAAAAA.AAAA"}}'],
  ])('%s gives no session', async (_, stored) => {
    // The entry is well-formed JSON with a user id, so the token that cannot be opened is what
    // decides: init() still resolves, and the status is loggedOut.
    await putStringToLocalStorage('loginInfoKey', stored);
    const bloc = installBloc();
    await bloc.init();
    expect(bloc.loginStatus).toBe(LoginStatus.loggedOut);
    bloc.dispose();
  });

  it('a user not remembered keeps no stored record at the next start', async () => {
    const first = await loggedInBloc();
    // The setting reads as on while nothing is stored, so a single toggle turns remembering off.
    await first.triggerRemmerberUser();
    // With remembering already off, the record is still seen in the store. It is the next start's
    // init() that must refuse the session and remove the entry.
    await waitFor(() => expect(getStringFromLocalStorage('loginInfoKey')).toContain('"10001"'));
    // the refreshed record's write too: the next start's store is the first session's last word
    await whenWritten();
    first.dispose();
    const next = installBloc();
    await next.init();
    expect(next.loginStatus).toBe(LoginStatus.loggedOut);
    await waitFor(() => expect(getStringFromLocalStorage('loginInfoKey')).toBeUndefined());
    next.dispose();
  });

  it('the login event comes after the firing step’s synchronous part', async () => {
    const bloc = installBloc();
    const seen: string[] = [];
    const sub = eventBus.on(UserLoggedInEvent).subscribe(() => seen.push('event'));
    bloc.setLoginInfo(await sessionOf('plainuser'), true);
    // setLoginInfo is not awaited, so this push runs in the same turn. An event published during
    // the call would come first in `seen`, and one published twice would make the list too long.
    seen.push('after setLoginInfo');
    await flush();
    expect(seen).toEqual(['after setLoginInfo', 'event']);
    sub.unsubscribe();
    bloc.dispose();
  });

  it('a logout clears every per-user record but keeps the unlock settings and the other saved accounts', async () => {
    const bloc = installBloc();
    // secureuser logs in first and is flushed so that its entry, 10004, is among the saved
    // accounts before plainuser, 10001, becomes the current user. The logout may then remove 10001
    // only.
    bloc.setLoginInfo(await sessionOf('secureuser'), true);
    await flush();
    bloc.setLoginInfo(await sessionOf('plainuser'), true);
    await waitFor(() => expect(bloc.payLimit).toBeDefined());
    await bloc.triggerUnlockBackgroundTotalTime('60');
    // Withdrawing coin 5 is forbidden here so that the '1' read after the logout proves the
    // configuration is gone: a coin without a setting is allowed everything.
    await bloc.setUserConfigs(fromPlain({ withdraw_settings: [{ item_id: '5', withdraw: '0' }] }) as JsonObject);
    LoginBloc.userLogout();
    // userLogout returns before the session has ended, so the status is polled; the checks that
    // follow it read the bloc directly.
    await waitFor(() => expect(bloc.loginStatus).toBe(LoginStatus.loggedOut));
    expect(bloc.loginInfo).toBeUndefined();
    expect(bloc.payLimit).toBeUndefined();
    expect(bloc.getCoinPermissionByItemId('5').withdraw).toBe('1');
    // the store's clean-up is written after the logout, in its own turns
    await waitFor(() => {
      for (const key of ['loginInfoKey', 'userConfigsKeyV2']) expect(getStringFromLocalStorage(key)).toBeUndefined();
      const saved = getStringFromLocalStorage('accountManager')!;
      expect(saved).toContain('"10004"');
      expect(saved).not.toContain('"10001"');
    });
    // The unlock setting has to outlive the clean-up, so the check waits for writes still under
    // way; read too early, it would pass even if a later step removed the entry.
    await flush();
    expect(getStringFromLocalStorage('_unlockBackgroundTotalTime10001')).toBe('60');
    bloc.dispose();
  });

  it('a malformed stored configuration is dropped, not a reason to refuse the session', async () => {
    const record = await sessionOf('plainuser');
    await putStringToLocalStorage('loginInfoKey', JSON.stringify(record.toJson()));
    // The numbers in `super_lever` stand where objects are expected, so the entry is valid JSON
    // but fails to parse as a configuration. Both entries are stored before init(), which reads
    // them.
    await putStringToLocalStorage('userConfigsKeyV2', '{"super_lever":[1,2]}');
    const bloc = installBloc();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    expect(bloc.loginStatus).toBe(LoginStatus.loggedIn);
    // Read without polling: by the time the restored session has announced itself, the bad entry
    // must already be gone.
    expect(getStringFromLocalStorage('userConfigsKeyV2')).toBeUndefined();
    bloc.dispose();
  });
});

describe('the device report', () => {
  // Counts requests over the whole file so far, which is why each test takes a `before` value and
  // looks at the difference.
  const reports = async () => (await h.requests('/api/log/user_device')).length;

  it('goes once per session to the log server, without anything of the token', async () => {
    const before = await reports();
    // The report goes to the address in `service_config.collectlog`; pointing it at the harness's
    // own origin is what makes it arrive and be counted.
    const bloc = await loggedInBloc('plainuser', { service_config: { collectlog: `${h.origin}/log` } });
    await waitFor(async () => expect(await reports()).toBe(before + 1));
    const logs = await h.logs();
    // The log also holds other entries and earlier reports, so the filter and the last position
    // pick out the report of this session.
    const text = JSON.stringify(logs.filter((l) => l.path === '/api/log/user_device').at(-1));
    expect(text).toContain('"md5_token":"d41d8cd98f00b204e9800998ecf8427e"');
    expect(text).toContain('"user_id":"10001"');
    expect(text).not.toContain(bloc.loginInfo!.tokenInfo!.token!);
    // a refresh is no new session
    bloc.setLoginInfo(bloc.loginInfo!, false);
    LoginBloc.userLogout();
    // The logout has to be through before the same account logs in again, so that the second login
    // counts as a session of its own.
    await flush();
    bloc.setLoginInfo(await sessionOf('plainuser'), true);
    // The total leaves room for two reports, one for each login; the refresh with `false` in
    // between must not add a third.
    await waitFor(async () => expect(await reports()).toBe(before + 2));
    bloc.dispose();
  });

  it('goes once when both ways into a session ask for it at once', async () => {
    const bloc = installBloc({ service_config: { collectlog: `${h.origin}/log` } });
    // Entries logged before this point are cut off by the slice below, so reports of earlier tests
    // do not show up among the users.
    const seen = (await h.logs()).length;
    // Reduces each new report to its user id: a record containing "user_id":"10001" becomes
    // '10001'. A duplicate therefore shows up as a repeated id.
    const users = async () =>
      (await h.logs())
        .slice(seen)
        .filter((l) => l.path === '/api/log/user_device')
        .map((l) => JSON.stringify(l.record).match(/"user_id":"(\d+)"/)?.[1]);
    const session = await sessionOf('plainuser');
    // the stored session's start and a login screen's record land in the same turn
    void bloc.setLoginInfo(session, true);
    // Neither call is awaited, so the second one starts while the report asked for by the first is
    // still undecided.
    void bloc.setLoginInfo(session, true);
    await waitFor(async () => expect(await users()).toContain('10001'));
    LoginBloc.userLogout();
    await flush();
    // the next session's report, from another account, follows whatever the first one sent
    bloc.setLoginInfo(await sessionOf('secureuser'), true);
    // Waiting for at least two, not exactly two, lets a surplus report through to the equality
    // check below, which then fails with the list of ids instead of a timeout.
    await waitFor(async () => expect((await users()).length).toBeGreaterThanOrEqual(2));
    // A duplicate may trail behind the expected reports, so it gets time to arrive before the list
    // is compared.
    await flush();
    // Both sides are sorted because only who reported, and how often, is checked here, not the
    // order of arrival.
    expect((await users()).sort()).toEqual(['10001', (await sessionOf('secureuser')).userId].sort());
    LoginBloc.userLogout();
    bloc.dispose();
  });

  it('a report still out at a logout is not taken for the next session', async () => {
    const before = await reports();
    // Counts reports that have reached the log, while reports() counts requests. Under the delay
    // below the two differ for a while: the request is already counted but its entry is still to
    // come.
    const delivered = async () => (await h.logs()).filter((l) => l.path === '/api/log/user_device').length;
    const logged = await delivered();
    // Only one request is held back, for 300 ms, so the first session's report is still out when
    // the logout happens and the second session's report is not slowed down.
    await h.control('fault', { path: '/api/log/user_device', label: 'log', delayMs: 300, times: 1 });
    const bloc = await loggedInBloc('plainuser', { service_config: { collectlog: `${h.origin}/log` } });
    await waitFor(async () => expect(await reports()).toBe(before + 1));
    LoginBloc.userLogout();
    await flush();
    // the first report lands after the logout; the next login still sends its own
    await waitFor(async () => expect(await delivered()).toBe(logged + 1));
    bloc.setLoginInfo(await sessionOf('plainuser'), true);
    await waitFor(async () => expect(await reports()).toBe(before + 2));
    LoginBloc.userLogout();
    bloc.dispose();
  });

  it.each([
    ['no address', {}],
    ['an address that is not http', { service_config: { collectlog: 'ftp://logs.example' } }],
    ['a host that is not the operator’s', { service_config: { collectlog: 'https://logs.elsewhere.test' } }],
  ])('is not sent with %s', async (_, initialData) => {
    const before = await reports();
    const bloc = await loggedInBloc('plainuser', initialData);
    // An absence cannot be polled for. loggedInBloc has already waited for the event and payLimit,
    // and this adds a little more time in which a report could still be counted.
    await flush();
    expect(await reports()).toBe(before);
    LoginBloc.userLogout();
    bloc.dispose();
  });
});

describe('per-user settings', () => {
  // The columns are the label, the bloc's field, its trigger, the storage key without the user id,
  // the value while nothing is stored, and what the first toggle stores. '1' means on and '2' off:
  // remember starts as true, so its first toggle writes '2', whereas biometric unlock starts as
  // false and writes '1'.
  it.each([
    ['remember', 'rememberUser', 'triggerRemmerberUser', 'rememberUserKey', true, '2'],
    ['biometric unlock', 'biologicalAuthActivated', 'triggerBiologicalAuthActivated', 'biologicalAuth', false, '1'],
    ['gesture track', 'gestureTrackActivated', 'triggerGestureTrackActivated', 'gestureTrack', true, '2'],
    [
      'margin tip',
      'marginOrderSuccessActivated',
      'triggerMarginOrderSuccessActivated',
      'marginOrderSuccessTip',
      true,
      '2',
    ],
  ] as const)(
    '%s: absent reads as %#, a toggle stores the opposite and a second one flips it back',
    async (_, field, trigger, word, absent, first) => {
      const bloc = await loggedInBloc();
      await bloc.reloadAttachedInfo();
      expect(bloc[field]).toBe(absent);
      await bloc[trigger]();
      // The key ends in the user id, as in rememberUserKey10001, which keeps the accounts on one
      // device apart. The stored value is there once the trigger resolves; the field may follow
      // later and is polled.
      expect(getStringFromLocalStorage(word + '10001')).toBe(first);
      await waitFor(() => expect(bloc[field]).toBe(!absent));
      await bloc[trigger]();
      expect(getStringFromLocalStorage(word + '10001')).toBe(first === '1' ? '2' : '1');
      await waitFor(() => expect(bloc[field]).toBe(absent));
      bloc.dispose();
    },
  );

  it('no trigger writes anything while logged out', async () => {
    // The bloc is never given a session, so there is no user id to complete a per-user key with,
    // and the three triggers must resolve without storing or throwing.
    const bloc = installBloc();
    await bloc.triggerRemmerberUser();
    await bloc.triggerUnLockGestureActivated([0, 1, 2]);
    await bloc.triggerBackgroundTime('100');
    expect([...h.storage.map.keys()].filter((k) => !k.includes('device'))).toEqual([]);
    bloc.dispose();
  });

  it('the gesture pattern is stored sealed and matched only by the same drawing', async () => {
    const bloc = await loggedInBloc();
    await bloc.triggerUnLockGestureActivated([0, 4, 8, 5]);
    await waitFor(() => expect(bloc.unLockGesturePwd).not.toBe(''));
    // The pattern written out as a plain list would contain this fragment.
    expect(getStringFromLocalStorage('unLockGesture10001')).not.toContain('4, 8');
    expect(await bloc.gesturePatternMatches([0, 4, 8, 5])).toBe(true);
    // The first three points of a four-point pattern are no match; the whole drawing counts, not
    // its beginning.
    expect(await bloc.gesturePatternMatches([0, 4, 8])).toBe(false);
    // An empty drawing removes the pattern, and the field returns to the empty text that stands
    // for none.
    await bloc.triggerUnLockGestureActivated([]);
    await waitFor(() => expect(bloc.unLockGesturePwd).toBe(''));
    bloc.dispose();
  });
});

describe('security getters', () => {
  // The record is set directly instead of through setLoginInfo, so the getters are judged by it
  // alone, with no login flow around them.
  const blocWith = (record: unknown) => {
    const bloc = installBloc();
    bloc.loginInfo = LoginInfo.fromJson(fromPlain(record));
    return bloc;
  };
  it.each([
    ['nobody logged in', undefined, []],
    ['a passkey only', { user_id: '1', authInfo: { open_pass_key: '1' } }, ['isBindSecurity']],
    [
      'google and trade password',
      { user_id: '1', authInfo: { open_google: '1', open_trade_password: '1' } },
      ['isBindSecurity', 'isOpenTradePwd', 'isOpenGoogle'],
    ],
    [
      'e-mail, mobile, push',
      { user_id: '1', authInfo: { open_email: '1', open_mobile: '1' }, message_is_notice: '1' },
      ['isBindSecurity', 'isOpenEmail', 'isOpenMobile', 'isOpenPush'],
    ],
    ['a merchant', { user_id: '1', auth: { merchant: { merchant_id: '9' } } }, ['isMerchant']],
    ['merchant id "0"', { user_id: '1', auth: { merchant: { merchant_id: '0' } } }, []],
    ['VIP level 2', { user_id: '1', userInfo: { bt_vip_level: '2' } }, ['isVipUser']],
    ['VIP level "0"', { user_id: '1', userInfo: { bt_vip_level: '0' } }, []],
    ['VIP level no integer', { user_id: '1', userInfo: { bt_vip_level: 'gold' } }, []],
  ] as const)('%s', (_, record, on) => {
    const bloc = record === undefined ? installBloc() : blocWith(record);
    const getters = [
      'isBindSecurity',
      'isOpenTradePwd',
      'isOpenGoogle',
      'isOpenEmail',
      'isOpenMobile',
      'isOpenPush',
      'isMerchant',
      'isVipUser',
    ] as const;
    // filter keeps the order of `getters`, and toEqual compares order too, so the expected names
    // in the table must be listed in that same order.
    expect(getters.filter((g) => bloc[g])).toEqual(on);
    bloc.dispose();
  });
});

describe('favourites kept on the device', () => {
  const pairs = (bloc: LoginBloc) => bloc.selfSelectData!.list!.map((f) => `${f.type}:${f.symbolId}`);
  // Each change is an option, a kind and an id: '1' adds, '2' deletes, '3' puts on top. Adding a,
  // b, a and then deleting a leaves b, a, since only the first match goes. A delete needs kind and
  // id to match, so 'c' with 'a' leaves 's:a' alone.
  it.each([
    [
      'an add twice lists the pair twice',
      [
        ['1', 's', 'a'],
        ['1', 's', 'a'],
      ],
      ['s:a', 's:a'],
    ],
    [
      'a delete removes the first match only',
      [
        ['1', 's', 'a'],
        ['1', 's', 'b'],
        ['1', 's', 'a'],
        ['2', 's', 'a'],
      ],
      ['s:b', 's:a'],
    ],
    [
      'a delete of another kind removes nothing',
      [
        ['1', 's', 'a'],
        ['2', 'c', 'a'],
      ],
      ['s:a'],
    ],
    [
      'to the top inserts a new pair in front',
      [
        ['1', 's', 'a'],
        ['3', 's', 'b'],
      ],
      ['s:b', 's:a'],
    ],
    [
      'to the top moves an existing pair',
      [
        ['1', 's', 'a'],
        ['1', 's', 'b'],
        ['3', 's', 'b'],
      ],
      ['s:b', 's:a'],
    ],
    [
      'an unknown option changes nothing',
      [
        ['1', 's', 'a'],
        ['9', 's', 'b'],
      ],
      ['s:a'],
    ],
  ] as const)('%s, and the list is stored', async (_, changes, expected) => {
    const bloc = installBloc();
    // The list has to be loaded before it is changed or read; `pairs` relies on it being there, if
    // only as an empty one.
    await bloc.fetchSelfSelectData();
    expect(pairs(bloc)).toEqual([]);
    for (const [option, type, id] of changes) bloc.addOrDeleteFavoriteTradePairsNoLogin(option, type, id);
    // Checked without waiting: a change shows in the list at once, and only its storing happens
    // later, hence the flush before a second bloc reads it.
    expect(pairs(bloc)).toEqual(expected);
    await flush();
    const again = installBloc();
    await again.fetchSelfNoLoginSelectData();
    expect(pairs(again)).toEqual(expected);
    bloc.dispose();
    again.dispose();
  });
});

describe('user configuration and look-ups', () => {
  // Id 7 is in both the user's configuration and the table, 8 only in the contract table, 9 only
  // in the futures table and 10 nowhere, so the four names show the order of the look-up: 'mine',
  // 'only table', 'futures', then undefined.
  it('the user configuration wins over the static tables, and unknown coins may do everything', async () => {
    const bloc = installBloc(
      {},
      {
        contract_static_symbol: {
          '7': { symbol_id: '7', symbol_name: 'table' },
          '8': { symbol_id: '8', symbol_name: 'only table' },
        },
        futures_static_symbol: { '9': { symbol_id: '9', symbol_name: 'futures' } },
        margin_static_symbol: { '3': { margin_symbol_id: '3', open_position_rate: '1' } },
      },
    );
    await bloc.setUserConfigs(
      fromPlain({
        contract_static_symbol: [{ symbol_id: '7', symbol_name: 'mine' }],
        super_lever: [{ margin_symbol_id: '4', open_position_rate: '2' }],
        withdraw_settings: [{ item_id: '5', withdraw: '0', recharge: '1' }],
        default_forbidden_withdraw_reason: 'frozen',
      }) as JsonObject,
    );
    const name = (id: string) =>
      (bloc.getContractConfigBySymbolId(id) as { symbolName?: string } | undefined)?.symbolName;
    expect([name('7'), name('8'), name('9'), name('10')]).toEqual(['mine', 'only table', 'futures', undefined]);
    // Margin entries follow the same rule with their own id: 4 comes from the user's
    // `super_lever`, 3 from the static margin table.
    expect(bloc.getMarginConfigByMarginSymbolId('4')!.openPositionRate).toBe('2');
    expect(bloc.getMarginConfigByMarginSymbolId('3')!.openPositionRate).toBe('1');
    expect(bloc.getCoinPermissionByItemId('5')).toMatchObject({ withdraw: '0', defaultReason: 'frozen' });
    // Coin 6 has no entry in `withdraw_settings`; the answer is still a complete record carrying
    // the asked id, so callers need no case for a missing one.
    expect(bloc.getCoinPermissionByItemId('6')).toMatchObject({
      itemId: '6',
      inStatus: '1',
      outStatus: '1',
      transferIn: '1',
      transferOut: '1',
      recharge: '1',
      withdraw: '1',
    });
    bloc.dispose();
  });

  it('a configuration with a malformed item is neither stored nor applied', async () => {
    const bloc = installBloc();
    // A valid configuration goes in first, so that there is something the refused one could
    // overwrite.
    await bloc.setUserConfigs(fromPlain({ super_lever: [{ margin_symbol_id: '4' }] }) as JsonObject);
    await expect(
      bloc.setUserConfigs(fromPlain({ super_lever: [{ margin_symbol_id: '5' }, 'x'] }) as JsonObject),
    ).rejects.toThrow();
    // The good item 5 does not save the second configuration: 'x' rejects it as a whole, and item
    // 4 stays both in memory and in the store.
    expect(bloc.getMarginConfigByMarginSymbolId('4')).toBeDefined();
    expect(getStringFromLocalStorage('userConfigsKeyV2')).toContain('"4"');
    bloc.dispose();
  });
});

describe('the currency', () => {
  const currencies = {
    static_currency: { '1': { currency_id: 1 }, '4': { currency_id: 4 } },
    varu_static_payment: { '10': { payment_id: 10, name: 'Bank' } },
    varu_static_currency_payment: { a: { currency_id: 1, payment_id: 10, is_use: 1 } },
  };
  // Korean takes '4' if the table offers it and falls back to '1' if not. A stored choice beats
  // the language, and with an empty table the bloc stays at the '1' it began with.
  it.each([
    ['Korean, nothing stored, the table has "4"', AppLanguage.ko, undefined, currencies, '4'],
    [
      'Korean, the table without "4"',
      AppLanguage.ko,
      undefined,
      { ...currencies, static_currency: { '1': { currency_id: 1 } } },
      '1',
    ],
    ['a stored choice', AppLanguage.ko, '1', currencies, '1'],
    ['an empty table keeps the current one', AppLanguage.zh, undefined, {}, '1'],
  ])('%s', async (_, language, stored, tables, expected) => {
    // The language is shared by the whole file, so it is set before the bloc is built and put back
    // to Chinese at the end.
    startupLanguage.value = language;
    if (stored) await putStringToLocalStorage('defaultCurrency-1', stored);
    const bloc = installBloc({}, tables);
    await bloc.initDefaultCurrency();
    expect(bloc.currencyId).toBe(expected);
    startupLanguage.value = AppLanguage.zh;
    bloc.dispose();
  });

  const withHongKong = {
    ...currencies,
    static_currency: { '1': { currency_id: 1 }, '2': { currency_id: 2 }, '6': { currency_id: 6 } },
  };
  // The flush lets a pick made by init() reach the store, so a caller may dispose this bloc and
  // start another that finds it.
  const startIn = async (language: AppLanguage, tables: Record<string, unknown> = withHongKong) => {
    startupLanguage.value = language;
    const bloc = installBloc({}, tables);
    await bloc.init();
    await flush();
    return bloc;
  };

  it.each([
    // language at the first start, the language of every later start, what each start shows
    ['Chinese, then English', AppLanguage.zh, AppLanguage.en, '2'],
    ['English, then Chinese', AppLanguage.en, AppLanguage.zh, '1'],
    ['Hong Kong Chinese, then English', AppLanguage.zhHK, AppLanguage.en, '6'],
  ])(
    '%s: the first pick holds through a reload, the next login and a language change',
    async (_, first, later, shown) => {
      // With this table Chinese picks '2', English '1' and Hong Kong Chinese '6'. In each row the
      // later language would pick something else, so an unchanged value can only come from the
      // stored first pick.
      const visitor = await startIn(first);
      expect(visitor.currencyId).toBe(shown);
      visitor.dispose();
      // a login on the same start
      const login = await startIn(first);
      login.setLoginInfo(await sessionOf('plainuser'), true);
      await flush();
      expect(login.currencyId).toBe(shown);
      login.dispose();
      // a reload in another language restores the session
      const reloaded = await startIn(later);
      // Shows that the session was restored from the store, so the currency below is checked with
      // a user present and not as a visitor.
      expect(reloaded.loginInfo).toBeDefined();
      expect(reloaded.currencyId).toBe(shown);
      // the next login on that start
      reloaded.setLoginInfo(await sessionOf('plainuser'), true);
      await flush();
      expect(reloaded.currencyId).toBe(shown);
      startupLanguage.value = AppLanguage.zh;
      reloaded.dispose();
    },
  );

  it("the user's choice stands over the pick, and a pick made before the table is in is not kept", async () => {
    // With no table the bloc shows '1'. Had that been stored, the next start would show '1' again
    // instead of '6', the pick for Hong Kong Chinese.
    const early = await startIn(AppLanguage.zhHK, {});
    expect(early.currencyId).toBe('1');
    early.dispose();
    const bloc = await startIn(AppLanguage.zhHK);
    expect(bloc.currencyId).toBe('6');
    await bloc.setSelectedCurrencyId('2');
    bloc.dispose();
    // English alone would pick '1' and the earlier pick was '6', so '2' can only be the user's own
    // choice.
    const after = await startIn(AppLanguage.en);
    expect(after.currencyId).toBe('2');
    startupLanguage.value = AppLanguage.zh;
    after.dispose();
  });

  it('choosing the current one again writes nothing', async () => {
    const bloc = installBloc();
    let notified = 0;
    bloc.addListener(() => notified++);
    // A new bloc already stands at '1', so this is no change and the listener stays silent. The
    // '4' below is accepted and stored although this bloc was given no currency table.
    await bloc.setSelectedCurrencyId('1');
    expect(notified).toBe(0);
    await bloc.setSelectedCurrencyId('4');
    expect(getStringFromLocalStorage('defaultCurrency-1')).toBe('4');
    bloc.dispose();
  });
});
