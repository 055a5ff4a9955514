/*
 * Checks which context calls `routePayload` makes for a payload, with a recorder in place of the
 * running app. `recorder` builds a `RouteContext` whose methods push their name and arguments onto
 * one list, and `route` sends a single payload through a fresh recorder and gives that list back.
 * Where a case compares the whole list, an extra call, a lost one or a changed order fails it.
 * Login state, start-up data and service answers come from the options, so a case states only what
 * it depends on. The last block holds the routed kinds against a list written out by hand, so
 * adding or removing a row needs a change here too.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { otcCatalogue } from '@/services/catalogue-otc';
import { earnCatalogue } from '@/services/catalogue-earn';
import { decoded } from '@/test-support/api-answers';
import { routePayload, routedKinds, type RouteContext } from './payload-router';

/**
 * The method's name, or a label such as 'request' or 'loading', followed by its arguments in
 * order.
 */
type Call = [string, ...unknown[]];

/**
 * Context and list are made anew on each call, so cases share no state. The context methods close
 * over `opts`, which is how one option steers several of them.
 */
function recorder(
  opts: {
    /**
     * Without `login`, true gives the plain user: id '7' and token 'tk'.
     */
    loggedIn?: boolean;
    /**
     * Members laid over the plain user, one level deep, so a `tokenInfo` given here replaces the
     * whole token object. Even an empty object logs the user in, because it is truthy.
     */
    login?: object;
    /**
     * Raw start-up data, parsed by the entity's own `fromJson`. When left out, `initialData` is
     * undefined.
     */
    initial?: object;
    /**
     * Keyed by the name each context method passes to `answerOf`; a value that is an `Error` is
     * thrown instead of returned.
     */
    answers?: Record<string, JsonValue | Error>;
    /**
     * Takes effect only when `fetchUserInfo` runs. When left out, the reload leaves the login as
     * it was.
     */
    userAfterReload?: object;
    /** The default invite code already held; the fetch answers `answers.defaultInviteCode`. */
    heldInviteCode?: string;
  } = {},
) {
  // A single array for all methods, so the order between different methods is kept.
  const calls: Call[] = [];
  // Makes a method that records itself and returns undefined, which is enough where the router
  // uses no result.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  /** The server's answer; an error fails the call. */
  const answerOf = (name: string) => {
    // A name without an answer gives undefined, and the decoders below receive that.
    const a = opts.answers?.[name];
    // The callers are async methods, so this throw reaches the router as a rejected promise, as a
    // failed request would.
    if (a instanceof Error) throw a;
    return a;
  };
  // Goes through the real parser, so a case may give a flag as '1' or as 1 and covers the parsing
  // as well.
  const loginJson = (o: object) => LoginInfo.fromJson(fromPlain({ user_id: '7', tokenInfo: { token: 'tk' }, ...o }));
  // The intersection makes `loginInfo` writable, because `fetchUserInfo` replaces it while a route
  // is still running.
  const ctx: RouteContext & { loginInfo: LoginInfo | undefined } = {
    loginInfo: opts.loggedIn || opts.login ? loginJson(opts.login ?? {}) : undefined,
    initialData: opts.initial ? StaticTableAppInitialDataV2Entity.fromJson(fromPlain(opts.initial)) : undefined,
    // The prefix includes the slash after the host, so a longer host name that begins with the
    // same letters gets no token.
    withSessionToken: (url) => (url.startsWith('https://h5.zelto.example/') ? url + '&token=tk' : url),
    languageKey: () => 'zh_CN',
    // Fixed, so that the '&t=' part of an address can be compared literally.
    randomInt: () => 123456,
    popToRoot: rec('popToRoot'),
    // Missing arguments are left off, so a screen opened without them is recorded as three items
    // and not as four ending in undefined.
    open: async (screen, mode, args) => void calls.push(['open', screen, mode, ...(args ? [args] : [])]),
    run: async (action, args) => {
      // The password check is given a result because its row reads one: 'digest32' passes that
      // row's test for a non-empty text.
      calls.push(['run', action, ...(args ? [args] : [])]);
      return action === 'verifyTradePwd' ? 'digest32' : undefined;
    },
    launchURL: rec('launchURL'),
    // An event is kept as its class name and a plain copy of its fields, so a case can compare it
    // without building one. An event without fields gives {}.
    fire: (e) => void calls.push(['fire', (e as object).constructor.name, { ...(e as object) }]),
    switchToCoinExchangeTab: rec('switchToCoinExchangeTab'),
    switchToQuotesTab: rec('switchToQuotesTab'),
    switchToAssestTab: rec('switchToAssestTab'),
    switchToFinanceTab: rec('switchToFinanceTab'),
    // The request is noted before the answer is looked up and decoded, so it stands in the list
    // even when the answer is an error.
    assetsRecord: async () => {
      calls.push(['request', 'getAssetsInfo']);
      return decoded(otcCatalogue, 'getAssetsInfo', answerOf('getAssetsInfo'));
    },
    miningPoolConfig: async () => {
      calls.push(['request', 'getMiningPoolConfig']);
      return decoded(earnCatalogue, 'getMiningPoolConfig', answerOf('getMiningPoolConfig'));
    },
    // The login is swapped on the context itself, so a row sees it only by reading `ctx.loginInfo`
    // again after the reload.
    fetchUserInfo: async () => {
      calls.push(['fetchUserInfo']);
      if (opts.userAfterReload) ctx.loginInfo = loginJson(opts.userAfterReload);
    },
    // With false this reports the held code, or undefined, and records nothing. The request is
    // recorded only when none is held and the caller asked for a fetch.
    defaultInviteCode: async (fetchWhenMissing) => {
      if (opts.heldInviteCode !== undefined || !fetchWhenMissing) return opts.heldInviteCode;
      calls.push(['request', 'getRebateCommonInfo']);
      return answerOf('defaultInviteCode') as string | undefined;
    },
    // The marker is pushed before the work starts, so 'loading' stands ahead of the calls made
    // under it.
    withLoading: async (work) => {
      calls.push(['loading']);
      return work();
    },
    errorToast: rec('errorToast'),
    toast: rec('toast'),
    // The toast text in a case therefore equals the text of the `Error` put into `answers`.
    failureText: (e) => (e as Error).message,
  };
  return { ctx, calls };
}

