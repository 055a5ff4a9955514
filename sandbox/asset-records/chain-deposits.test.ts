/*
 * Follows on-chain deposits through every place a user sees them: the notice, the bill, the
 * on-chain order and the spot balance. Control calls create sessions, deposits and confirmations
 * or move the clock, and signed app calls then read the result. One server serves all tests, but
 * each test works under its own sandbox id, so it starts with just the seeded deposit of 120 USDT.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
let sbx = '';
let n = 0;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());
beforeEach(() => {
  // A new id for each test, deposits-1, deposits-2 and so on. Under a shared one, deposits
  // credited by an earlier test would show up in the notices of a later one.
  sbx = `deposits-${++n}`;
});

async function session(account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

async function data(token: string, url: string, own: Record<string, string> = {}, lang = 'zh_CN') {
  // Sends a signed form and fails with the full body as the message unless the status is 200, so
  // calls expected to be refused have to use postForm directly.
  const res = await postForm(app, url, signedForm([['token', token], ['lang', lang], ...Object.entries(own)]), { sbx });
  const members = objectMembers(res.body);
  expect(members.find(([k]) => k === 'status')?.[1], res.body).toBe('200');
  // objectMembers gives each value as raw JSON text, which is why the status was compared with the
  // text 200 and the data still needs parsing here.
  return parseJson(members.find(([k]) => k === 'data')![1]);
}

/**
 * Leaving lang out passes undefined on, which makes the default zh_CN of data apply.
 */
const notices = async (token: string, lang?: string) =>
  member(await data(token, '/app/V4/Common/Merge/common', { module: 'assetsNewInfo' }, lang), 'assetsNewInfo') as
    JsonValue[] | undefined;
const text = (v: JsonValue | undefined, key: string) => textOf(member(v, key));
const spotUsdt = async (token: string) => {
  const res = await control(app, 'GET', `assets/balances?token=${encodeURIComponent(token)}`, sbx);
  return (JSON.parse(res.body) as { spot: Record<string, string> }).spot['10007'];
};

