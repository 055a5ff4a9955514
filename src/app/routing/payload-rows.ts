/*
 * Maps each payload kind to a login rule and to the code that opens a screen, switches a tab,
 * fires an event or starts a flow. The router picks the row, applies `login`, then calls `run`
 * with the payload and the context, and the rows reach the app through that context. `has` and
 * `text` treat null as missing and let 1 and '1' compare alike. Flows with several steps, or
 * shared by several kinds, stand above the table as functions. A promise returned by a row is
 * awaited by the router, so an error the row does not catch rejects `routePayload`.
 */
import { textOf, type JsonValue } from '@/lib/json';
import { WebViewLoadingRemove, WebViewTitle, flutterCallJs, needLoginEvent } from '@/lib/events';
import type { Payload, RouteContext } from './payload-router';

/** Whether the payload gives the member a value (null is none). */
export const has = (p: Payload, k: string) => p[k] !== undefined && p[k] !== null;
/** A member's text form; none when it has no value. */
export const text = (p: Payload, k: string) => (has(p, k) ? (textOf(p[k]) ?? String(p[k])) : undefined);

// assets record types that open the record's detail, and the OTC ones that open the order
const detailTypes = new Set([
  '1',
  '2',
  '3',
  '4',
  '7',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
  '22',
  '23',
  '24',
  '25',
  '65',
]);
/**
 * No type is in both sets, and a type in neither opens nothing. Of these four, '8' and '9' are
 * later flagged `isSdw`.
 */
const otcTypes = new Set(['5', '6', '8', '9']);

/**
 * `run` is called only after `login` has passed, so it may count on a login under 'required' and
 * 'only', but not under 'any' or a function.
 */
interface Row {
  /** "required": logged out fires the login event; "only": logged out does nothing. */
  login: 'required' | 'only' | 'any' | ((p: Payload, loggedIn: boolean) => boolean);
  /**
   * A promise that is started but not returned is not waited for, and its failure does not reach
   * the router.
   */
  run(p: Payload, ctx: RouteContext): Promise<unknown> | void;
}

/**
 * A row made with this may meet an undefined `ctx.loginInfo`, and has to check it when its flow
 * needs a user, as `remittance` and `mission_center` do.
 */
const any = (run: Row['run']): Row => ({ login: 'any', run });
const required = (run: Row['run']): Row => ({ login: 'required', run });
const only = (run: Row['run']): Row => ({ login: 'only', run });
/** Logged out does nothing only when the payload names one of the keys. */
const onlyWith = (key: string, run: Row['run']): Row => ({ login: (p, li) => li || !has(p, key), run });

/**
 * Looks the record up by `aor_id` and picks the screen from its type: '3' opens the record's
 * detail, '8' the OTC order, '30' nothing. Both kinds that use it are `only` rows, so a user is
 * logged in here.
 */
async function assetsRecord(p: Payload, ctx: RouteContext): Promise<void> {
  // The `open` calls are awaited inside the `try` as well, so a screen that rejects ends as
  // silently as a failed lookup.
  try {
    // A missing `aor_id` does not stop the lookup; it is sent with an empty id.
    const data = await ctx.assetsRecord(text(p, 'aor_id') ?? '');
    if (!data) return;
    const type = data.assetsType;
    if (detailTypes.has(type)) {
      await ctx.open('AssetsRecordDetailScreeen', 'page', { record: data.source });
    } else if (otcTypes.has(type)) {
      const info = data.orderInfo;
      // An OTC record without order information ends silently, whereas one whose order lacks an id
      // gets a toast.
      if (!info) return;
      const payOrderId = info.payOrderId;
      if (payOrderId === '') {
        ctx.toast('未找到payOrderId');
        return;
      }
      // Only direction '1' counts as a deposit. Type '8' with direction '1' sets both flags; type
      // '5' with another direction sets neither.
      await ctx.open('VaruOrderDetailScreen', 'page', {
        payOrderId,
        isDeposit: data.opDirection === '1',
        isSdw: type === '8' || type === '9',
        tab: 'account',
      });
    }
  } catch {
    // a lookup that fails shows nothing
  }
}

/**
 * Does its own login check because its kinds are `any` rows: as a `required` row it would fire the
 * login event without having popped.
 */