/**
 * The route is awaited to its end, so calls made after an awaited step are in the list too. A
 * rejection from a row passes through and fails the case.
 */
async function route(payload: unknown, opts?: Parameters<typeof recorder>[0]) {
  const r = recorder(opts);
  await routePayload(payload, r.ctx);
  return r.calls;
}

describe('the first rules', () => {
  // Payloads that name two rules at once fix their order. `url_type` decides before `msgType` and
  // ends the route even for a value it does not know, such as '3'; `aml_type` is read before
  // `msgType`.
  it.each([
    [
      '"url_type" 1 opens a web page, before any kind',
      { url_type: 1, url: 'https://a.b/x', msgType: 'assets' },
      [['open', 'WebViewPage', 'page', { url: 'https://a.b/x', title: '' }]],
    ],
    ['"url_type" 2 opens outside', { url_type: '2', url: 'https://a.b' }, [['launchURL', 'https://a.b', false]]],
    ['another "url_type" does nothing', { url_type: '3', url: 'x', msgType: 'notice' }, []],
    [
      '"aml_type" wins over "msgType"',
      { aml_type: 'freeze_asset', msgType: 'notice' },
      [['open', 'AbnormalFundsScreen', 'page']],
    ],
    ['no kind does nothing', { other: 1 }, []],
    ['an unknown kind does nothing', { msgType: 'nope' }, []],
    [
      'a JSON text is a payload',
      JSON.stringify({ msgType: 'freeze_asset' }),
      [['open', 'AbnormalFundsScreen', 'page']],
    ],
    ['"kline" does nothing', { msgType: 'kline' }, []],
  ])('%s', async (_t, payload, expected) => {
    // Logged in throughout, so an empty list comes from the rule under test and not from a login
    // check.
    expect(await route(payload, { loggedIn: true })).toEqual(expected);
  });

  // Each of these names is found on an ordinary object through its prototype. A plain lookup in
  // the row table would give that inherited member where undefined is expected.
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf'])(
    'the kind %j is unknown, not a crash',
    async (kind) => {
      // Covers each way a kind can arrive: in either member, and inside a JSON text.
      for (const payload of [{ msgType: kind }, { aml_type: kind }, JSON.stringify({ msgType: kind })])
        expect(await route(payload, { loggedIn: true })).toEqual([]);
    },
  );
});

