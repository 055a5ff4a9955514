/*
 * Exercises the OTC desk from two ends: signed form calls like the app's own, and control routes
 * that move orders, credit wallets or shift the server clock. A case usually places an order,
 * drives it by a control move or a later clock, then reads back its detail, the ad's stock, the
 * ledger or the chat. The helpers share one ctx holding the server, the sandbox key and the user's
 * token, so replacing the token changes who later app calls speak for. Clock-driven changes are
 * looked for after a fresh read of the order, so the clock has to be set before that read.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Dec } from '@/lib/decimal';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('otc');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * The token is spread before the caller's fields, so a caller could override it. The check is on
 * the status inside the JSON envelope, and the server's own message is put into the assertion
 * text, so a refused call shows its reason. Cases that expect a refusal cannot use this helper and
 * call postForm directly.
 */
async function ok(path: string, own: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await postForm(ctx.app, `/varu${path}`, signedForm(Object.entries({ token: ctx.token, ...own })), {
    sbx: ctx.sbx,
  });
  const env = JSON.parse(res.body) as Envelope;
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}

/**
 * Unlike ok(), this checks the HTTP status and not a status in the body. A control call that
 * answers 200 with ok: false therefore passes through, and the caller has to look at that flag.
 */
async function post(path: string, body: unknown) {
  const res = await control(ctx.app, 'POST', path, ctx.sbx, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

type Entry = { owner: string; kind: string; asset: string; available: string; locked: string };
/**
 * Reads the ledger anew at each call, so an entry kept in a variable is a snapshot that later
 * moves do not change.
 */
const entries = async () => JSON.parse((await control(ctx.app, 'GET', 'ledger/entries', ctx.sbx)).body) as Entry[];
/**
 * An owner with no matching entry reads as zero on both sides, so a balance check compares amounts
 * and does not stumble over undefined.
 */
const usdt = async (owner: string, kind = 'spot') =>
  (await entries()).find((e) => e.owner === owner && e.kind === kind && e.asset === '10007') ?? {
    available: '0',
    locked: '0',
  };

/** A quick buy of USDT for CNY, by sum: the server splits it into ordinary orders. */
const quickBuy = async () =>
  String(
    (
      await ok('/SecretOtcV2/AppOrder/createQuickOrder', {
        side: '1',
        item_id: '10007',
        currency_id: '2',
        sup_id: '',
        payment_id: '1,2',
        number: '',
        amount: '1000.0',
        tradePwd: '',
        withoutTradePwd: '',
      })
    )['pay_order_id'],
  );

const masterOf = async (id: string) =>
  (await ok('/SecretOtcV2/AppOrder/quickMasterOrderInfo', { pay_order_id: id }))['quick_master_order'] as Record<
    string,
    string
  >;

describe('OTC escrow', () => {
  it("holds the merchant's coin while a bought sub-order runs and releases it to the buyer", async () => {
    const id = await quickBuy();
    // Sets a known start for the buyer's spot balance: 10 here plus the 100 matched below gives
    // the 110 expected at the end.
    await post('wallet/spot', { token: ctx.token, over: '10' });
    const step = await post('otc/quick-step', { payOrderId: id, number: '100' });
    const [sub] = step['subOrders'] as string[];
    // The merchant is picked by the server's matching, so its owner id is read from the ledger's
    // otc entry and not written into the case.
    const merchant = (await entries()).find((e) => e.kind === 'otc' && e.asset === '10007')!;
    expect(merchant.locked).toBe('100');
    // The moves depend on each other: the card comes first, then the buyer's payment, then the
    // release. Only the payment is made as the user.
    for (const move of [{ move: 'card' }, { move: 'pay', as: 'user' }, { move: 'release' }])
      expect(await post('otc/order-move', { payOrderId: sub, ...move })).toMatchObject({ ok: true });
    expect((await usdt('10001')).available).toBe('110');
    // Read anew, because the merchant entry taken above still shows the 100 that was locked before
    // the release.
    expect((await usdt(merchant.owner, 'otc')).locked).toBe('0');
  });

  it('gives a cancelled sub-order its escrow back to the merchant', async () => {
    const id = await quickBuy();
    const [sub] = (await post('otc/quick-step', { payOrderId: id, number: '50' }))['subOrders'] as string[];
    // Has to be taken while the sub-order still runs: its available and locked parts together are
    // what the merchant must have free after the cancel.
    const merchant = (await entries()).find((e) => e.kind === 'otc' && e.asset === '10007')!;
    await post('otc/order-move', { payOrderId: sub, move: 'cancel', as: 'user' });
    const after = await usdt(merchant.owner, 'otc');
    expect(after.locked).toBe('0');
    // Adding as decimals keeps the sum exact, and toFixed() writes it as plain digits to match the
    // ledger's text.
    expect(after.available).toBe(new Dec(merchant.available).plus(merchant.locked).toFixed());
  });
});

describe('the quick master order', () => {
  it('ends its matching by itself once its minute has passed on the server clock', async () => {
    const id = await quickBuy();
    const first = await masterOf(id);
    expect(first['status']).toBe('8');
    // The countdown starts near 60 seconds; asking for more than 55 leaves room for the time the
    // calls themselves take.
    expect(Number(first['match_countdown'])).toBeGreaterThan(55);
    // well inside the minute: a slow machine's own seconds must not end it
    await post('state', { clockOffsetMs: 50_000 });
    expect((await masterOf(id))['status']).toBe('8');
    // One second past the minute, counted from the real clock. The offset replaces the 50 seconds
    // set before and is not added to them.
    await post('state', { clockOffsetMs: 61_000 });
    // nothing was matched: the matching ended with nothing done
    expect((await masterOf(id))['status']).toBe('5');
  });
});

describe('order quantities and stock', () => {
  // Stock belongs to the ad and not to one of its currencies, so any currency of the ad reads the
  // same figure. The stock case uses this: it buys in currency 1 and reads through currency 2.
  const adStock = async (targetId: string, currencyId: string) => {
    const list = await ok('/SecretOtcV2/App/adInfo', {
      gm_user_id: '20001',
      fake_user_id: 'f20001',
      side: '2',
      currency_id: currencyId,
      item_id: '10007',
    });
    // The call finds an ad by merchant, side and coin and takes no ad id, so this makes sure that
    // the stock read is that of the ad the purchase uses.
    expect(list['target_id']).toBe(targetId);
    return list['assets_num'];
  };
  // A purchase from ad 3001 at its current price. Both volume and number start empty and the
  // caller must fill exactly one, since the server refuses both and neither.
  const buy = (own: Record<string, string>) =>
    ok('/SecretOtcV2/App/doSellPlace', {
      payment_id: '1',
      currency_id: '1',
      client_price: '1.01',
      item_id: '10007',
      target_id: '3001',
      volume: '',
      number: '',
      ...own,
    });

  // At the price 1.01, a sum of 100 gives 100 / 1.01 = 99.00990099..., cut to 99.0099. A quantity
  // of 10.0001 costs 10.0001 × 1.01 = 10.100101, rounded up to 10.11.
  it.each([
    // a sum that does not divide: the buyer gets the quantity cut at the pair's four places
    [{ volume: '100' }, '99.0099', '100'],
    // a quantity: the buyer pays the sum rounded up at two places
    [{ number: '10.0001' }, '10.0001', '10.11'],
  ])('rounds %o to the pair and gives the stock back on a cancel', async (own, number, volume) => {
    const before = await adStock('3001', '2');
    const id = String((await buy(own))['pay_order_id']);
    const { orders } = JSON.parse((await control(ctx.app, 'GET', 'otc/orders', ctx.sbx)).body) as {
      orders: { payOrderId: string; number: string; volume: string }[];
    };
    expect(orders.find((o) => o.payOrderId === id)).toMatchObject({ number, volume });
    // The stock falls by the rounded quantity, the same one the order stores, so the later cancel
    // can add back exactly what was taken.
    expect(await adStock('3001', '2')).toBe(new Dec(String(before)).minus(number).toFixed());
    await ok('/SecretOtcV2/AppOrder/appUserCancelOrder', { pay_order_id: id });
    // Compared as text, so the stock must return to the same written form as well as the same
    // value.
    expect(await adStock('3001', '2')).toBe(before);
  });

  it.each([
    ['the control route', async (id: string) => void (await post('otc/order-move', { payOrderId: id, move: 'card' }))],
    [
      'the merchant by itself, seconds later',
      async () => {
        // The delay is set after the purchase was made, so it has to work for an order that is
        // already open. Six seconds on the clock then pass the five of the delay.
        await post('otc/auto-accept', { delayS: 5 });
        await post('state', { clockOffsetMs: 6_000 });
      },
    ],
  ])("gives a buyer its card by %s, with an account of the order's method", async (_how, act) => {
    // The order must exist before act runs: the control way needs its id, while the other way only
    // sets the delay and the clock.
    const id = String((await buy({ volume: '100' }))['pay_order_id']);
    await act(id);
    // the app's own look at the order is what the server's clock is read on
    const detail = await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    // Searches the whole detail as text, so the case does not depend on which field carries the
    // account.
    expect(JSON.stringify(detail)).toContain('@merchant.sandbox.test');
    const { orders } = JSON.parse((await control(ctx.app, 'GET', 'otc/orders', ctx.sbx)).body) as {
      orders: { payOrderId: string; status: string }[];
    };
    expect(orders.find((o) => o.payOrderId === id)?.status).toBe('2');
  });

  it('the merchant releases the coin of a paid purchase by itself, a moment later on the server clock, through the ledger', async () => {
    // the server counts whole seconds: a running clock could cross one between the payment and the look at 10 s
    vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
    // Registered before the first assertion, so the real clock comes back even when the case fails
    // halfway.
    onTestFinished(() => void vi.useRealTimers());
    await post('otc/auto-accept', { delayS: 5 });
    const id = String((await buy({ volume: '100' }))['pay_order_id']);
    const spot = async () =>
      (
        JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
          spot: Record<string, string>;
        }
      ).spot['10007']!;
    // Taken after the purchase but before the release: the purchase locks the merchant's coin and
    // leaves the buyer's balance alone, so the whole later rise comes from the release.
    const before = await spot();
    await post('state', { clockOffsetMs: 6_000 });
    const status = async () =>
      (await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id }))['order_status'];
    // This read does more than check: it lets the merchant's answer, due at 5 s, take effect, so
    // that the order can be paid next.
    expect(await status()).toBe('2');
    await ok('/SecretOtcV2/AppOrder/appUserUpPayVoucher', { pay_order_id: id });
    expect(await status()).toBe('3');
    // The payment was made at offset 6 s, so with the delay of 5 s the release is due at 11 s. At
    // 10 s it must still wait, and at 12 s it must be done. Offsets count from the real clock, not
    // from the last one set.
    await post('state', { clockOffsetMs: 10_000 });
    expect(await status()).toBe('3');
    await post('state', { clockOffsetMs: 12_000 });
    expect(await status()).toBe('4');
    // The buyer receives the cut quantity, 100 / 1.01 at four places, and the exact sum shows that
    // it was credited once.
    expect(await spot()).toBe(new Dec(before).plus('99.0099').toFixed());
  });

  it('holds the release of an appealed order', async () => {
    await post('otc/auto-accept', { delayS: 5 });
    const id = String((await buy({ volume: '100' }))['pay_order_id']);
    await post('state', { clockOffsetMs: 6_000 });
    await ok('/SecretOtcV2/AppOrder/appUserUpPayVoucher', { pay_order_id: id });
    // The complaint arrives at the same offset as the payment, before the release falls due five
    // seconds later; a later one would find the order already finished.
    await post('otc/order-move', { payOrderId: id, move: 'complain', reason: '1' });
    // Far beyond the due time, so a status still at 3 shows the release is held and not merely
    // late.
    await post('state', { clockOffsetMs: 60_000 });
    expect((await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id }))['order_status']).toBe('3');
  });

  it("posts a card of each state into the order's chat, from whoever moved, the system's moves on the merchant's side", async () => {
    await post('otc/auto-accept', { delayS: 5 });
    const id = String((await buy({ volume: '100' }))['pay_order_id']);
    await post('state', { clockOffsetMs: 6_000 });
    // The order has to be looked at here, before the payment, so that the merchant's card is given
    // and the second state exists.
    await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    await ok('/SecretOtcV2/AppOrder/appUserUpPayVoucher', { pay_order_id: id });
    await post('state', { clockOffsetMs: 12_000 });
    await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    const { conversations } = JSON.parse((await control(ctx.app, 'GET', 'chat', ctx.sbx)).body) as {
      conversations: {
        room: string;
        chatNo: string;
        roomType: string;
        messages: { type: string; user_id: string; create_time: number; content: Record<string, unknown> }[];
      }[];
    };
    // The chat number is the user's id followed by the merchant's, so one conversation serves this
    // pair.
    const chat = conversations.find((c) => c.room === 'otc' && c.chatNo === '10001_20001')!;
    expect(chat.roomType).toBe('buy');
    // Messages of other types may stand in the same chat; only the order cards are compared.
    const cards = chat.messages.filter((m) => m.type === '8');
    // Checks sender and state together and in order: the buyer places and pays (1, 3), the
    // merchant answers and releases (2, 4). A repeated or missing card would change the length and
    // fail.
    expect(cards.map((m) => [m.user_id, m.content['order_status']])).toEqual([
      ['10001', '1'],
      ['20001', '2'],
      ['10001', '3'],
      ['20001', '4'],
    ]);
    // the merchant's own answers are told at the second they came, not when the order was next read
    const times = cards.map((m) => m.create_time);
    // The reads come at offsets 6 s and 12 s. Cards stamped at the time of reading would give gaps
    // of about 6 s; stamps at the due time give exactly 5 s each.
    expect([times[1]! - times[0]!, times[3]! - times[2]!]).toEqual([5, 5]);
    // the card carries what it shows and what its pay button needs: the method, the order, who buys
    expect(cards[1]!.content).toMatchObject({
      payment_id: '1',
      order_info: {
        pay_order_id: id,
        amount_money: '100',
        user_number: '99.0099',
        currency_id: '1',
        item_id: '10007',
        buyer_user_id: '10001',
        gm_user_id: '20001',
      },
    });
  });

  // The first value is well written but has five decimals where the pair allows four. The others
  // fail on their form: 1e1 would be the number 10, yet exponents and signs are not taken, and
  // that message comes before any check of decimals.
  it.each([
    ['10.00001', '数量精度错误'],
    ['1e1', '数量不正确'],
    ['+10', '数量不正确'],
    ['-10', '数量不正确'],
  ])('refuses the quantity %s with "%s"', async (number, msg) => {
    const res = await postForm(
      ctx.app,
      '/varu/SecretOtcV2/App/doSellPlace',
      signedForm(
        Object.entries({
          token: ctx.token,
          payment_id: '1',
          currency_id: '1',
          client_price: '1.01',
          item_id: '10007',
          target_id: '3001',
          volume: '',
          number,
        }),
      ),
      { sbx: ctx.sbx },
    );
    expect(JSON.parse(res.body)).toMatchObject({ msg });
  });
});

