/*
 * Checks the sandbox's market lists, fiat prices, balances and bench rows. The list and balance
 * checks share one app, built before the tests and closed after them: each posts a signed form and
 * reads the parsed data of the answer. The rounding and bench checks call their functions
 * directly, which lets them set exact prices and shares.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { SYMBOLS } from '../sockets/market-catalogue';
import { PriceWalk } from '../sockets/price-walk';
import { fiatPrices } from './fiat';
import { benchTickerRows } from './markets';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Relies on the member order of the answer text: the first value is the raw status, the third the
 * data. Any status but 200 fails here, so callers get only the data of successful calls.
 */
async function data(url: string, own: Array<[string, string]> = [], sbx = 'markets'): Promise<JsonValue> {
  const res = await postForm(app, url, signedForm(own), { sbx, host: '127.0.0.1:8787' });
  const members = objectMembers(res.body);
  expect(members[0]![1]).toBe('200');
  return parseJson(members[2]![1]);
}

describe('market lists', () => {
  it.each([
    ['/appuc/MarketV2/getSpotList', ['22', '2', '3', '24', '25']],
    ['/app/MarketV2/getMarginList', ['22', '2', '3', '24', '25']],
    ['/app/Stock/market', ['5001', '5002', '6001']],
    ['/contract/pub/ticker', ['1000001', '1002']],
    ['/app/minifutures/api/pub/tick', ['2001', '2002', '2003', 'rc', 'xc']],
  ])('%s lists its symbols with text prices from the walk', async (url, ids) => {
    const rows = (await data(url)) as JsonValue[];
    // The order of the ids counts too, as toEqual compares the arrays place by place.
    expect(rows.map((r) => textOf(member(r, 'symbol_id')))).toEqual(ids);
    // A JSON number could not keep trailing zeros such as those of 380.00, hence the check for
    // text.
    for (const r of rows) expect(typeof member(r, 'last')).toBe('string');
  });

  it('prices the spot pairs in fiat exactly from the same last price', async () => {
    const [btc] = (await data('/appuc/MarketV2/getSpotList')) as JsonValue[];
    const last = textOf(member(btc, 'last'))!;
    const currency = member(btc, 'currency');
    expect(textOf(member(currency, 'usdt'))).toBe(last);
    // The tolerance is half a unit of the second decimal, because the expected product is left
    // unrounded.
    expect(Number(textOf(member(currency, 'cny')))).toBeCloseTo(Number(last) * 7.2435, 2);
  });

  it("rounds the fiat prices half up to the pair's fiat decimals, a stock's from its own currency", () => {
    const walk = new PriceWalk('fiat', () => 0);
    const at = (id: string, units: number) => {
      const s = SYMBOLS.find((x) => x.id === id)!;
      // Whole units of the symbol's last decimal: 6_446_593 is 64465.93. The move must come first,
      // since fiatPrices reads the walk's current price. In HKD this gives 503607.84516, which
      // rounds up to 503607.85.
      walk.moveTo(id, units);
      return fiatPrices(walk, s);
    };
    // BTC/USDT at 64465.93: two decimals, as its table row says
    expect(at('22', 6_446_593)).toEqual({ usdt: '64465.93', usd: '64465.93', cny: '466958.96', hkd: '503607.85' });
    // TRX/USDT has no table row: its own five decimals; 0.12345 × 7.2435 = 0.894210075
    expect(at('3', 12_345).cny).toBe('0.89421');
    // 00700 at 380.00 HKD: 380 / 7.8120 = 48.6431...
    expect(at('5002', 38_000)).toMatchObject({ usdt: '48.64', usd: '48.64', hkd: '380.00' });
  });
});

describe('balances', () => {
  it('are kept per user and stable between calls', async () => {
    const spot = async (token: string) => {
      const d = await data('/appuc/V4/UCenter/Assets/getAssets', [['token', token]], 'balances');
      return member(member(d, 'remain'), 'list');
    };
    const session = async (account: string) => {
      const res = await control(app, 'POST', 'accounts/session', 'balances', { account });
      return textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
    };
    const [annToken, bobToken] = [await session('plainuser'), await session('traderuser')];
    const ann = await spot(annToken);
    expect(await spot(annToken)).toEqual(ann);
    expect(await spot(bobToken)).not.toEqual(ann);
    const game = await data('/app/minifutures/api/assets/account', [['token', annToken]], 'balances');
    expect(typeof member(game, 'total_num')).toBe('string');
  });
});

describe('bench market', () => {
  it.each([0, 0.3, 1])('moves the share %s of 2,000 rows', (share) => {
    const before = benchTickerRows(2000, 0, share).data;
    const after = benchTickerRows(2000, 5, share).data;
    expect(after).toHaveLength(2000);
    // Both runs seed a row by its index, so only the step can make two texts differ. Share 0.3
    // moves the first 600 rows by 5 units, 0.0005 in price.
    expect(after.filter((r, i) => r !== before[i])).toHaveLength(Math.round(2000 * share));
  });
});