describe('logins', () => {
  // The ways a row can meet a missing login: fire the event, do nothing, or do nothing only when
  // the payload names a certain id.
  it.each([
    ['required asks for a login', { msgType: 'copy_trade' }, [['fire', 'needLoginEvent', {}]]],
    ['"only" does nothing', { msgType: 'game', page: 'guessbtc' }, []],
    ['"finance" with "ufp_id" does nothing', { msgType: 'finance', ufp_id: '1' }, []],
    [
      '"defi" without ids opens the list',
      { msgType: 'defi' },
      [['open', 'DefiProductAndPositionListScreen', 'applet', { type: 'All' }]],
    ],
    ['"defi" with "udp_id" does nothing', { msgType: 'defi', udp_id: '5' }, []],
    ['"mission_center" while giveaways are closed does nothing', { msgType: 'mission_center' }, []],
  ])('logged out: %s', async (_t, payload, expected) => {
    // No options are given, so start-up data is missing as well as the login; that is why
    // giveaways count as closed here.
    expect(await route(payload)).toEqual(expected);
  });

  // The flag is '1' in the first call and 1 in the second, so both forms have to read as open.
  it('"mission_center" with giveaways open asks for a login, then opens the centre', async () => {
    expect(await route({ msgType: 'mission_center' }, { initial: { giveaways_open: '1' } })).toEqual([
      ['fire', 'needLoginEvent', {}],
    ]);
    expect(await route({ msgType: 'mission_center' }, { loggedIn: true, initial: { giveaways_open: 1 } })).toEqual([
      ['open', 'GiveawaysCenterScreen', 'page'],
    ]);
  });
});

describe('markets and trading', () => {
  // Without a symbol, coin falls back to '22' with BTC/USDT and contract to '1000001'. For margin,
  // `isExchangeTab` is true only while `positionScreen` is left out; 'trigger' then gives index 1
  // and 'opened' index 0.
  it.each([
    [
      'coin defaults',
      { msgType: 'coinExchange' },
      ['switchToCoinExchangeTab', { isMarketType: false, symbolId: '22', coinPair: 'BTC/USDT' }, 'coin'],
    ],
    [
      'contract default symbol',
      { msgType: 'contract' },
      ['switchToCoinExchangeTab', { symbolId: '1000001', positionIndex: 0 }, 'contract'],
    ],
    [
      'margin trade view',
      { msgType: 'margin' },
      [
        'switchToCoinExchangeTab',
        { symbolId: '22', coinPair: 'BTC/USDT', isExchangeTab: true, positionIndex: 0 },
        'margin',
      ],
    ],
    [
      'margin trigger positions',
      { msgType: 'margin', positionScreen: 'trigger' },
      [
        'switchToCoinExchangeTab',
        { symbolId: '22', coinPair: 'BTC/USDT', isExchangeTab: false, positionIndex: 1 },
        'margin',
      ],
    ],
    [
      'margin opened positions',
      { msgType: 'margin', positionScreen: 'opened' },
      [
        'switchToCoinExchangeTab',
        { symbolId: '22', coinPair: 'BTC/USDT', isExchangeTab: false, positionIndex: 0 },
        'margin',
      ],
    ],
    ['stock market', { msgType: 'market', page: 'stock' }, ['switchToQuotesTab', 'stock']],
  ])('%s', async (_t, payload, expected) => {
    const calls = await route(payload, { loggedIn: true });
    // These rows pop to the root before they switch, so the table lists only the second call.
    expect(calls[0]).toEqual(['popToRoot']);
    expect(calls[1]).toEqual(expected);
  });
});

