/*
 * Checks the order card's pure functions against tables written out by state and role. One builder
 * makes a server-shaped order message in which user 10001 plays the wanted role, and the view is
 * then read from that user's side. Further groups cover the facts and unreadable cards, the toasts
 * for outdated cards, and the detection of a release to the buyer.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, type JsonObject } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { tableBodyText } from '../../../../sandbox/fixtures';
import { orderCardView, releasedToBuyer, staleCardToast, UNKNOWN_CARD } from './order-card-view';

/**
 * The signed-in user in these cases; the role comes from which id fields of the card hold this
 * value.
 */
const ME = '10001';
const OTHER = '20001';

/**
 * The reference tables are parsed from the sandbox fixtures after their placeholders are filled,
 * so coin, currency and payment names in the expectations come from that data.
 */
const tables = ReferenceTables.fromBodies(
  Object.fromEntries(
    ['static_currency', 'static_item_v2', 'varu_static_payment'].map((t) => [
      t,
      parseJson(tableBodyText(t).replaceAll('{{version}}', '1').replaceAll('{{origin}}', 'https://x.test')),
    ]),
  ),
);

type Role = 'user buyer' | 'user seller' | 'merchant buyer' | 'merchant seller';

/** An order message content as the server posts it, seen by user 10001 in the given role. */
function card(status: string, role: Role, o: { paymentId?: string; rePayment?: string } = {}): JsonObject {
  // A merchant is whoever the gm_user_id names, independent of the trade side: "merchant buyer"
  // puts 10001 in both gm_user_id and buyer_user_id, while "user seller" puts it in seller_user_id
  // alone. The two rates and the two quantities differ on purpose, so a mix-up between user and
  // merchant values shows.
  const merchant = role.startsWith('merchant');
  const buyer = role.endsWith('buyer');
  return fromPlain({
    payment_id: o.paymentId ?? '8',
    order_status: status,
    is_re_payment: o.rePayment ?? '1',
    order_info: {
      pay_order_id: '9001',
      order_no: 'N1',
      price: '7.10',
      item_rate: '7.05',
      user_number: '10.5',
      merchant_number: '10.4',
      amount_money: '74.55',
      currency_id: '2',
      item_id: '10007',
      buyer_user_id: buyer ? ME : OTHER,
      seller_user_id: buyer ? OTHER : ME,
      gm_user_id: merchant ? ME : OTHER,
    },
  }) as JsonObject;
}

/**
 * The order matters: the expected arrays below list their values by position in this order.
 */
const roles: Role[] = ['user buyer', 'user seller', 'merchant buyer', 'merchant seller'];

describe('the state line, by state and role', () => {
  // Each row is a status and the four headers, in the order of the roles list.
  const table: [string, string[]][] = [
    [
      '1',
      [
        '您已创建订单，待商户给收款账号',
        '您已创建订单，待商户接单',
        '用户已生成订单，请确认接单',
        '用户已生成订单，请发送收款账号',
      ],
    ],
    [
      '2',
      ['商户已给收款账号，请点击付款', '商户已接单，请等待商户付款', '您已接单,请付款', '您已发送收款账号，待用户付款'],
    ],
    [
      '3',
      [
        '您已完成付款，待商户放币',
        '商户已完成付款，请确认后放币',
        '您已完成付款，待用户放币',
        '用户已完成付款，请确认后放币',
      ],
    ],
    ['4', ['商户已放币，交易完成', '您已放币，交易完成', '用户已放币，交易完成', '您已放币，交易完成']],
    ['5', ['您已取消订单，交易中止', '您已取消订单，交易中止', '用户取消订单，交易中止', '用户取消订单，交易中止']],
    ['6', ['商户取消订单，交易中止', '商户取消订单，交易中止', '您已取消订单，交易中止', '您已取消订单，交易中止']],
    ['7', Array(4).fill('系统取消订单，交易中止') as string[]],
  ];
  it.each(table)('status %s', (status, headers) => {
    expect(roles.map((r) => orderCardView(card(status, r), ME, tables).header)).toEqual(headers);
  });

  // The first wording of each pair is covered by the table above, whose cards carry is_re_payment
  // "1"; here "2" selects the second.
  it('changed screenshots change the wording of every role at status 3', () => {
    expect(roles.map((r) => orderCardView(card('3', r, { rePayment: '2' }), ME, tables).header)).toEqual([
      '您已修改付款截图，待商户确认后放币',
      '商户已修改付款截图，待您确认后放币',
      '您已修改付款截图，待用户确认后放币',
      '用户已修改付款截图，待您确认后放币',
    ]);
  });
});