describe('recent deposits', () => {
  it("tells of a seeded user's deposit, which its bill and on-chain order show the same", async () => {
    const token = await session('plainuser');
    // Reading the notices is enough to bring the seeded deposit in, because listing a user's
    // deposits seeds their wallets first.
    const [first, ...rest] = (await notices(token))!;
    expect(rest).toEqual([]);
    expect([text(first, 'num'), text(first, 'status_simple'), text(first, 'tips')]).toEqual([
      '120',
      'success',
      '120 USDT充值已到账',
    ]);
    const uce = text(first, 'uce_id')!;
    // The app opens only numeric order ids. A credited deposit that was never shown as waiting
    // gets 700000 plus its posting id; text that is not a number would become NaN and fail here.
    expect(Number(uce)).toBeGreaterThan(1);

    const order = await data(token, '/appuc/App/Assets/getExchangeInfo', { uce_id: uce });
    expect([text(order, 'num'), text(order, 'status'), text(order, 'type')]).toEqual(['120', 'success', '1']);
    // it came in before the user was first seen, so the balances a login asks for already hold it
    expect(Number(text(first, 'create_time'))).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) - 59);
    expect(text(order, 'create_time')).toBe(text(first, 'create_time'));
    const [bill] = member(await data(token, '/varu/SecretOtc/App/getAssetsLog', { page: '1' }), 'list') as JsonValue[];
    expect([text(bill, 'assets_type'), text(bill, 'item_number')]).toEqual(['1', '120']);
    expect(text(member(bill, 'order_info'), 'uce_id')).toBe(uce);
    expect(text(member(bill, 'order_info'), 'to_address')).toBe(text(order, 'to_address'));
    // the deposit went to the user's own default address
    const addresses = (await data(token, '/appuc/UCenter/Address/getFinanceAddressList', {
      item_id: '10007',
      chain_tag_list: 'TRC20',
    })) as JsonValue[];
    // The seeded deposit has no source record and so counts as TRC20, and its order took the
    // default address of that chain. That is why the list above is asked for TRC20.
    const own = addresses.find((a) => text(a, 'is_default') === '1');
    expect(text(order, 'to_address')).toBe(text(own, 'address'));
  });

  it('credits a new deposit: the spot balance rises by it and it is told of first', async () => {
    const token = await session('plainuser');
    const before = await spotUsdt(token);
    const res = await control(app, 'POST', 'asset-records/chain-deposit', sbx, { token, amount: '35.25' });
    const { uceId } = JSON.parse(res.body) as { uceId: string };
    // The balances are decimal strings, and subtracting them as floats can leave a tiny error,
    // hence the tolerance.
    expect(Number(await spotUsdt(token)) - Number(before)).toBeCloseTo(35.25, 6);
    const list = (await notices(token))!;
    expect(list.map((x) => [text(x, 'uce_id'), text(x, 'num')])).toEqual([
      [uceId, '35.25'],
      [expect.any(String), '120'],
    ]);
    const ledger = await control(app, 'GET', 'ledger/check', sbx);
    expect(JSON.parse(ledger.body)).toEqual({ ok: true, problems: [] });
  });

  it('tells of a deposit the chain shows before it is confirmed, and credits it only once it is', async () => {
    const token = await session('plainuser');
    const before = await spotUsdt(token);
    // Three confirmations are below the 20 this chain asks, so the order keeps 3. A count of 20 or
    // more would be capped at 19, since a waiting order always stays one short of credit.
    const res = await control(app, 'POST', 'asset-records/chain-deposit', sbx, {
      token,
      amount: '7.5',
      confirmations: 3,
    });
    const { uceId } = JSON.parse(res.body) as { uceId: string };
    const [first] = (await notices(token))!;
    expect([text(first, 'uce_id'), text(first, 'status_simple'), text(first, 'tips')]).toEqual([
      uceId,
      'process',
      '7.5 USDT充值确认中',
    ]);
    // looking does not confirm it: the chain does
    for (let i = 0; i < 2; i++) {
      const order = await data(token, '/appuc/App/Assets/getExchangeInfo', { uce_id: uceId });
      expect([text(order, 'confirm'), text(order, 'status')]).toEqual(['3', 'pending']);
    }
    // Compared as text, with no tolerance: a waiting deposit has no posting, so the balance must
    // not move at all.
    expect(await spotUsdt(token)).toBe(before);
    const billOf = async () =>
      (
        member(await data(token, '/varu/SecretOtc/App/getAssetsLog', { assets_type_list: '1' }), 'list') as JsonValue[]
      ).find((b) => text(member(b, 'order_info'), 'uce_id') === uceId);
    const waiting = await billOf();
    expect(text(waiting, 'complete_status')).toBe('1');

    // Confirming removes the deposit from the waiting ones and credits it with its earlier order
    // id and time. That is why the notice below keeps both and changes only its status.
    await control(app, 'POST', 'asset-records/chain-deposit/confirm', sbx, { uceId });
    expect(Number(await spotUsdt(token)) - Number(before)).toBeCloseTo(7.5, 6);
    const [done] = (await notices(token))!;
    expect([text(done, 'uce_id'), text(done, 'status_simple'), text(done, 'create_time')]).toEqual([
      uceId,
      'success',
      text(first, 'create_time'),
    ]);
    const order = await data(token, '/appuc/App/Assets/getExchangeInfo', { uce_id: uceId });
    expect([text(order, 'confirm'), text(order, 'status')]).toEqual(['20', 'success']);
    // the same bill, now completed
    const credited = await billOf();
    // The bill id is built from the user and the order id, so it stays the same while
    // complete_status goes from 1 to 2.
    expect([text(credited, 'aor_id'), text(credited, 'complete_status')]).toEqual([text(waiting, 'aor_id'), '2']);
    // The first confirmation took the order off the waiting list, so a second finds nothing and
    // cannot credit the money twice.
    const again = await control(app, 'POST', 'asset-records/chain-deposit/confirm', sbx, { uceId });
    expect(again.statusCode).not.toBe(200);
  });

  it("stops telling of a deposit once its notice time is past, and another user's order stays its own", async () => {
    const token = await session('plainuser');
    const uce = text((await notices(token))![0], 'uce_id')!;
    // 86,401 seconds, one past the notice time. The limit itself is inclusive, so a deposit
    // exactly 86,400 seconds old would still be told of.
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: 86_401_000 });
    expect(await notices(token)).toEqual([]);
    // the bill stays
    const [bill] = member(
      await data(token, '/varu/SecretOtc/App/getAssetsLog', { assets_type_list: '1' }),
      'list',
    ) as JsonValue[];
    expect(text(member(bill, 'order_info'), 'uce_id')).toBe(uce);
    const other = await session('gestureuser');
    const res = await postForm(
      app,
      '/appuc/App/Assets/getExchangeInfo',
      signedForm([
        ['token', other],
        ['uce_id', uce],
      ]),
      { sbx },
    );
    expect(objectMembers(res.body).find(([k]) => k === 'status')?.[1]).not.toBe('200');
  });

  it("keeps a remark written on a deposit's bill", async () => {
    const token = await session('plainuser');
    const bill = async () =>
      (
        member(await data(token, '/varu/SecretOtc/App/getAssetsLog', { assets_type_list: '1' }), 'list') as JsonValue[]
      )[0];
    // Bills are rebuilt on each read and the remark is kept apart under this id, so it reappears
    // only because the id comes out the same each time.
    const aorId = text(await bill(), 'aor_id')!;
    await data(token, '/varu/SecretOtc/App/setAssetsLogRemark', { aor_id: aorId, remark: 'Salary', assets_type: '1' });
    expect(text(await bill(), 'user_remark')).toBe('Salary');
  });

  it.each([
    ['zh_HK', '120 USDT充值已到賬'],
    ['en', 'Deposit of 120 USDT received'],
  ])('words the notice in %s', async (lang, tips) => {
    // The notices are composed in simplified Chinese, coin and amount included, so this checks
    // that the answer carries the whole sentence in the language asked.
    const token = await session('plainuser');
    expect(text((await notices(token, lang))![0], 'tips')).toBe(tips);
  });
});
