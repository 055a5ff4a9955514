import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isJsonObject, member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { tableBodyText, tableEntries } from './fixtures';
import { objectMembers } from './json-text';
import { buildSandbox } from './server';
import { joinRoutes, type Route } from './routes';
import { control, postForm, RELEASE_ID, scrambleLog, signedForm } from './test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
const fresh = () => `routes-${++n}`;

describe('the route table', () => {
  it('refuses a path two domains claim, naming both, and joins distinct ones', () => {
    const route: Route = { signed: true, answer: () => 'null' };
    expect(() =>
      joinRoutes([
        ['kyc', { 'varu /a': route, 'varu /SecretOtc/App/matchWallet': route }],
        ['wallet', { 'varu /SecretOtc/App/matchWallet': route }],
      ]),
    ).toThrow('"varu /SecretOtc/App/matchWallet" is claimed by kyc and by wallet');
    expect(
      Object.keys(
        joinRoutes([
          ['a', { 'app /x': route }],
          ['b', { 'app /y': route }],
        ]),
      ),
    ).toEqual(['app /x', 'app /y']);
  });
});
const HOST = '127.0.0.1:8787';

/** The exact text of the envelope's "data" member. */
async function dataText(url: string, own: Array<[string, string]> = [], sbx = fresh(), host = HOST): Promise<string> {
  const res = await postForm(app, url, signedForm(own), { sbx, host });
  const members = objectMembers(res.body);
  expect(members.map(([k]) => k)).toEqual(['status', 'msg', 'data', 'microtime']);
  expect(members[0]![1]).toBe('200');
  return members[2]![1];
}
const data = async (...args: Parameters<typeof dataText>): Promise<JsonValue> => parseJson(await dataText(...args));

describe('app initial data', () => {
  it('keeps big and decimal numbers as written and fills the log address from the Host header', async () => {
    const text = await dataText('/app/V4/Common/Publics/appInitialData', [], fresh(), 'phone.test:5173');
    expect(text).toContain('"ios_appstore_version":12345678901234567890123');
    expect(text).toContain('"open_multifactor_max": 1.0');
    const d = parseJson(text);
    expect(textOf(member(member(d, 'service_config'), 'collectlog'))).toBe('http://phone.test:5173/log');
    expect(member(d, 'tabs')).toEqual(['home', 'quotes', 'trade', 'assets', 'my']);
    expect(textOf(member(member(member(d, 'common_config'), 'update_version'), 'lastest_version'))).toBe('5.1.2');
    expect(textOf(member(member(member(d, 'common_config'), 'captcha_conf'), 'status'))).toBe('0');
    expect(textOf(member(d, 'count_down_time'))).toBe('60');
    expect(member(member(d, 'app_menu'), 'chat')).toBe('1');
    expect(Object.keys(member(member(d, 'brand'), 'short') as object)).toEqual(['zh_CN', 'zh_HK', 'en']);
  });

  it('lays scenario overrides over the top level, keeping the rest and its order', async () => {
    const sbx = fresh();
    await control(
      app,
      'POST',
      'state',
      sbx,
      '{"initialData":{"tabs":["home","my"],"is_update":1,"ios_appstore_version":98765432109876543210}}',
    );
    await control(app, 'POST', 'state', sbx, { initialData: { new_key: 'x' } });
    const text = await dataText('/app/V4/Common/Publics/appInitialData', [], sbx);
    const keys = objectMembers(text).map(([k]) => k);
    expect(keys[0]).toBe('ios_appstore_version');
    expect(keys.at(-1)).toBe('new_key');
    expect(text).toContain('"ios_appstore_version":98765432109876543210');
    expect(text).toContain('"tabs":["home","my"]');
    expect(text).toContain('"is_update":1');
    // other scenarios still get the fixture
    expect(member(await data('/app/V4/Common/Publics/appInitialData'), 'tabs')).toHaveLength(5);
  });

  it('moves the server clock of the scenario', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: -86_400_000 });
    const res = await postForm(app, '/app/Test/info', signedForm(), { sbx });
    const micro = Number((JSON.parse(res.body) as { microtime: number }).microtime);
    expect(Date.now() - 86_400_000 - micro).toBeLessThan(5_000);
    expect(Date.now() - 86_400_000 - micro).toBeGreaterThanOrEqual(0);
  });
});

