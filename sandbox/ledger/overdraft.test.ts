/*
 * Sends money calls that are too large for their wallet and shows that the refusal in the ledger's
 * post holds on its own. A case funds a wallet short, the entries are read, and only then is
 * Ledger.prototype.balance patched and the call sent. The patch deceives code that asks for a
 * balance, while refuseOverdraft reads the entries map directly and still sees the true amount.
 * The call must give the case's answer, and after the patch is lifted the entries must equal the
 * first reading and the conservation check must find nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../accounts/store';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';
import { Ledger, type WalletKind } from './ledger';

// Each domain's money route, with its own funds check misled: the wallet
// reads as rich while it holds little, as if the domain had forgotten to look.
// The ledger refuses the overdraft; the app gets the domain's own answer.
const ctx = sandboxPerTest('overdraft');

interface Envelope {
  status: number;
  msg: string;
}

/**
 * A refusal also travels as HTTP 200, with its code in the body's status, so this asserts the
 * transport only and leaves the envelope to the caller. The response body is the assertion's
 * message, which shows what the server said on a failure.
 */
async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Envelope;
}

/**
 * Insists on 200, so a failed funding step stops the case instead of leaving a refusal that has
 * another cause.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await control(ctx.app, 'POST', path, ctx.sbx, { token: ctx.token, ...body });
  expect(res.statusCode, res.body).toBe(200);
}

const entries = async () =>
  JSON.parse((await control(ctx.app, 'GET', `ledger/entries?token=${ctx.token}`, ctx.sbx)).body);

/**
 * Gives the list of broken conservation rules; an empty list is the pass.
 */
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { problems: string[] }).problems;

/** While on, a user's wallet of `rich` reads a fortune to the domains; the ledger books on what it truly holds. */
function misleadFundsChecks(rich: WalletKind) {
  // Taken before the spy is installed: looked up inside the mock, the method would be the mock
  // itself and call itself without end.
  const real = Ledger.prototype.balance;
  // Patching the prototype reaches each ledger in this process, whenever it was created.
  // Ledger.available and setTo go through balance and are misled as well, so funding by setTo has
  // to happen before this runs.
  vi.spyOn(Ledger.prototype, 'balance').mockImplementation(function (this: Ledger, owner, kind, asset) {
    const b = real.call(this, owner, kind, asset);
    // Only owners written in digits are misled; named accounts such as outside or fees keep their
    // true reading. The locked part stays true too.
    return /^\d+$/.test(owner) && kind === rich ? { ...b, available: '100000000' } : b;
  });
}
// Lifts the patch also when a test fails before its own restore, so the next case's setup reads
// true balances.
afterEach(() => vi.restoreAllMocks());

const spot = (over: string, itemId = '10007') => post('wallet/spot', { itemId, over });

interface Case {
  domain: string;
  /** The wallet the call would overdraw. */
  rich: WalletKind;
  /** Funds the wallet short; gives any fields only known once it ran (an id). */
  setup: () => Promise<Record<string, string> | void>;
  path: string;
  /**
   * Merged with what setup returns, and setup's values win over a field of the same name.
   */
  fields: Record<string, string>;
  /**
   * Compared with toMatchObject, so the reply may carry more fields than these.
   */
  answer: Envelope;
}