async function remittance(p: Payload, ctx: RouteContext): Promise<void> {
  // Missing, null, true and 'true' all pop; false, 'false' or 0 do not.
  const needPop =
    p['needPopToRoot'] === undefined ||
    p['needPopToRoot'] === null ||
    p['needPopToRoot'] === true ||
    text(p, 'needPopToRoot') === 'true';
  if (needPop) ctx.popToRoot();
  if (!ctx.loginInfo) {
    ctx.fire(new needLoginEvent());
    return;
  }
  // A user without remittance information counts as '0', which is handled as no merchant.
  const isMerchant = ctx.loginInfo.remittanceInfo?.isMerchant ?? '0';
  const orderId = text(p, 'ex_o_id');
  const status = text(p, 'currentStatus') ?? '';
  // Status '4' and '5' go to the starter even when an order is named. A payload with an order but
  // no status passes this test and opens the detail.
  if (orderId !== undefined && status !== '4' && status !== '5') {
    await ctx.open(
      isMerchant === '1' ? 'RemittanceMerchantOrderDetailScreen' : 'RemittanceCustomerOrderDetailScreen',
      'page',
      {
        exOId: orderId,
      },
    );
    return;
  }
  // Mode '2' belongs to the value '0', which includes missing remittance information; other values
  // give '1'.
  await ctx.run('remittanceStarter', { mode: isMerchant === '0' ? '2' : '1' });
}

/** Opens a company screen, reloading the user first when the record does not say company. */
async function company(
  ctx: RouteContext,
  ifCompany: () => Promise<unknown>,
  otherwise: () => Promise<unknown>,
): Promise<void> {
  // A stored '1' is taken as it is, so a known company waits for no request. A missing user record
  // counts as no company.
  if (ctx.loginInfo?.userInfo?.isEnterprise === '1') {
    await ifCompany();
    return;
  }
  try {
    // A failed reload stops at the toast. Going on to `otherwise` would show the page for
    // non-companies to a user whose state is not known.
    await ctx.withLoading(() => ctx.fetchUserInfo());
  } catch (e) {
    ctx.errorToast(ctx.failureText(e));
    return;
  }
  // Read from `ctx` again, since the reload may have changed the login there; a value saved before
  // it would still say no company.
  if (ctx.loginInfo?.userInfo?.isEnterprise === '1') await ifCompany();
  else await otherwise();
}