describe('static tables', () => {
  it('lists every table keyed by sv_id in list order, with the six entry keys', async () => {
    const text = await dataText('/app/Settings/getStaticTableList');
    const members = objectMembers(text);
    expect(members.map(([k]) => k)).toEqual(tableEntries().map((e) => e.sv_id));
    expect(members.map(([k]) => k).slice(0, 2)).toEqual(['12', '3']);
    const first = parseJson(members[0]![1]);
    expect(Object.keys(first as object)).toEqual(['sv_id', 'table', 'version', 'table_key', 'is_static_table', 'url']);
    expect(first).toMatchObject({ sv_id: '12', table: 'static_coin', version: '3' });
    expect(text).toContain('"static_lang_download_page"');
  });

  it('answers the asked bodies keyed by sv_id in the asked order, skipping unknown ids', async () => {
    const text = await dataText('/app/Settings/getStaticTableInfoList', [['sv_ids', '33,12,999,3']]);
    const members = objectMembers(text);
    expect(members.map(([k]) => k)).toEqual(['33', '12', '3']);
    const guide = parseJson(members[0]![1]);
    expect(Array.isArray(guide)).toBe(true);
    // numbers of a body keep their text
    expect(members[2]![1]).toContain('"fee_rate": 0.001');
    expect(await dataText('/app/Settings/getStaticTableInfoList', [['sv_ids', '']])).toBe('{}');
  });

  it('bumps one table version for the scenario, and its body shows the new version', async () => {
    const sbx = fresh();
    const res = await control(app, 'POST', 'state', sbx, { tableVersions: { static_coin: 4, static_chain: '9' } });
    expect(res.json()).toEqual({ ok: true });
    const list = await data('/app/Settings/getStaticTableList', [], sbx);
    expect(member(member(list, '12'), 'version')).toBe('4');
    expect(member(member(list, '27'), 'version')).toBe('9');
    expect(member(member(list, '3'), 'version')).toBe('5');
    const bodies = await data('/app/Settings/getStaticTableInfoList', [['sv_ids', '12,27']], sbx);
    expect(member(member(member(bodies, '12'), '1'), 'sandbox_version')).toBe('4');
    expect(member(member(member(bodies, '27'), '1'), 'description')).toBe('v9');
    const other = await data('/app/Settings/getStaticTableInfoList', [['sv_ids', '12']]);
    expect(member(member(member(other, '12'), '1'), 'sandbox_version')).toBe('3');
  });

  it("serves the stock tables with trading windows for the weekdays around the scenario's clock, in market time", async () => {
    const sbx = fresh();
    // Monday 28 December 2026, 11:00 in Hong Kong, Sunday 23:00 in New York
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: Date.UTC(2026, 11, 28, 3) - Date.now() });
    const bodies = await data('/app/Settings/getStaticTableInfoList', [['sv_ids', '97,98']], sbx);
    const hours = (id: string) => {
      const row = member(member(bodies, '97'), id);
      return parseJson(textOf(member(row, 'trade_time'))!) as {
        timeZone: string;
        tradeTime: Record<string, string[][]>;
      };
    };
    const us = hours('5001');
    expect(us.timeZone).toBe('EDT');
    expect(Object.keys(us.tradeTime)).toEqual([
      '20261224',
      '20261225',
      '20261228',
      '20261229',
      '20261230',
      '20261231',
      '20270101',
    ]);
    expect(us.tradeTime['20261228']).toEqual([['0930', '1600']]);
    const hk = hours('5002');
    expect(Object.keys(hk.tradeTime)[0]).toBe('20261225');
    expect(hk.tradeTime['20261228']).toEqual([
      ['0930', '1200'],
      ['1300', '1600'],
    ]);
    expect(textOf(member(member(member(bodies, '98'), '5002'), 'price_precision'))).toBe('2');
  });

  it("lays a scenario's row changes over a table body, keeping the other members and rows as they stand", async () => {
    const sbx = fresh();
    await control(app, 'POST', 'state', sbx, { tableRows: { static_coin: { '7': { in_status: '0' } } } });
    await control(app, 'POST', 'state', sbx, { tableRows: { static_coin: { '7': { out_status: '0' }, '900': {} } } });
    const text = await dataText('/app/Settings/getStaticTableInfoList', [['sv_ids', '12']], sbx);
    const body = objectMembers(objectMembers(text)[0]![1]);
    const usdt = parseJson(body.find(([k]) => k === '7')![1]);
    expect(usdt).toMatchObject({ name: 'USDT', in_status: '0', out_status: '0' });
    expect(body.find(([k]) => k === '1')![1]).toContain('"in_status": "1"');
    expect(body.map(([k]) => k).at(-1)).toBe('900');
    // another scenario keeps the fixture
    const other = await dataText('/app/Settings/getStaticTableInfoList', [['sv_ids', '12']]);
    expect(parseJson(objectMembers(objectMembers(other)[0]![1]).find(([k]) => k === '7')![1])).toMatchObject({
      in_status: '1',
    });
  });

  it.each([
    ['an unknown table', { static_nope: { '1': {} } }],
    ['rows that are not objects', { static_coin: { '7': 'closed' } }],
    ['a table that is not an object', { static_coin: [] }],
  ])('refuses row changes of %s', async (_, tableRows) => {
    const res = await control(app, 'POST', 'state', fresh(), { tableRows });
    expect(res.statusCode).toBe(400);
  });

  it('refuses a version for a table it does not have', async () => {
    const res = await control(app, 'POST', 'state', fresh(), { tableVersions: { static_nope: 1 } });
    expect(res.statusCode).toBe(400);
  });

  it('keeps every region of the region table under its own id, with all its fields and codes of its own', () => {
    const rows = objectMembers(tableBodyText('static_sms_country')).map(
      ([key, text]) => [key, parseJson(text)] as const,
    );
    const fields = ['ssc_id', 'iso', 'iso3', 'zh_HK', 'zh_CN', 'en', 'kr', 'jp', 'num_code', 'phone_code'];
    for (const [key, row] of rows) {
      expect(textOf(member(row, 'ssc_id')), key).toBe(key);
      for (const field of fields) expect(textOf(member(row, field)), `${key} ${field}`).toMatch(/\S/);
    }
    // the cards' forms look a region up by its ISO code
    for (const code of ['iso', 'iso3', 'num_code']) {
      const codes = rows.map(([, row]) => textOf(member(row, code)));
      expect(new Set(codes).size, code).toBe(rows.length);
    }
    // stored choices and the journeys name the first four by id
    expect(rows.slice(0, 4).map(([key, row]) => `${key} ${textOf(member(row, 'iso'))}`)).toEqual([
      '1 CN',
      '2 HK',
      '3 US',
      '4 SG',
    ]);
  });

  it('has a body fixture for every table, each showing its version', () => {
    for (const e of tableEntries()) {
      expect(tableBodyText(e.table), e.table).toContain('{{version}}');
      expect(e.version, e.table).toMatch(/^\d+$/);
    }
  });
});