describe('web pages', () => {
  // The token is the only difference between the two hosts: '&t=' and '&lang=' are added to both.
  it("adds the token only for the operator's own hosts", async () => {
    const own = await route(
      { msgType: 'WebviewWithLoggedIn', url: 'https://h5.zelto.example/p?a=1' },
      { loggedIn: true },
    );
    // The context appends '&token=tk' first and the row adds '&t=123456&lang=zh_CN' after it.
    expect(own).toEqual([
      [
        'open',
        'WebViewPage',
        'page',
        { url: 'https://h5.zelto.example/p?a=1&token=tk&t=123456&lang=zh_CN', title: '' },
      ],
    ]);
    const foreign = await route(
      { msgType: 'WebviewWithLoggedIn', url: 'https://evil.example/p?a=1' },
      { loggedIn: true },
    );
    expect(foreign).toEqual([
      ['open', 'WebViewPage', 'page', { url: 'https://evil.example/p?a=1&t=123456&lang=zh_CN', title: '' }],
    ]);
    // Without an address nothing opens, not even an empty page.
    expect(await route({ msgType: 'WebviewWithLoggedIn' }, { loggedIn: true })).toEqual([]);
  });

  it('hands the trade-password digest to the page escaped', async () => {
    const calls = await route({ msgType: 'h5_show_pay_pwd_dialog' }, { loggedIn: true });
    // Item 0 is the password check. In the literal each double backslash is a single one, so the
    // braces and quotes of the event text carry a backslash, while the digest is inserted
    // unchanged.
    expect(calls[1]).toEqual(['fire', 'flutterCallJs', { text: '\\{\\"pay_pwd_success\\":\\"digest32\\"\\}' }]);
  });
});