const cases: Case[] = [
  {
    domain: 'spot: a limit buy locks more than spot holds',
    rich: 'spot',
    // One coin at a price of 100 needs 100, while spot holds 50.
    setup: () => spot('50'),
    path: '/app/Spot/Trade/trustStore',
    fields: { symbol_id: '22', side: 'buy', trust_type: '1', assets_type: '1', type: '1', price: '100', num: '1' },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'margin: a position opened on more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/app/Margin/openPosition',
    fields: { leverage: '10', margin_symbol_id: '22', open_side: '1', bail_number: '100', market_price: '1' },
    answer: { status: 400, msg: '可用资产不足' },
  },
  {
    domain: 'assets: a transfer from spot to contract of more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/contract/assets/transfer',
    fields: { item_id: '10007', amount: '100', type: '1', batch_no: '1700000000_123456' },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'assets: a transfer from contract to spot of more than contract holds',
    rich: 'contract',
    // Type 2 moves money out of the contract account, so that wallet is both the one funded short
    // and the one misled.
    setup: () => post('assets/balances', { contract: '50' }),
    path: '/contract/assets/transfer',
    fields: { item_id: '10007', amount: '100', type: '2', batch_no: '1700000000_123457' },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'DeFi: a deposit of more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/app/DeFi/buy',
    fields: { product_id: '101', num: '200' },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'DeFi: a hash-rate purchase of more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/app/CloudMining/buy',
    fields: { product_id: '201', amount: '300' },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'launch pool: a stake of more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/app/finance/launch/subscribe',
    fields: { launch_id: '3001', item_id: '10007', number: '1000' },
    answer: { status: -1, msg: '余额不足' },
  },
  {
    domain: 'staking: a purchase of more than the contract account holds',
    rich: 'contract',
    setup: async () => {
      await post('assets/balances', { contract: '50' });
      // The account must open successfully here, or the later refusal could come from a missing
      // account instead of the 200 asked against 50 held.
      expect((await call('/contract/api/openFutures', {})).status).toBe(200);
    },
    path: '/contract/assets/purchaseQvu',
    fields: { amount: '200' },
    answer: { status: -1, msg: '合约账户可用余额不足' },
  },
  {
    domain: 'loans: collateral of more than spot holds',
    rich: 'spot',
    setup: async () => {
      // The collateral asked is 1 of item 10001 against the 0.5 held; the 1000 of item 10007 does
      // not count toward it.
      await spot('0.5', '10001');
      await spot('1000');
    },
    path: '/app/V4/Debit/doOrder',
    fields: { dc_symbol_id: '1', from_number: '1', to_number: '20000' },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'mini contract: a margin of more than the game wallet holds',
    rich: 'game',
    setup: () => post('assets/balances', { miniGame: '10' }),
    path: '/app/minifutures/api/mini/open',
    fields: { symbol_id: '2001', margin: '20', position_side: '1', leverage: '10' },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'copy trading: a follow funded with more than spot holds',
    rich: 'spot',
    setup: () => spot('50'),
    path: '/contract/follower/copyTrade',
    fields: {
      trader_id: '3001',
      copy_type: '2',
      max_margin_limit: '',
      fixed_scale: '',
      fixed_margin: '20',
      loss_limit_rate: '',
      profit_limit_rate: '0.3',
      transfer_amount: '200',
      item_id: '10007',
    },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'red packets: a packet of more than spot holds',
    rich: 'spot',
    // Whether 1.5 is the whole packet or each of its two shares, it exceeds the 1 that spot holds.
    setup: () => spot('1'),
    path: '/app/RedPacket/Action/sendRedPacket',
    fields: {
      chat_id: '88002',
      packet_type: '2',
      total_num: '2',
      amount: '1.5',
      content: '新年好',
      settlement_item_id: '10007',
    },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'cloud mining: hash rate paid with more than spot holds',
    rich: 'spot',
    setup: async () => {
      // The password must be the one whose MD5 the fields send; with a mismatch the call could be
      // refused before any money is looked at.
      await control(ctx.app, 'POST', 'security/user', ctx.sbx, { account: 'plainuser', tradePwd: '112233' });
      await spot('10');
    },
    path: '/app/v5/cloudmining/doPayment',
    fields: {
      goods_id: '101',
      hash_rate_num: '2',
      amount: '36',
      tradePwd: md5Hex('112233'),
      withoutTradePwd: '',
      renewal: '2',
    },
    answer: { status: -1, msg: '余额不足' },
  },
  {
    domain: 'earn (older screens): a deposit of more than spot holds',
    rich: 'spot',
    setup: () => spot('0.001', '10001'),
    path: '/appuc/App/Finances/buy',
    fields: { product_id: '5002', num: '0.01', uv_id: '', tradePwd: '' },
    answer: { status: -1, msg: '可用资产不足' },
  },
  {
    domain: 'cards: a top-up of more than spot holds',
    rich: 'spot',
    setup: async () => {
      await control(ctx.app, 'POST', 'security/user', ctx.sbx, { account: 'plainuser', tradePwd: '135790' });
      await spot('20');
      const card = await control(ctx.app, 'POST', 'cards/seed', ctx.sbx, {
        token: ctx.token,
        cvcId: '101',
        showStatus: '5',
      });
      // The card's id exists only once it is seeded, so it is handed back to be merged into the
      // fields, as text like the other form values.
      return { user_card_id: String((JSON.parse(card.body) as { userCardId: unknown }).userCardId) };
    },
    path: '/app/v5/debitcard/rechargeCard',
    fields: {
      recharge_amount: '50',
      client_rate: '1',
      client_remark: '--',
      tradePwd: md5Hex('135790'),
      withoutTradePwd: '',
    },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'cash exchange: paying more than spot holds',
    rich: 'spot',
    setup: async () => {
      await control(ctx.app, 'POST', 'cash-exchange/pay-password', ctx.sbx, {
        account: 'plainuser',
        password: '135790',
      });
      await spot('10');
    },
    path: '/varu/SecretOtc/ForeignExchange/swap',
    fields: {
      from_item_id: '10007',
      to_item_id: '100007',
      from_number: '20',
      to_number: '0',
      tradePwd: md5Hex('135790'),
      withoutTradePwd: '',
    },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'sub cards: opening fees of more than spot holds',
    rich: 'spot',
    setup: async () => {
      await control(ctx.app, 'POST', 'security/user', ctx.sbx, { account: 'plainuser', tradePwd: '135790' });
      await spot('1');
      // The sub card is created during setup, before the entries are read, so the comparison
      // covers the payment call alone.
      const init = await call('/app/v5/debitcard/v4/subCard/init', {
        sub_card_limit: '500',
        sub_card_name: 'Mum',
        spend_limit_type: '3',
        cvc_id: '201',
      });
      return { user_card_id: String((init as Envelope & { data: { user_card_id: unknown } }).data.user_card_id) };
    },
    path: '/app/v5/debitcard/v2/subCard/paymentOpenCard',
    fields: { trade_pwd: md5Hex('135790'), without_trade_pwd: '' },
    answer: { status: -1, msg: '可用余额不足' },
  },
  {
    domain: 'rewards: goods bought with points the user has not',
    rich: 'points',
    // Nothing is funded: the case relies on the user's points being fewer than goods g1 costs.
    setup: async () => {},
    path: '/apiuni/api/goods/exchange',
    fields: { goods_id: 'g1' },
    answer: { status: -1, msg: '积分不足' },
  },
];

describe('the ledger refuses an overdraft whatever the domain checked', () => {
  it.each(cases.map((c) => [c.domain, c] as const))('%s', async (_name, c) => {
    const known = await c.setup();
    // Read after setup and before the patch, so the funding is part of the baseline.
    const before = await entries();
    misleadFundsChecks(c.rich);
    expect(await call(c.path, { ...c.fields, ...known })).toMatchObject(c.answer);
    // Lifted before the second reading, so both readings are taken with the true balance method.
    vi.restoreAllMocks();
    // Covers more than the refused posting: whatever the call had booked before it must be undone
    // as well.
    expect(await entries()).toEqual(before);
    // Catches a rollback that leaves the journal and the held balances disagreeing, even where the
    // entries look right.
    expect(await ledgerOk()).toEqual([]);
  });
});
