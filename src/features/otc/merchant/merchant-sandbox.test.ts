/*
 * Runs the ad editor and the merchant's ad list against a sandbox server, so that what the forms
 * send, what the server refuses and what a reload brings back are checked together. The server and
 * the reference tables are set up once; before each case the server is reset and a merchant logged
 * in. Cases open real blocs, wait for their load, change fields and submit, then look at the
 * recorded request or at a freshly opened bloc.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDeps } from '../testing';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { eventBus } from '@/lib/observable-bus';
import { parseJson } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import type { ChangeNotifier } from '@/platform/notifier';
import { ReferenceTables } from '@/tables/reference-tables';
import { tableBodyText } from '../../../../sandbox/fixtures';
import { otcApi } from '../api';
import { AdPublishScreenBloc, ChangeAdItemId, FOLLOW_AVAILABLE } from './ad-editor-bloc';
import { MyAdListViewBloc } from './my-ads-bloc';

let h: Harness;
const TABLES = [
  'static_currency',
  'static_item_v2',
  'varu_static_item',
  'varu_static_payment',
  'varu_static_currency_payment',
  'varu_static_fluctuation_condition',
];

beforeAll(async () => {
  h = await startHarness();
  // The fixture bodies are templates: the version and origin marks are filled in before parsing,
  // the origin with the address the harness is running on.
  const referenceTables = ReferenceTables.fromBodies(
    Object.fromEntries(
      TABLES.map((t) => [
        t,
        parseJson(tableBodyText(t).replaceAll('{{version}}', '1').replaceAll('{{origin}}', h.origin)),
      ]),
    ),
  );
  // Only the referenceTables member is provided, hence the cast; code reading anything else from
  // this global would find undefined here.
  Global.provide('StaticTableBloc', { referenceTables } as unknown as ChangeNotifier);
});
afterAll(() => h.close());

/**
 * The merchant standing is set on the server before the session is made. The token and user id of
 * the server's answer then go into the client's session, so later calls are made as that account.
 */
async function logIn(account: string, merchant: boolean) {
  if (merchant) await h.control('otc/merchant', { username: account });
  const record = (await h.control('accounts/session', { account })) as {
    tokenInfo: { token: string };
    user_id: string;
  };
  h.session.logIn(record.tokenInfo.token, record.user_id);
  Object.assign(h.session, { currencyId: '2' });
}

beforeEach(async () => {
  // The reset comes first, so the merchant set up by the login starts from fresh data and ads
  // saved by one case do not reach the next.
  await h.control('reset', {});
  await logIn('plainuser', true);
});

/**
 * Gives a bloc whose load has finished; the caller disposes of it.
 */
async function opened(isBuy: boolean, itemId: string | undefined) {
  const bloc = new AdPublishScreenBloc(isBuy, itemId, testDeps());
  bloc.start();
  // start() is not awaited and the load runs on behind it, so reading the fields before this wait
  // would see an unfilled form.
  await vi.waitFor(() => expect(bloc.isLoaded).toBe(true));
  return bloc;
}