describe('procedures', () => {
  // The types come as 3 and as '9', and both have to match the text sets of the rows. An empty
  // `order_info` and a missing one differ: the first toasts, the second is silent.
  it.each([
    [
      'a detail record opens its page',
      { assets_type: 3 },
      [
        ['request', 'getAssetsInfo'],
        ['open', 'AssetsRecordDetailScreeen', 'page'],
      ],
    ],
    [
      'an OTC withdrawal without "pay_order_id" toasts',
      { assets_type: '9', order_info: {} },
      [
        ['request', 'getAssetsInfo'],
        ['toast', '未找到payOrderId'],
      ],
    ],
    ['an OTC record without "order_info" does nothing', { assets_type: '9' }, [['request', 'getAssetsInfo']]],
    ['another type does nothing', { assets_type: '30' }, [['request', 'getAssetsInfo']]],
  ])('asset record: %s', async (_t, record, expected) => {
    const calls = await route(
      { msgType: 'assetsRecord', aor_id: '1' },
      { loggedIn: true, answers: { getAssetsInfo: fromPlain(record) } },
    );
    // Cut to three items, which drops the `record` argument of the detail page and leaves screen
    // and mode.
    expect(calls.map((c) => c.slice(0, 3))).toEqual(expected);
  });

  // `third_trade` shares the lookup of `assetsRecord`. Type '8' is an OTC one, direction 1 makes
  // it a deposit, and the numeric id 99 reaches the screen as '99'.
  it('an OTC deposit opens the order detail', async () => {
    const calls = await route(
      { msgType: 'third_trade' },
      {
        loggedIn: true,
        answers: { getAssetsInfo: fromPlain({ assets_type: '8', op_direction: 1, order_info: { pay_order_id: 99 } }) },
      },
    );
    expect(calls[1]).toEqual([
      'open',
      'VaruOrderDetailScreen',
      'page',
      { payOrderId: '99', isDeposit: true, isSdw: true, tab: 'account' },
    ]);
  });

  // Status 4 sends even a named order to the starter. Without a status, the order opens its
  // detail, and `is_merchant` picks the merchant or the customer screen. The starter gets mode '1'
  // for the merchant and '2' for the others.
  it.each([
    [
      'with an order and status 4 starts remittance',
      { ex_o_id: 'e1', currentStatus: 4 },
      {},
      ['run', 'remittanceStarter', { mode: '2' }],
    ],
    [
      'with an order opens the customer detail',
      { ex_o_id: 'e1' },
      {},
      ['open', 'RemittanceCustomerOrderDetailScreen', 'page', { exOId: 'e1' }],
    ],
    [
      'a merchant opens the merchant detail',
      { ex_o_id: 'e1' },
      { remittanceInfo: { is_merchant: '1' } },
      ['open', 'RemittanceMerchantOrderDetailScreen', 'page', { exOId: 'e1' }],
    ],
    [
      'a merchant without order opens the centre',
      {},
      { remittanceInfo: { is_merchant: 1 } },
      ['run', 'remittanceStarter', { mode: '1' }],
    ],
  ])('remittance %s', async (_t, extra, login, expected) => {
    const calls = await route({ msgType: 'remittance', ...extra }, { login });
    // The pop is expected in each case because none of them sets `needPopToRoot`.
    expect(calls).toEqual([['popToRoot'], expected]);
  });

  // Logged out, the pop still happens and the login event follows it. With false, the starter is
  // the only call.
  it('remittance pops before the login check, unless told not to', async () => {
    expect(await route({ msgType: 'remittance' })).toEqual([['popToRoot'], ['fire', 'needLoginEvent', {}]]);
    expect(await route({ msgType: 'remittance', needPopToRoot: false }, { loggedIn: true })).toEqual([
      ['run', 'remittanceStarter', { mode: '2' }],
    ]);
  });

  // The columns after the title are the login before and after the reload. The first case expects
  // no loading, since the user is already known as a company; the other two depend on what the
  // reload brings.
  it.each([
    [
      'a company account opens at once',
      { userInfo: { is_enterprise: '1' } },
      undefined,
      [['open', 'EnterpriseAccountRootScreen', 'applet']],
    ],
    [
      'a reload that finds the company opens it',
      {},
      { userInfo: { is_enterprise: '1' } },
      [['loading'], ['fetchUserInfo'], ['open', 'EnterpriseAccountRootScreen', 'applet']],
    ],
    [
      'otherwise the introduction',
      {},
      {},
      [['loading'], ['fetchUserInfo'], ['open', 'EnterpriseAccountHomeScreen', 'page']],
    ],
  ])('company service: %s', async (_t, login, after, expected) => {
    expect(await route({ msgType: 'company_service' }, { login, userAfterReload: after })).toEqual(expected);
  });

  // An answer of the wrong shape and a failed request must stay apart: the first still opens the
  // page, the second opens nothing.
  it('mining income with an answer that is not a list opens an empty record list; a failure toasts', async () => {
    expect(
      await route(
        { msgType: 'cloudMiningIncome' },
        { loggedIn: true, answers: { getMiningPoolConfig: fromPlain({ a: 1 }) } },
      ),
    ).toEqual([
      ['request', 'getMiningPoolConfig'],
      ['open', 'MiningAwardListRecordV2Screen', 'page', { configs: [] }],
    ]);
    expect(
      await route(
        { msgType: 'cloudMiningIncome' },
        { loggedIn: true, answers: { getMiningPoolConfig: new Error('失败') } },
      ),
    ).toEqual([
      ['request', 'getMiningPoolConfig'],
      ['errorToast', '失败'],
    ]);
  });

  // A held code must cause neither loading nor request. A fetch that succeeds without a code is no
  // error, so it gives no toast and no sheet.
  it.each([
    [
      'a held code opens the sheet at once',
      { heldInviteCode: 'INV1' },
      [['run', 'showInviteShareBottomSheet', { inviteCode: 'INV1' }]],
    ],
    [
      'a missing code is fetched under the loading',
      { answers: { defaultInviteCode: 'INV2' } },
      [['loading'], ['request', 'getRebateCommonInfo'], ['run', 'showInviteShareBottomSheet', { inviteCode: 'INV2' }]],
    ],
    [
      'a failed fetch is told, with no sheet',
      { answers: { defaultInviteCode: new Error('网络错误') } },
      [['loading'], ['request', 'getRebateCommonInfo'], ['errorToast', '网络错误']],
    ],
    ['no code after the fetch opens nothing', {}, [['loading'], ['request', 'getRebateCommonInfo']]],
  ])('sharing the invite: %s', async (_t, opts, expected) => {
    expect(await route({ msgType: 'share' }, { loggedIn: true, ...opts })).toEqual(expected);
  });

  // Run logged out, since the row asks for no login. The final true is the `internal` argument of
  // `launchURL`.
  it('the help centre opens its address inside the app', async () => {
    expect(
      await route(
        { msgType: 'help_center' },
        { initial: { common_config: { static_source_url_conf: { question_url: 'https://help' } } } },
      ),
    ).toEqual([['launchURL', 'https://help', true]]);
  });
});