describe('an order placed on another phone', () => {
  // A complete order that passes, 101 at 1.01 for a quantity of 100. A case overrides one field,
  // so a refusal can only come from that field.
  const fields = (own: Record<string, string>) => ({
    token: ctx.token,
    target_id: '3001',
    item_id: '10007',
    currency_id: '1',
    client_price: '1.01',
    volume: '101',
    number: '',
    payment_id: '8',
    ...own,
  });

  it("goes through the place call's own checks and shows in the user's own order list", async () => {
    // The answer wraps the place call's result: ok tells whether it was accepted, data holds what
    // the app would have received, and msg holds the refusal.
    const placed = await post('otc/place', { path: '/SecretOtcV2/App/doSellPlace', fields: fields({}) });
    expect(placed).toMatchObject({ ok: true });
    const id = String((placed['data'] as Record<string, unknown>)['pay_order_id']);
    const detail = await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    expect(JSON.stringify(detail)).toContain('"payment_id":"8"');
    // refused as the app's call would be: a method the ad does not take, a stale price
    expect(
      await post('otc/place', { path: '/SecretOtcV2/App/doSellPlace', fields: fields({ payment_id: '2' }) }),
    ).toMatchObject({ ok: false, msg: '请选择付款方式' });
    expect(
      await post('otc/place', { path: '/SecretOtcV2/App/doSellPlace', fields: fields({ client_price: '1.02' }) }),
    ).toMatchObject({ ok: false, msg: '价格已变动,请重新下单' });
  });

  it('names only a place call', async () => {
    // Calls control directly, because post() insists on HTTP 200. A path that places nothing is
    // rejected as a bad request, not answered with ok: false.
    const res = await control(ctx.app, 'POST', 'otc/place', ctx.sbx, {
      path: '/SecretOtcV2/AppOrder/appUserCancelOrder',
      fields: fields({}),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('the waiting-withdrawal check', () => {
  it('names no exchange order for a signed-in user, and refuses a call without a session', async () => {
    expect(await ok('/SecretOtc/App/isExchangeOrder', {})).toEqual({ pay_order_id: '' });
    const res = await postForm(ctx.app, '/varu/SecretOtc/App/isExchangeOrder', signedForm([['token', 'none']]), {
      sbx: ctx.sbx,
    });
    // The refusal is in the envelope, so the status there is what counts; which code it carries is
    // left open.
    expect((JSON.parse(res.body) as Envelope).status).not.toBe(200);
  });

  it("names the desk's paid-out withdrawal of the user it waits for, until the user confirms the money arrived", async () => {
    const res = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'withdrawuser' });
    // From here on ok() speaks for this account, whose ledger owner is 10007, and not for the user
    // the sandbox started with.
    ctx.token = (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
    const id = String((await ok('/SecretOtc/App/isExchangeOrder', {}))['pay_order_id']);
    // its bill stands under way, and the order dates from it
    const bills = (await ok('/SecretOtc/App/getAssetsLog', { page: '1', page_size: '100', assets_type_list: '9' }))[
      'list'
    ] as { complete_status: string; create_time: string; order_info: { pay_order_id: string } }[];
    const bill = bills.find((b) => b.order_info.pay_order_id === id);
    // The bill's state follows the order: 1 while the receipt is open, and 2 after the user
    // confirms it further down.
    expect(bill?.complete_status).toBe('1');
    const d = await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    expect(d).toMatchObject({
      order_status: '3',
      order_side: '2',
      item_id: '100007',
      amount_money: '300',
      create_time: bill?.create_time,
    });
    expect(d['payment_info_list']).toEqual([{ name: '孙八', bank: '美东银行', account: '026009593001' }]);
    // There is no zero fallback here, so an entry that does not exist fails the match and is not
    // taken for an empty balance.
    const dollars = async (owner: string, kind: string) =>
      (await entries()).find((e) => e.owner === owner && e.kind === kind && e.asset === '100007');
    // the sold dollars are held in the user's wallet until the receipt is confirmed
    expect(await dollars('10007', 'spot')).toMatchObject({ available: '0', locked: '300' });
    // The confirmation is what settles the sale: the 300 leaves the user's locked part, goes to
    // the desk's otc balance and never returns to the user's available part.
    await ok('/SecretOtcV2/AppOrder/appUserCompleteOrder', { pay_order_id: id });
    expect(await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id })).toMatchObject({
      order_status: '4',
    });
    expect(await ok('/SecretOtc/App/isExchangeOrder', {})).toEqual({ pay_order_id: '' });
    const after = (await ok('/SecretOtc/App/getAssetsLog', { page: '1', page_size: '100', assets_type_list: '9' }))[
      'list'
    ] as { complete_status: string; order_info: { pay_order_id: string } }[];
    expect(after.find((b) => b.order_info.pay_order_id === id)?.complete_status).toBe('2');
    expect(await dollars('10007', 'spot')).toMatchObject({ available: '0', locked: '0' });
    expect(await dollars('20001', 'otc')).toMatchObject({ available: '300', locked: '0' });
  });
});

describe('a fiat deposit through the OTC desk', () => {
  it('its bill opens a done order of the fiat item, bought one for one, that the trade history leaves out', async () => {
    const bills = (await ok('/SecretOtc/App/getAssetsLog', { page: '1', page_size: '100', assets_type_list: '8' }))[
      'list'
    ] as { item_id: string; item_number: string; op_direction: string; order_info: { pay_order_id: string } }[];
    // Comparing the whole list also proves that there is exactly one such bill, which makes taking
    // the first one below sound.
    expect(bills.map((b) => [b.item_id, b.item_number, b.op_direction])).toEqual([['100007', '500', '1']]);
    const id = bills[0]!.order_info.pay_order_id;
    const d = await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    // With a price of 1 the quantity and the sum are both 500.
    expect(d).toMatchObject({
      order_status: '4',
      item_id: '100007',
      currency_id: '1',
      price: '1',
      number: '500',
      amount_money: '500',
      payment_id: '8',
    });
    // paid into the desk's dollar account
    expect(d['payment_info_list']).toEqual([{ account: '+1 555 0100' }]);
    const history = (await ok('/SecretOtcV2/AppOrder/userHistoryOrder', { side: '1', page: '1', page_size: '50' }))[
      'list'
    ] as { pay_order_id: string }[];
    expect(history.map((r) => r.pay_order_id)).not.toContain(id);
  });
});

describe('a fiat withdrawal through the OTC desk', () => {
  it("its bill opens a done sale of the fiat item, paid out to the bank card the order keeps, not one of the user's accounts", async () => {
    const bills = (await ok('/SecretOtc/App/getAssetsLog', { page: '1', page_size: '100', assets_type_list: '9' }))[
      'list'
    ] as { item_id: string; item_number: string; op_direction: string; order_info: { pay_order_id: string } }[];
    // Direction 2 marks money going out, where the deposit's bill has direction 1.
    expect(bills.map((b) => [b.item_id, b.item_number, b.op_direction])).toEqual([['100007', '200', '2']]);
    const id = bills[0]!.order_info.pay_order_id;
    const d = await ok('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: id });
    expect(d).toMatchObject({
      order_status: '4',
      order_side: '2',
      room_chat_type: 'sell',
      target_user_id: '20001',
      item_id: '100007',
      currency_id: '1',
      seller_order_number: '200',
      amount_money: '200',
      payment_id: '1',
    });
    // accepted, paid out and received, in that order
    const times = ['create_time', 'issuing_card_time', 'payment_time', 'do_received_time'].map((k) => Number(d[k]));
    // A missing time becomes NaN and fails t > 0, so all four must be present as well as strictly
    // rising; two equal times fail too.
    expect(times.every((t, i) => t > 0 && (i === 0 || t > times[i - 1]!))).toBe(true);
    expect(d['payment_info_list']).toEqual([{ name: '张三', bank: '美东银行', account: '026009593001' }]);
    // with the desk's picture of its transfer
    expect(d['pay_voucher_price_list']).toEqual([expect.objectContaining({ volume: '200', image_id: '1' })]);
    // the user's own receiving accounts stay as they were
    const mine = (await ok('/SecretOtc/Buy/App/getMyPayment', { currency_id: '1' })) as unknown as {
      account?: string;
    }[];
    // The payout account belongs to the order alone. Searching the full text would find it under
    // whatever field it had slipped into.
    expect(JSON.stringify(mine)).not.toContain('026009593001');
    const history = (await ok('/SecretOtcV2/AppOrder/userHistoryOrder', { side: '2', page: '1', page_size: '50' }))[
      'list'
    ] as { pay_order_id: string }[];
    expect(history.map((r) => r.pay_order_id)).not.toContain(id);
  });
});