describe('other answers', () => {
  it('lists two-way contract symbols keyed by "symbol_id"', async () => {
    const symbols = member(await data('/contract/pub/exchangeInfo'), 'symbols');
    expect(Array.isArray(symbols) && symbols.length).toBeGreaterThanOrEqual(2);
    for (const s of symbols as JsonValue[]) expect(textOf(member(s, 'symbol_id'))).toMatch(/^\d+$/);
  });

  it('lists the main and five backup sets built from the request origin', async () => {
    const sets = (await data('/appuc/Settings/baseConfigUrl', [], fresh(), 'sbx.test:9000')) as JsonValue[];
    expect(sets).toHaveLength(6);
    expect(sets[0]).toEqual({
      uc: 'http://sbx.test:9000/appuc',
      varu: 'http://sbx.test:9000/varu',
      app: 'http://sbx.test:9000/app',
      apiuni: 'http://sbx.test:9000/apiuni',
      contract: 'http://sbx.test:9000/contract',
      simcontract: 'http://sbx.test:9000/sim-testnet',
    });
    expect(member(sets[5], 'app')).toBe('http://sbx.test:9000/b5/app');
  });

  it('gives socket addresses on the same host, in the language they were asked in', async () => {
    for (const lang of ['zh_CN', 'en']) {
      const d = await data('/app/Publics/getWebInitInfo', [['lang', lang]], fresh(), 'sbx.test:9000');
      expect(d).toEqual({
        ws3_url: `ws://sbx.test:9000/ws/market?lang=${lang}`,
        cx_wsv3_url: `ws://sbx.test:9000/ws/contract?lang=${lang}`,
        mini_ws_url: `ws://sbx.test:9000/ws/game?lang=${lang}`,
      });
    }
  });

  it.each([
    ['/app/Settings/getRateList', (d: JsonValue) => member(member(d, 'btc'), 'usd') !== undefined],
    ['/app/Settings/itemList', (d: JsonValue) => textOf(member(member(d, '10007'), 'item_name')) === 'USDT'],
    ['/app/Lang/ClientVersion', (d: JsonValue) => isJsonObject(d)],
    ['/appuc/App/Common/bindDevice', (d: JsonValue) => isJsonObject(d)],
  ])('answers %s', async (url, check) => {
    expect(check(await data(url, [['udid', 'push-token']]))).toBe(true);
  });
});