/**
 * Turns either outcome into a text, "saved" or the failure's message, so that both can be compared
 * with toBe and a refusal does not break off the case.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'saved', failureText);

describe('the ad editor against the sandbox', () => {
  it('loads the seeded sell ad into its fields; opened without a coin it takes the first coin', async () => {
    const sell = await opened(false, '10007');
    expect([
      sell.numController.text,
      sell.fixedPriceController.text,
      sell.minAmountController.text,
      sell.maxAmountController.text,
      sell.setPriceType,
      sell.protectCardType,
      sell.currencyId,
    ]).toEqual(['1.5', '7.21', '100.00', '5000', '1', '2', '2']);
    // saved ids are text, so the sheet shows them chosen and a tap removes rather than adds
    expect(sell.selectedPaymentIds).toEqual(new Map([['2', ['1', '2']]]));
    // Takes payment method 2 out of currency 2: ["1", "2"] becomes ["1"]. The ad's own saved list
    // must keep both, so the selection may not share its arrays.
    sell.triggleSelectedPaymentIds('2', '2');
    expect(sell.selectedPaymentIds?.get('2')).toEqual(['1']);
    expect(sell.currencyPaymentList?.get('2')).toEqual(['1', '2']);
    sell.dispose();
    const fresh = await opened(true, undefined);
    expect(fresh.itemId).toBe('10007');
    expect(fresh.numController.text).toBe('');
    fresh.dispose();
  });

  it('a sell ad that follows the balance saves, sending an empty quantity, and reloads as following', async () => {
    const sell = await opened(false, '10007');
    sell.toggleSellFollowsAvailable();
    expect(sell.numController.text).toBe(FOLLOW_AVAILABLE);
    expect(await failure(sell.submit())).toBe('saved');
    // The last recorded request is the one just submitted.
    const sent = (await h.requests('/SecretOtcV2/Trade/setSellConf')).at(-1)!.fields;
    expect(sent.find(([k]) => k === 'remain_need_num')).toEqual(['remain_need_num', '']);
    // the phrase itself is refused by the server
    expect(
      await failure(
        otcApi.secretOtcMerchantSetSellConf(new Map([...sell.params(), ['remain_need_num', FOLLOW_AVAILABLE]])),
      ),
    ).toBe('remain_need_num must be empty when the quantity follows the balance');
    sell.dispose();
    // A new bloc, so the values can only come from what the server saved, not from the form just
    // edited.
    const again = await opened(false, '10007');
    expect([again.sellNumType, again.numController.text]).toEqual(['2', FOLLOW_AVAILABLE]);
    again.dispose();
  });

  it('a coin picked on either tab reloads both; the fixed price of the old coin does not linger', async () => {
    const buy = await opened(true, '10007');
    const sell = await opened(false, '10007');
    // One event for two open blocs: each must react to it by itself.
    eventBus.fire(new ChangeAdItemId('10001'));
    // Both were loaded before the event, so isLoaded alone could pass before the reload began; the
    // new coin id shows that it happened.
    await vi.waitFor(() => expect(buy.isLoaded && sell.isLoaded && sell.itemId === '10001').toBe(true));
    expect(buy.itemId).toBe('10001');
    // BTC's sell ad does not exist yet: an empty form, the USDT price gone
    expect(sell.fixedPriceController.text).toBe('');
    expect([buy.setPriceType, buy.fluctuationBase, buy.fluctuationNum, buy.currencyId]).toEqual([
      '2',
      '1',
      '1.02',
      '1',
    ]);
    expect(buy.maxAmountController.text).toBe(FOLLOW_AVAILABLE);
    buy.dispose();
    sell.dispose();
  });

  it('publishes a new floating buy ad with the shown currency and rate; the list shows it at the guide price', async () => {
    const buy = await opened(true, '10007');
    buy.numController.text = '20';
    buy.minAmountController.text = '100';
    buy.maxAmountController.text = '1000';
    buy.singleMaxAmountType = '1';
    buy.setFluctuationBase('2');
    buy.setLockType('2');
    buy.setConsumeAccessLimit('1');
    // The payment method is chosen after the reset and activated last, just before the submit; it
    // is the final pair of the request expected below.
    buy.reset();
    buy.triggleSelectedPaymentIds('2', '2');
    buy.makeSearchConditionActivated();
    expect(await failure(buy.submit())).toBe('saved');
    // Fields that go with requests in general are filtered out by name. The rest is compared in
    // exact order, so an added or moved field fails the case.
    const sent = (await h.requests('/SecretOtcV2/Trade/setBuyConf'))
      .at(-1)!
      .fields.filter(
        ([k]) => !/^(_CDCODE|__\w+|token|app_id|device_id|device_model|lang|nonce|os_version|time_zone)$/.test(k),
      );
    // The rate "1" and currency "2" were not set above: they are the values the form was already
    // showing, and they must be sent nonetheless.
    expect(sent).toEqual([
      ['item_id', '10007'],
      ['remain_need_num', '20'],
      ['set_price_type', '2'],
      ['fluctuation_base', '2'],
      ['fluctuation_num', '1'],
      ['single_min_amount_limit', '100'],
      ['trade_contract', ''],
      ['consume_access_limit', '1'],
      ['is_open', '2'],
      ['single_max_amount_type', '1'],
      ['anchored_currency', '2'],
      ['single_max_amount_limit', '1000'],
      ['guarantee_type', '2'],
      ['CNY', '2'],
    ]);
    buy.dispose();
    const list = new MyAdListViewBloc(testDeps());
    list.start();
    // Guide prices come from separate requests after the list itself, one for each floating ad, so
    // the wait is for both prices and not just for the ads.
    await vi.waitFor(() => expect(list.guidePrices.size).toBe(2));
    // One coin can have a buy and a sell ad, so both id and side are needed. The prices are keyed
    // by the entity object, which must therefore come from this very list.
    const usdt = list.adList.find((a) => a.itemId === '10007' && a.side === '1')!;
    expect(list.guidePrices.get(usdt)).toBe('7.25');
    list.dispose();
  });

  it('the server refuses what the form would not send, and a user who is no merchant', async () => {
    const buy = await opened(true, '10007');
    buy.numController.text = '1';
    buy.minAmountController.text = '500';
    buy.maxAmountController.text = '100';
    buy.singleMaxAmountType = '1';
    buy.setFluctuationBase('1');
    buy.setLockType('1');
    buy.setConsumeAccessLimit('1');
    buy.reset();
    buy.triggleSelectedPaymentIds('2', '8');
    buy.makeSearchConditionActivated();
    // The maximum of 100 lies below the minimum of 500, and the server's own message comes through
    // to the caller.
    expect(await failure(buy.submit())).toBe('单笔最大限额不能小于最小限额');
    buy.dispose();
    // Replaces the session by that of an account not made a merchant; the coin is the same, so the
    // refusal rests on the user.
    await logIn('secureuser', false);
    expect(await failure(otcApi.secretOtcMerchantGetBuyConf('10007'))).toBe('您还不是商家');
  });
});

describe('the live-chat stand-in of the sandbox', () => {
  it('shows what the app handed it as text, with no script allowed', async () => {
    // The value decodes to "<b>42". The page must show it escaped, and the bare tag must not occur
    // anywhere in it.
    const res = await fetch(`${h.origin}/__sandbox/live-chat?group=1&${encodeURIComponent('params[uid]')}=%3Cb%3E42`);
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'");
    const page = await res.text();
    expect(page).toContain('<th>params[uid]</th><td>&lt;b&gt;42</td>');
    expect(page).not.toContain('<b>');
  });
});