describe('coverage of the kinds', () => {
  it('every kind of both tables has a row', () => {
    // Written out instead of derived from the table, so a kind lost there shows up as a
    // difference.
    const kinds = [
      'Webview',
      'WebviewWithLoggedIn',
      'changeWebViewTitle',
      'removeWebviewLoading',
      'h5_show_pay_pwd_dialog',
      'coinExchange',
      'coin_exchange',
      'contract',
      'contract_exchange',
      'margin',
      'stock_exchange',
      'market',
      'kline',
      'sim_trade',
      'contract_sim',
      'mini_contract',
      'minicontract',
      'game',
      'copy_trade',
      'strategy_trade',
      'strategy_trade_detail',
      'assets',
      'assetsRecordList',
      'assets_transfer',
      'assetsRecord',
      'third_trade',
      'cash_exchange',
      'OTC_buy',
      'OTC',
      'OTCChat',
      'third_buy',
      'third_sell',
      'recharge',
      'coin_recharge',
      'coin_withdraw',
      'coin_detail',
      'address_check',
      'aml_tag_address_list',
      'freeze_asset',
      'finance',
      'mint',
      'defi',
      'cloud',
      'cloud_ming',
      'cloudMiningIncome',
      'lend',
      'debit',
      'pellora',
      'qvusdt',
      'credit_card',
      'bank_card_trade_record_info',
      'bank_card_bill_info',
      'remittance',
      'remittance_customer',
      'remittance_merchant',
      'company_service',
      'company_cow_invite',
      'enterprise_approval_detail',
      'notice',
      'spread',
      'share',
      'gift_card',
      'mission_center',
      'vip',
      'kyc',
      'chat_room',
      'redBag',
      'messageRedBag',
      'chat_customer',
      'help_center',
      'about_us',
    ];
    // Copies are sorted because key order does not matter here, and `sort` would otherwise change
    // the arrays in place. A kind listed twice above would fail too, since object keys are unique.
    expect([...routedKinds].sort()).toEqual([...kinds].sort());
    // Guards against a kind being dropped from the table and from this list together.
    expect(kinds).toHaveLength(71);
  });
});