describe('the action row, by state, role and payment method', () => {
  // cash ("8") needs no screenshots, the bank card ("1") does; after the kind and hint, the icon before the texts
  const table: [string, string, (string | undefined)[]][] = [
    ['1', '8', [undefined, undefined, 'accept:点击确认接单:payment', 'accept:点击发送收款账号:payment']],
    [
      '2',
      '8',
      [
        'pay:点击付款:payment',
        'viewAccount:点击查看收款账号:payment',
        'pay:点击付款:payment',
        'viewAccount:点击查看收款账号:payment',
      ],
    ],
    ['3', '8', [undefined, 'release::-', undefined, 'release::-']],
    [
      '3',
      '1',
      [
        'changeScreenshots:点击修改付款截图:screenshot',
        'viewScreenshots:点击查看付款截图:screenshot',
        'changeScreenshots:点击修改付款截图:screenshot',
        'viewScreenshots:点击查看付款截图:screenshot',
      ],
    ],
    ['4', '8', ['credited:点击查看:credited', undefined, 'credited:点击查看:credited', undefined]],
    ['5', '8', [undefined, undefined, undefined, undefined]],
    ['6', '8', [undefined, undefined, undefined, undefined]],
    ['7', '8', [undefined, undefined, undefined, undefined]],
  ];
  it.each(table)('status %s, payment %s', (status, paymentId, actions) => {
    // Each action is flattened to "kind:hint:icon" for comparison. A release has an empty hint and
    // no icon, which gives "release::-", and a role without an action stays undefined.
    const got = roles.map((r) => {
      const a = orderCardView(card(status, r, { paymentId }), ME, tables).action;
      return a && `${a.kind}:${a.hint}:${a.icon?.kind ?? '-'}`;
    });
    expect(got).toEqual(actions);
  });
});

describe('the facts', () => {
  // A merchant seller sees 7.05 and 10.4 from item_rate and merchant_number; a user buyer sees
  // 7.10 and 10.5 from price and user_number. The amount comes from a single field for both.
  it("the merchant reads its own rate and quantity, the user the order's; labels follow the side", () => {
    expect(orderCardView(card('1', 'merchant seller'), ME, tables).lines).toEqual([
      ['订单号', 'N1'],
      ['卖出单价', '7.05 CNY/USDT'],
      ['卖出数量', '10.4 USDT'],
      ['卖出金额', '74.55 CNY'],
      ['收款方式', 'CNY-现金'],
    ]);
    expect(orderCardView(card('1', 'user buyer'), ME, tables).lines?.slice(1, 3)).toEqual([
      ['购买单价', '7.10 CNY/USDT'],
      ['购买数量', '10.5 USDT'],
    ]);
    // A completed order shows just its number and quantity, without price, amount or method.
    expect(orderCardView(card('4', 'user buyer'), ME, tables).lines).toEqual([
      ['订单号', 'N1'],
      ['购买数量', '10.5 USDT'],
    ]);
  });

  it.each([
    ['a text content', undefined],
    ['a content without order details', fromPlain({ order_status: '2', payment_id: '8' }) as JsonObject],
    ['a state outside 1 to 7', card('9', 'user buyer')],
  ])('%s is a card this version cannot read, without an action', (_, content) => {
    // The whole view is compared, so facts or an action slipping into an unreadable card would
    // fail here.
    expect(orderCardView(content, ME, tables)).toEqual({ header: UNKNOWN_CARD, lines: undefined });
  });

  it('a payment method missing from the table reads as unknown and needs no screenshots', () => {
    // At status 3 a user seller gets "viewScreenshots" if the method needs a voucher and "release"
    // if it doesn't; an id the table lacks takes the second path.
    const v = orderCardView(card('3', 'user seller', { paymentId: '404' }), ME, tables);
    expect([v.facts?.paymentName, v.action?.kind]).toEqual(['未知', 'release']);
  });
});

describe('a card the order has left behind', () => {
  // "9" stands for a state outside the known range; every list of toasts below follows this order.
  const states = ['1', '2', '3', '4', '5', '6', '7', '9'];
  it.each([
    [
      'accept',
      [
        undefined,
        '这笔订单已经接过了',
        '这笔订单已经接过了',
        '该笔订单已完成',
        '该笔订单已取消',
        '该笔订单已取消',
        '该笔订单已取消',
        '订单状态异常',
      ],
    ],
    [
      'pay',
      [
        '订单状态异常',
        undefined,
        '您已付款，请等待客服放币',
        '订单已完成，无需付款',
        '该笔订单已取消',
        '该笔订单已取消',
        '该笔订单已取消',
        '订单状态异常',
      ],
    ],
    [
      'changeScreenshots',
      [
        '订单状态异常',
        '订单状态异常',
        undefined,
        '该笔订单已完成',
        '该笔订单已取消',
        '该笔订单已取消',
        '该笔订单已取消',
        '订单状态异常',
      ],
    ],
    [
      'release',
      [
        '订单状态异常',
        '订单状态异常',
        undefined,
        '该笔订单已完成',
        '该笔订单已取消',
        '该笔订单已取消',
        '该笔订单已取消',
        '订单状态异常',
      ],
    ],
  ] as const)('%s goes on only at its own state', (kind, toasts) => {
    // An undefined entry means the action may go on, and each list has exactly one: state 1 for
    // accept, 2 for pay, 3 for the other two.
    expect(states.map((s) => staleCardToast(kind, s))).toEqual(toasts);
  });
});

describe('a card telling the buyer its coin came', () => {
  // Shadows the outer builder with a minimal card holding just the fields this check reads. A null
  // id must count as no order at all.
  const card = (status: string, buyer: string, id: string | null = 'o1') =>
    fromPlain({ order_status: status, order_info: { pay_order_id: id, buyer_user_id: buyer } }) as JsonObject;
  it.each([
    ['the buyer, complete', card('4', ME), ME, 'o1'],
    ['the buyer, paid but not released', card('3', ME), ME, undefined],
    ['the seller, complete', card('4', OTHER), ME, undefined],
    ['signed out', card('4', ME), undefined, undefined],
    ['no order id', card('4', ME, null), ME, undefined],
    ['no content', undefined, ME, undefined],
  ])('%s', (_, content, own, released) => {
    expect(releasedToBuyer(content, own)).toBe(released);
  });
});