describe('client logs', () => {
  it('decodes each upload, keeps the record text exactly, and keeps the scenario apart', async () => {
    const sbx = fresh();
    const record = `{"app_id":"${RELEASE_ID}","user_id":"0","data":"失败\\n\\n返回结果:null","__channel":"1","__platform":"2","__version":"5.1.2","xp-log-id":"1718000000000abcdefgh","n":1.0}`;
    const device = '{"user_id":"42","device_id":"dev-1","md5_token":"abc","platform":"2"}';
    const r1 = await postForm(app, '/log/api/log/client_log', [['data', scrambleLog(record)]], { sbx });
    expect(JSON.parse(r1.body)).toMatchObject({ status: 200 });
    await postForm(app, '/log/api/log/user_device', [['data', scrambleLog(device, 'ZZZZZZZZZZ')]], { sbx });
    await postForm(app, '/log/api/log/client_log', [['data', 'garbage']], { sbx });

    const logs = await control(app, 'GET', 'logs', sbx);
    expect(logs.body).toContain(`"record":${record}`);
    const list = logs.json();
    expect(list.map((l: { path: string }) => l.path)).toEqual([
      '/api/log/client_log',
      '/api/log/user_device',
      '/api/log/client_log',
    ]);
    expect(list[1].record).toEqual(JSON.parse(device));
    expect(list[2].error).toEqual(expect.any(String));
    expect((await control(app, 'GET', 'logs?path=/api/log/user_device', sbx)).json()).toHaveLength(1);
    expect((await control(app, 'GET', 'logs', fresh())).json()).toEqual([]);
  });

  it('has no log server under a backup prefix', async () => {
    const res = await postForm(app, '/b1/log/api/log/client_log', [['data', scrambleLog('{}')]]);
    expect(res.statusCode).toBe(404);
  });
});