/** What each payload kind opens or starts, and whether it needs a login. */
export const payloadRows: Record<string, Row> = {
  // web pages
  Webview: any((p, ctx) => {
    const url = text(p, 'url') ?? '';
    // This is `urlType`; a payload with `url_type` is handled by the router before any row. Values
    // other than '1', or none, go to `launchURL` as external.
    if (text(p, 'urlType') === '1') return ctx.open('WebViewPage', 'page', { url, title: '' });
    ctx.launchURL(url, false);
  }),
  WebviewWithLoggedIn: required((p, ctx) => {
    const url = text(p, 'url');
    // Without an address there is nothing to extend, so the token is not asked for and no page
    // opens.
    if (url === undefined) return;
    // The context decides about the token; the rest is added to every address. For the test's own
    // host, 'p?a=1' becomes 'p?a=1&token=tk&t=123456&lang=zh_CN'. The parts are joined with '&',
    // which fits an address that already has a query.
    const address = ctx.withSessionToken(url) + '&t=' + ctx.randomInt(100000, 999999) + '&lang=' + ctx.languageKey();
    return ctx.open('WebViewPage', 'page', { url: address, title: '' });
  }),
  changeWebViewTitle: any((p, ctx) => ctx.fire(new WebViewTitle(text(p, 'title') ?? ''))),
  removeWebviewLoading: any((_p, ctx) => ctx.fire(new WebViewLoadingRemove())),
  h5_show_pay_pwd_dialog: any(async (_p, ctx) => {
    const digest = await ctx.run('verifyTradePwd');
    // Anything but a non-empty text means there is no digest to hand over, and the page then gets
    // no event.
    if (typeof digest === 'string' && digest !== '') {
      // Each double backslash in the source is a single one in the text, so the braces and quotes
      // reach the event already escaped. The digest is put in as it is.
      ctx.fire(new flutterCallJs('\\{\\"pay_pwd_success\\":\\"' + digest + '\\"\\}'));
    }
  }),

  // markets and trading
  ...Object.fromEntries(
    ['coinExchange', 'coin_exchange'].map((k) => [
      k,
      any((p, ctx) => {
        // Both spellings listed above run this same code, so a change here applies to the two
        // kinds together.
        ctx.popToRoot();
        // Symbol and pair fall back separately: a payload with only `symbolId` still gets
        // 'BTC/USDT' as its pair.
        ctx.switchToCoinExchangeTab(
          { isMarketType: false, symbolId: text(p, 'symbolId') ?? '22', coinPair: text(p, 'coinPair') ?? 'BTC/USDT' },
          'coin',
        );
      }),
    ]),
  ),
  ...Object.fromEntries(
    ['contract', 'contract_exchange'].map((k) => [
      k,
      any((p, ctx) => {
        ctx.popToRoot();
        // Only the symbol can come from the payload; the position index is fixed at 0.
        ctx.switchToCoinExchangeTab({ symbolId: text(p, 'symbolId') ?? '1000001', positionIndex: 0 }, 'contract');
      }),
    ]),
  ),
  margin: required((p, ctx) => {
    ctx.popToRoot();
    const screen = text(p, 'positionScreen');
    // Naming any `positionScreen` turns `isExchangeTab` off. 'trigger' selects index 1 and other
    // names, such as 'opened', index 0. Symbol and pair are fixed, whatever the payload holds.
    ctx.switchToCoinExchangeTab(
      {
        symbolId: '22',
        coinPair: 'BTC/USDT',
        isExchangeTab: screen === undefined,
        positionIndex: screen === 'trigger' ? 1 : 0,
      },
      'margin',
    );
  }),
  stock_exchange: any((p, ctx) => {
    // No default symbol is filled in here: without one, an empty object is passed. The row does
    // not pop to the root either.
    const symbolId = text(p, 'symbolId');
    ctx.switchToCoinExchangeTab(symbolId === undefined ? {} : { symbolId }, 'stock');
  }),
  market: any((p, ctx) => {
    ctx.popToRoot();
    // Anything but 'stock', a missing page included, shows the coin quotes.
    ctx.switchToQuotesTab(text(p, 'page') === 'stock' ? 'stock' : 'coin');
  }),
  kline: any(() => {}),
  sim_trade: required((_p, ctx) => ctx.open('SimScreen', 'applet', { flags: [true, false] })),
  contract_sim: any((_p, ctx) => {
    // Opens the same screen as `sim_trade`, but pops first and asks for no login.
    ctx.popToRoot();
    return ctx.open('SimScreen', 'applet', { flags: [true, false] });
  }),
  ...Object.fromEntries(
    ['mini_contract', 'minicontract'].map((k) => [
      k,
      required((p, ctx) => ctx.run('funGameStarter', { symbol: text(p, 'symbolId') })),
    ]),
  ),
  game: only((p, ctx) => (text(p, 'page') === 'guessbtc' ? ctx.open('GameScreen', 'applet') : undefined)),
  copy_trade: required((_p, ctx) => ctx.open('FollowTabsScreen', 'applet')),
  strategy_trade: required((_p, ctx) => ctx.switchToFinanceTab(1)),
  strategy_trade_detail: required((p, ctx) => {
    // A missing id is no error: the general screen opens on tab 0 in place of one strategy's
    // detail.
    const id = text(p, 'usrbp_id');
    return id === undefined
      ? ctx.open('StrategyTradeScreen', 'applet', { tab: 0 })
      : ctx.open('AutoInvestDetailScreen', 'applet', { usrbpId: id });
  }),

  // assets, deposits and OTC
  assets: required((_p, ctx) => {
    ctx.popToRoot();
    ctx.switchToAssestTab(0);
  }),
  assetsRecordList: required((_p, ctx) => ctx.open('AssetsRecordListScreen', 'page')),
  assets_transfer: required((_p, ctx) => {
    // The screen's promise is left unawaited, so `fetchAssets` starts at once; awaiting it would
    // delay the refresh until that promise settles.
    void ctx.open('AssetTransferScreen', 'page', { from: 'Coin', to: 'Contract' });
    return ctx.run('fetchAssets');
  }),
  assetsRecord: only(assetsRecord),
  third_trade: only(assetsRecord),
  cash_exchange: any(async (_p, ctx) => {
    // Here the refresh waits for the promise of `open`, unlike in `assets_transfer`. If that
    // promise rejects, `fetchAssets` does not run.
    await ctx.open('CashExchangeV3Screen', 'applet', { fromItemId: '10007', toItemId: '100007', flag: true });
    await ctx.run('fetchAssets');
  }),
  OTC_buy: any((_p, ctx) => ctx.open('MerchantListV2Screen', 'page', { flags: [false, true] })),
  OTC: any((_p, ctx) => ctx.open('MerchantListV2Screen', 'page', { flags: [false, true] })),
  OTCChat: only((p, ctx) =>
    ctx.open('ChatScreen', 'page', {
      userId: text(p, 'userId'),
      side: text(p, 'side') === '2',
      chatType: 'otcOrder',
      nickname: text(p, 'nickname') ?? '',
    }),
  ),
  third_buy: required((_p, ctx) => ctx.run('showRechageSelection')),
  third_sell: required((_p, ctx) => ctx.run('showWithdrawSelection')),
  recharge: any((_p, ctx) => {
    // Not awaited, so the event below is fired without waiting for the selection to end.
    void ctx.run('showRechageSelection', { isRemoveTransfer: false });
    ctx.fire(new flutterCallJs('\\{\\"update_assets\\":\\"go\\"\\}'));
  }),
  coin_recharge: required((_p, ctx) => {
    ctx.popToRoot();
    return ctx.run('onTapAssetsOperationButton', { isDeposit: true });
  }),
  coin_withdraw: required((_p, ctx) => {
    // Same steps as `coin_recharge`; only the `isDeposit` flag differs.
    ctx.popToRoot();
    return ctx.run('onTapAssetsOperationButton', { isDeposit: false });
  }),
  coin_detail: any((p, ctx) => ctx.open('CoinDetailScreen', 'page', { itemId: text(p, 'item_id') })),
  address_check: required((_p, ctx) => ctx.open('AmlAddressCheckScreen', 'page')),
  aml_tag_address_list: required((p, ctx) =>
    ctx.open('AssetsOperationScreen', 'page', {
      isReceive: true,
      itemId: text(p, 'item_id') ?? '10007',
      onChain: true,
    }),
  ),
  freeze_asset: any((_p, ctx) => ctx.open('AbnormalFundsScreen', 'page')),

  // earn, DeFi, mining and loans
  finance: onlyWith('ufp_id', (p, ctx) => {
    // Comes first, so `ufp_id` wins over a product named in the same payload. `onlyWith` lets a
    // payload with this id through only when logged in.
    if (has(p, 'ufp_id')) return ctx.switchToAssestTab(3);
    // Both ids are needed. A payload with just one of them falls through to the finance tab.
    if (has(p, 'product_id') && has(p, 'item_id')) {
      return ctx.open('FEFinanceProductDetailScreen', 'page', {
        itemId: text(p, 'item_id'),
        productId: text(p, 'product_id'),
        flag: false,
      });
    }
    ctx.switchToFinanceTab(0);
  }),
  ...Object.fromEntries(
    ['mint', 'defi'].map((k) => [
      k,
      onlyWith('udp_id', (p, ctx) => {
        // A position wins over a product. With neither id the list opens, and logged-out users
        // reach it too, because `onlyWith` holds them back only when `udp_id` is given.
        if (has(p, 'udp_id'))
          return ctx.open('DefiPositionDetailScreen', 'applet', {
            positionId: text(p, 'udp_id'),
            itemId: text(p, 'item_id'),
          });
        if (has(p, 'product_id'))
          return ctx.open('DefiProductDetailNew', 'applet', { productId: text(p, 'product_id') });
        return ctx.open('DefiProductAndPositionListScreen', 'applet', { type: 'All' });
      }),
    ]),
  ),
  cloud: onlyWith('udp_id', (p, ctx) => {
    if (has(p, 'udp_id'))
      return ctx.open('CloudPositionDetailScreen', 'applet', {
        positionId: text(p, 'udp_id'),
        itemId: text(p, 'item_id'),
      });
    // With neither id the row ends without opening anything, where `defi` would open its list.
    if (has(p, 'product_id')) return ctx.open('CloudProductDetail', 'applet', { productId: text(p, 'product_id') });
  }),
  cloud_ming: required((_p, ctx) => ctx.open('CloudScreen', 'applet', { tab: 0 })),
  cloudMiningIncome: required(async (_p, ctx) => {
    // Declared outside the `try` so that only the request is guarded. An error from opening the
    // page goes on to the router and does not become a toast.
    let configs: JsonValue[];
    try {
      configs = await ctx.miningPoolConfig();
    } catch (e) {
      ctx.errorToast(ctx.failureText(e));
      return;
    }
    // An empty list opens the page as well; only a failed request ends before this point.
    await ctx.open('MiningAwardListRecordV2Screen', 'page', { configs });
  }),
  lend: only((_p, ctx) => ctx.switchToFinanceTab(2)),
  debit: required((_p, ctx) => ctx.switchToFinanceTab(2)),
  pellora: required((_p, ctx) => ctx.open('FeFinancePelloraScreen', 'applet')),
  qvusdt: required((_p, ctx) => ctx.open('FeFinanceQvUsdtScreen', 'applet')),

  // cards
  credit_card: required((_p, ctx) => ctx.run('startCreditCard')),
  bank_card_trade_record_info: any((p, ctx) =>
    ctx.run('creditCardTradeRecordInfo', { userBillId: text(p, 'user_bill_id') }),
  ),
  bank_card_bill_info: any((p, ctx) =>
    ctx.open('CreditBillInfoScreen', 'page', {
      creditBillId: text(p, 'credit_bill_id'),
      createTime: text(p, 'create_time'),
    }),
  ),

  // remittance: the pop comes before the login check
  ...Object.fromEntries(['remittance', 'remittance_customer', 'remittance_merchant'].map((k) => [k, any(remittance)])),

  // enterprise accounts
  company_service: required((_p, ctx) =>
    company(
      ctx,
      () => ctx.open('EnterpriseAccountRootScreen', 'applet'),
      () => ctx.open('EnterpriseAccountHomeScreen', 'page'),
    ),
  ),
  company_cow_invite: required((_p, ctx) => ctx.run('pushtToInviteJoinScreen')),
  enterprise_approval_detail: required((p, ctx) =>
    company(
      ctx,
      () => ctx.open('EnterpriseAccountApproveDetailScreen', 'page', { afId: text(p, 'af_id') }),
      () => ctx.open('EnterpriseAccountHomeScreen', 'page'),
    ),
  ),

  // notifications, referral, rewards and account
  notice: required((_p, ctx) => ctx.open('FENotificationCenterScreen', 'page')),
  spread: required((_p, ctx) => ctx.open('SpreadCenterV2Screen', 'page')),
  share: required(async (_p, ctx) => {
    // Asks for a held code without allowing a fetch, so no loading appears when one is known.
    let code = await ctx.defaultInviteCode(false);
    if (code === undefined) {
      // fetched under the full-screen loading; a failure is told and opens nothing
      try {
        // Handed over as a function and not as a promise, so the request starts only when
        // `withLoading` calls it.
        code = await ctx.withLoading(() => ctx.defaultInviteCode(true));
      } catch (e) {
        ctx.errorToast(ctx.failureText(e));
        return;
      }
    }
    // Tested for truth, so an empty code opens no sheet, and neither does a fetch that succeeds
    // without one.
    if (code) await ctx.run('showInviteShareBottomSheet', { inviteCode: code });
  }),
  gift_card: required((_p, ctx) => ctx.open('GiftCardListScreen', 'page', { type: 'All' })),
  // closed giveaways do nothing, logged in or not
  mission_center: any((_p, ctx) => {
    // Stands before the login check, since a logged-out user would otherwise be asked to log in
    // for something closed. A `required` row could not keep this order. Missing start-up data
    // counts as closed.
    if (!ctx.initialData?.isGiveawaysOpen) return;
    if (!ctx.loginInfo) return ctx.fire(new needLoginEvent());
    return ctx.open('GiveawaysCenterScreen', 'page');
  }),
  vip: required((_p, ctx) => ctx.run('vipViewStarter')),
  kyc: required((_p, ctx) => ctx.run('startKyc')),

  // chats and help
  chat_room: required((_p, ctx) => ctx.open('ChatRoomListScreen', 'page')),
  redBag: required((_p, ctx) => ctx.open('ChatRoomListScreen', 'page')),
  messageRedBag: required((_p, ctx) => ctx.open('GrabPasscodeRedBagScreen', 'page', { passCode: '' })),
  chat_customer: any((_p, ctx) => ctx.run('chatWithServices')),
  help_center: any((_p, ctx) =>
    ctx.launchURL(ctx.initialData?.commonConfig?.staticSourceUrlConf?.questionUrl ?? '', true),
  ),
  about_us: any((_p, ctx) => ctx.open('HelpCenterScreen', 'page')),
};
