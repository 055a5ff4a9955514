/*
 * Drives the sandbox server's asset endpoints over signed form posts and checks both the answers
 * and the state they leave behind: the log with its filters, paging and wording, user remarks,
 * single records, on-chain and margin orders, plans and stock positions. One app serves the whole
 * run, while each test logs in anew under a fresh sandbox name. The helpers read the shared `sbx`
 * and `token` when they are called, so a test can change user or break its session simply by
 * reassigning `token`. `call` returns the answer as it came, `ok` insists on status 200 and hands
 * on the data, and `rowsOf` cuts log rows down to what the filter tests compare. Expected counts,
 * ids and words depend on the seeded records, so a change to that data has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isJsonObject, member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { tableBodyText } from '../fixtures';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
let sbx = '';
let token = '';
/**
 * Never reset, so the names run records-1, records-2 and so on across all describe blocks; each
 * row of an `it.each` table counts as its own test and takes a number too.
 */
let n = 0;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());
beforeEach(async () => {
  sbx = `records-${++n}`;
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  token = (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
});

/**
 * Splits the body into its top-level members and parses `msg` and `data` one by one, while
 * `status` stays as raw JSON text. That is why tests compare it with '200' or '-1' and not with
 * numbers. A missing `data` gives undefined but a JSON null gives null, a difference the ownership
 * test relies on.
 */
async function call(url: string, own: Record<string, string> = {}) {
  const res = await postForm(app, url, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  const members = objectMembers(res.body);
  const get = (k: string) => members.find(([m]) => m === k)?.[1];
  const data = get('data');
  return {
    status: get('status'),
    msg: get('msg') && (parseJson(get('msg')!) as string),
    data: data === undefined ? undefined : parseJson(data),
  };
}
async function ok(url: string, own: Record<string, string> = {}): Promise<JsonValue | undefined> {
  const r = await call(url, own);
  // The server's own message is passed as the assertion text, so a failed call reports why it was
  // refused and not just a status mismatch.
  expect(r.status, r.msg).toBe('200');
  return r.data;
}
/**
 * Keeps the server's order, which the paging and filter tests compare. A missing id or type
 * becomes '', while a missing time becomes NaN, which fails both bounds of the period filter.
 */
const rowsOf = async (own: Record<string, string>) =>
  (member(await ok('/varu/SecretOtc/App/getAssetsLog', own), 'list') as JsonValue[]).map((r) => ({
    id: textOf(member(r, 'aor_id')) ?? '',
    type: textOf(member(r, 'assets_type')) ?? '',
    time: Number(textOf(member(r, 'create_time'))),
  }));

describe('the asset log', () => {
  it('pages by the size asked and ends on a short page', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3']) sizes.push((await rowsOf({ page, page_size: '50' })).length);
    // The seeded log holds 50 + 21 = 71 rows for this user. Asking past the end is no error: page
    // 3 must still answer 200, with an empty list. Adding or removing a seeded record changes the
    // 21.
    expect(sizes).toEqual([50, 21, 0]);
  });

  // Each case pairs the request fields with a predicate that states the same rule locally. Both
  // ends of the period are inclusive, so a row timed exactly 1796079600 belongs in the result.
  it.each([
    ['types', { assets_type_list: '1,2' }, (r: { type: string }) => ['1', '2'].includes(r.type)],
    [
      'a period',
      { start_time: '1796072400', end_time: '1796079600' },
      (r: { time: number }) => r.time >= 1796072400 && r.time <= 1796079600,
    ],
  ])('filters by %s', async (_, own, keep) => {
    // A page size of 200 is well above the 71 seeded rows, so a single page holds the whole log
    // and can serve as the reference for the local filter.
    const all = await rowsOf({ page: '1', page_size: '200' });
    const hits = await rowsOf({ ...own, page: '1', page_size: '200' });
    // Without this, a filter that matches nothing on either side would pass as two equal empty
    // lists.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits).toEqual(all.filter(keep as (r: unknown) => boolean));
  });

  it('finds one record by its id, and the rows sent to an address', async () => {
    const [first] = await rowsOf({ page: '1', page_size: '1' });
    expect(await rowsOf({ aor_id: first!.id })).toEqual([first]);
    const sent = await rowsOf({ to_address: 'TXs9sandboxPayee', page: '1', page_size: '50' });
    expect(sent.map((r) => r.type)).toEqual(['2']);
  });

  it("words every bill's kind in its client remark, the account transfers too", async () => {
    // The transfer comes first so that the log also holds a bill made at run time, not just seeded
    // ones. The last assertion then expects it at index 0, which also fixes the order as newest
    // first.
    expect(
      (
        await call('/contract/assets/transfer', {
          item_id: '10007',
          type: '1',
          amount: '1',
          batch_no: '1796083200_000001',
        })
      ).status,
    ).toBe('200');
    const rows = member(await ok('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '200' }), 'list');
    const unworded = (rows as JsonValue[]).filter((r) => !textOf(member(r, 'client_remark')));
    expect(unworded).toEqual([]);
    expect(textOf(member((rows as JsonValue[])[0], 'client_remark'))).toBe('钱包账户转合约账户');
  });

  it('names only coins the item table holds, and words a settled stock buy as a buy', async () => {
    const items = parseJson(tableBodyText('static_item_v2'));
    // If the table did not parse to an object, the set would be empty and each non-empty id would
    // be reported as unknown, so the test fails instead of passing unnoticed.
    const known = new Set(isJsonObject(items) ? Object.keys(items) : []);
    const rows = member(await ok('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '200' }), 'list');
    const keys = [
      'from_item_id',
      'to_item_id',
      'settlement_item_id',
      'fee_item_id',
      'open_coin_id',
      'settlement_coin_id',
    ];
    const unknown: string[] = [];
    for (const r of rows as JsonValue[]) {
      const info = member(r, 'order_info');
      const ids = [
        textOf(member(r, 'item_id')),
        ...keys.map((k) => (isJsonObject(info) ? textOf(info[k]) : undefined)),
      ];
      // Absent and empty ids mean the bill names no coin there and are skipped. Any other text
      // counts, so '0' would be reported unless the table has that key. Collecting the ids shows
      // all offenders in one failure.
      for (const id of ids) if (id !== undefined && id !== '' && !known.has(id)) unknown.push(id);
    }
    expect(unknown).toEqual([]);
    const stockBuys = (rows as JsonValue[]).filter((r) => textOf(member(r, 'assets_type')) === '38');
    expect(stockBuys.length).toBeGreaterThan(0);
    expect(stockBuys.map((r) => textOf(member(r, 'client_remark')))).toEqual(stockBuys.map(() => '股票买入'));
  });

  it("dates a remittance bill's order: made before the bill, completed at it", async () => {
    const rows = member(await ok('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '200' }), 'list');
    const remits = (rows as JsonValue[]).filter((r) => textOf(member(r, 'assets_type')) === '88');
    expect(remits.length).toBeGreaterThan(0);
    for (const r of remits) {
      const info = member(r, 'order_info');
      const at = Number(textOf(member(r, 'create_time')));
      const made = Number(textOf(member(info, 'create_time')));
      // Needed beside the next check: an empty time converts to 0, which would pass as earlier
      // than the bill.
      expect(made).toBeGreaterThan(0);
      expect(made).toBeLessThan(at);
      expect(Number(textOf(member(info, 'update_time')))).toBe(at);
    }
  });

  it('refuses a lost session', async () => {
    token = 'made-up';
    expect((await call('/varu/SecretOtc/App/getAssetsLog')).status).toBe('-106');
  });
});

describe('remarks', () => {
  // Fetches the id afresh in each test, since a new sandbox is in use. The assertion on `[0]`
  // means the seed must keep at least one record of type 2 for this user.
  const withdrawal = async () => (await rowsOf({ assets_type_list: '2', page: '1', page_size: '1' }))[0]!.id;
  it.each([
    ['letters, digits and spaces', 'Rent 2026', '200'],
    ['an empty remark', '', '200'],
    ['an underscore', 'a_b', '-1'],
    ['41 characters', 'a'.repeat(41), '-1'],
  ])('%s', async (_, remark, status) => {
    const aorId = await withdrawal();
    expect(
      (await call('/varu/SecretOtc/App/setAssetsLogRemark', { aor_id: aorId, remark, assets_type: '2' })).status,
    ).toBe(status);
    const row = (member(await ok('/varu/SecretOtc/App/getAssetsLog', { aor_id: aorId }), 'list') as JsonValue[])[0];
    // An accepted remark replaces the seeded '房租', and the empty one clears it to ''. After a
    // refusal the seeded text must still stand, so validation has to come before the write.
    expect(textOf(member(row, 'user_remark'))).toBe(status === '200' ? remark : '房租');
  });

  it('refuses a record of another business or type, and a busy server', async () => {
    const aorId = await withdrawal();
    expect(
      (await call('/varu/SecretOtc/App/setAssetsLogRemark', { aor_id: aorId, remark: 'x', assets_type: '1' })).msg,
    ).toBe('记录类型不符');
    // Switches the failure on for this sandbox name. The request after it carries the right type,
    // '2', so the type check can't be what refuses it.
    await control(app, 'POST', 'asset-records/remark-failure', sbx, { fail: true });
    expect(
      (await call('/varu/SecretOtc/App/setAssetsLogRemark', { aor_id: aorId, remark: 'x', assets_type: '2' })).msg,
    ).toBe('系统繁忙，请稍后再试');
  });
});

describe('on-chain orders, plans and stocks', () => {
  // Reading this order changes it: each request adds one confirmation, from 3 up to 6, where the
  // status turns to success and the count stops. An extra request before the loop would shift the
  // whole sequence.
  it('counts a confirmation more on every look until the chain has enough', async () => {
    const seen = [];
    for (let i = 0; i < 5; i++) {
      const d = await ok('/appuc/App/Assets/getExchangeInfo', { uce_id: '10001-uce-1' });
      seen.push(`${textOf(member(d, 'confirm'))} ${textOf(member(d, 'status'))}`);
    }
    expect(seen).toEqual(['3 pending', '4 pending', '5 pending', '6 success', '6 success']);
  });

  it('revokes a waiting plan once, and its bill shows the revoke', async () => {
    expect((await call('/app/Margin/revokePlan', { plan_order_id: '10001-p1' })).status).toBe('200');
    const again = await call('/app/Margin/revokePlan', { plan_order_id: '10001-p1' });
    expect(again.msg).toBe('订单已触发或已撤销');
    const [bill] = member(
      await ok('/varu/SecretOtc/App/getAssetsLog', { assets_type_list: '23', page: '1', page_size: '50' }),
      'list',
    ) as JsonValue[];
    expect(textOf(member(bill, 'complete_status'))).toBe('3');
    expect(textOf(member(member(bill, 'order_info'), 'order_status'))).toBe('3');
  });

  it('answers the opening of a closed position by its number and type', async () => {
    const d = await ok('/app/Assets/getLeverOrderInfo', { order_no: '10001-m1', order_type: '1' });
    expect(textOf(member(member(d, 'position_order'), 'item_number'))).toBe('200');
    // The same number with another type is refused, so the lookup has to match both fields.
    expect((await call('/app/Assets/getLeverOrderInfo', { order_no: '10001-m1', order_type: '2' })).status).toBe('-1');
  });

  it("answers the user's open stock orders, which the asset summary asks on every refresh", async () => {
    const d = await ok('/apiuni/api/stock/plat_order/index', { order_status: '1' });
    expect(member(d, 'list')).toEqual([]);
    expect(textOf(member(member(d, 'pageInfo'), 'pageTotal'))).toBe('0');
  });

  it.each([
    ['an on-chain order', '/appuc/App/Assets/getExchangeInfo', { uce_id: '10001-uce-2' }, { uce_id: '10005-uce-2' }],
    [
      "a margin position's opening",
      '/app/Assets/getLeverOrderInfo',
      { order_no: '10001-m1', order_type: '1' },
      { order_no: '10005-m1', order_type: '1' },
    ],
  ])("answers %s only to its owner, another user's as unknown", async (_t, url, plainusers, own) => {
    // plainuser has looked at it: it stands in the sandbox
    await ok(url, plainusers);
    // The second login uses the same `sbx`, so only the user changes and the order already looked
    // at remains. In another sandbox the refusal would say nothing about ownership.
    const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'traderuser' });
    token = (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
    const refused = await call(url, plainusers);
    // The refusal reads as an order that does not exist, so it does not tell the caller that
    // another user holds one under that id.
    expect([refused.status, refused.msg, refused.data]).toEqual(['-1', '订单不存在', null]);
    // Shows that the new session works and the trader's own order is found, so the refusal above
    // came from ownership and not from a failed login.
    await ok(url, own);
  });

  it('moves the stock position with the price walk', async () => {
    const price = async () =>
      textOf(
        member(
          member(
            await ok('/apiuni/api/stock/user_position/info', { symbol_id: '5001', page: '0', page_size: '10000' }),
            'position',
          ),
          'market_price',
        ),
      );
    const seen = new Set([await price(), await price(), await price(), await price()]);
    // Asks only that the four readings are not all the same, so a step that leaves the price
    // unchanged is allowed.
    expect(seen.size).toBeGreaterThan(1);
    const d = await ok('/apiuni/api/stock/user_position/info', { symbol_id: '5001' });
    expect(isJsonObject(member(d, 'order_list'))).toBe(true);
  });
});

describe('the asset log in the language asked', () => {
  // With no language given the `lang` field is left out altogether, which tests the server's
  // default; the table expects the same words as for zh_CN. The six words come from the first row
  // of each type, in the column order of that table.
  const wordsOf = async (lang: string | undefined) => {
    const list = member(
      await ok('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '200', ...(lang ? { lang } : {}) }),
      'list',
    ) as JsonValue[];
    const of = (type: string, key: string) =>
      textOf(
        member(
          list.find((r) => textOf(member(r, 'assets_type')) === type),
          key,
        ),
      );
    return [
      of('1', 'show_name'),
      of('1', 'client_remark'),
      of('87', 'child_status_name'),
      of('10', 'show_name'),
      of('35', 'show_name'),
      of('36', 'client_remark'),
    ];
  };

  it.each([
    [undefined, ['充币', '链上充值', '空投', '内部转账', '合约', '平仓']],
    ['zh_CN', ['充币', '链上充值', '空投', '内部转账', '合约', '平仓']],
    ['zh_HK', ['充幣', '鏈上充值', '空投', '內部轉賬', '合約', '平倉']],
    ['en', ['Deposit', 'On-chain deposit', 'Airdrop', 'Internal transfer', 'Futures', 'Position closed']],
  ])('%s: type names and kinds of move', async (lang, words) => {
    expect(await wordsOf(lang)).toEqual(words);
  });

  it('a remark the user wrote stays as written in every language', async () => {
    const remarks = async (lang: string) =>
      (
        member(
          await ok('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '200', lang }),
          'list',
        ) as JsonValue[]
      )
        .map((r) => textOf(member(r, 'user_remark')))
        .filter((r) => r !== undefined);
    expect(await remarks('en')).toEqual(await remarks('zh_CN'));
    // Guards the comparison above, which would also hold if both languages returned no remarks at
    // all.
    expect(await remarks('en')).toContain('房租');
  });
});

describe('a futures position in the log', () => {
  it('locks the principal at opening and gives back the principal and the profit at closing', async () => {
    const list = member(
      await ok('/varu/SecretOtc/App/getAssetsLog', { assets_type_list: '35,36', page: '1', page_size: '50' }),
      'list',
    ) as JsonValue[];
    const bill = (type: string) => list.find((r) => textOf(member(r, 'assets_type')) === type);
    const info = (type: string, key: string) => textOf(member(member(bill(type), 'order_info'), key));
    // Two rows in total, with both types read below, means one opening and one closing, so `find`
    // can't pick a wrong bill.
    expect(list).toHaveLength(2);
    expect(textOf(member(bill('35'), 'item_number'))).toBe(info('35', 'bail_number'));
    expect(textOf(member(bill('35'), 'op_direction'))).toBe('2');
    // the closing names the same position as the opening
    expect(info('36', 'order_no')).toBe(info('35', 'order_no'));
    // A loss is a negative `profit_loss`: a bail of 100 with -20 must give back 80. The sum is
    // done in floating point, hence the comparison to 8 decimals and not for equality.
    const back = Number(info('36', 'bail_number')) + Number(info('36', 'profit_loss'));
    expect(Number(info('36', 'balance_change_number'))).toBeCloseTo(back, 8);
    expect(textOf(member(bill('36'), 'item_number'))).toBe(info('36', 'balance_change_number'));
  });
});

describe('one record by its id', () => {
  it('answers the record of the log a push names, and refuses an id the user has not got', async () => {
    const [first] = await rowsOf({ page: '1', page_size: '1' });
    const record = await ok('/varu/SecretOtc/App/getAssetsInfo', { aor_id: first!.id, order_id: '0' });
    expect([textOf(member(record, 'aor_id')), textOf(member(record, 'assets_type'))]).toEqual([first!.id, first!.type]);
    // Three ways to miss: an unknown id, an empty id, and an id that exists but comes with an
    // `order_id` other than '0'. The last shows that `order_id` is checked and not ignored.
    for (const own of [
      { aor_id: 'nope', order_id: '0' },
      { aor_id: '', order_id: '0' },
      { aor_id: first!.id, order_id: '1' },
    ])
      expect((await call('/varu/SecretOtc/App/getAssetsInfo', own)).status).toBe('-1');
  });
});

describe('one bill by its id', () => {
  it('answers the bill the log lists under that id, in the language asked, and refuses an id it does not hold', async () => {
    const [first] = await rowsOf({ page: '1', page_size: '5', lang: 'en' });
    const listed = (
      member(await ok('/varu/SecretOtc/App/getAssetsLog', { aor_id: first!.id, lang: 'en' }), 'list') as JsonValue[]
    )[0];
    const one = await ok('/varu/SecretOtc/App/getAssetsInfo', { aor_id: first!.id, order_id: '0', lang: 'en' });
    // Compares the whole record, not chosen fields, so the log and the single lookup must build a
    // bill alike. Both requests need the same `lang`, as the wording differs by language.
    expect(one).toEqual(listed);
    const missing = await call('/varu/SecretOtc/App/getAssetsInfo', { aor_id: 'nope', order_id: '0' });
    expect([missing.status, missing.msg]).toEqual(['-1', '记录不存在']);
  });
});
