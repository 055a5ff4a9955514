/*
 * Drives the user-centre calls through a running sandbox: configuration, profile, pictures,
 * messages, switches, second verification and logout. One app serves the whole run, and state is
 * kept apart by the names from fresh, sent as sbx with control calls and signed calls alike.
 * session opens a login through the control route, and call posts a signed form and hands back the
 * parsed envelope. The checks read the status inside that envelope, where 200 is success, 400 a
 * refused value and -106 a call without a live session. Stored changes are read back through a
 * second call, so the write has to be awaited first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm, RELEASE_ID } from '../test-client';
import { routedKinds } from '@/app/routing/payload-router';

let app: FastifyInstance;
// The app is built once because the server keeps user-centre state per scenario; a new name costs
// less than a new server.
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
/**
 * A test that reuses another's name would find its messages already read and its switches already
 * set, so take a new name for each test that changes state.
 */
const fresh = () => `user-centre-${++n}`;

/**
 * The index signature is there for members served beside "data", such as finance_menu_config,
 * which are read with brackets.
 */
interface Envelope {
  status: number;
  msg: string;
  data: unknown;
  [k: string]: unknown;
}

/**
 * The label is the first path segment and part of the route's key: most user-centre routes sit
 * under "appuc", while the merged refresh that holds the unread counts needs "app".
 */
async function call(sbx: string, path: string, own: Record<string, string>, label = 'appuc'): Promise<Envelope> {
  const res = await postForm(app, `/${label}${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

async function session(sbx: string, account = 'plainuser'): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (res.json() as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * A status of "1" is unread and "2" is read; sub_category is the empty text for a message in no
 * sub-list.
 */
type Msg = { message_id: string; status: string; sub_category: string; category: string };
const listOf = (env: Envelope) => (env.data as { list: Msg[] }).list;

describe('the user-centre configuration', () => {
  it('serves the groups, with the finance menu beside "data", and one more group once logged in', async () => {
    const sbx = fresh();
    // This call does not insist on a session: without a token it answers the logged-out groups
    // instead of -106.
    const out = await call(sbx, '/V4/UserCenter/UserCenterConfig/index', {});
    expect(out.status).toBe(200);
    expect((out.data as unknown[]).length).toBe(3);
    expect(out['finance_menu_config']).toMatchObject({
      list: expect.arrayContaining([expect.objectContaining({ app_tag: 'finance' })]),
    });
    const token = await session(sbx);
    const mine = await call(sbx, '/V4/UserCenter/UserCenterConfig/index', { token });
    expect((mine.data as unknown[]).length).toBe(4);
  });

  it.each([
    ['zh_CN', ['行情', '理财', '任务中心'], '理财'],
    ['zh_HK', ['行情', '理財', '任務中心'], '理財'],
    ['en', ['Markets', 'Earn', 'Tasks'], 'Earn'],
    // a language the configuration does not carry reads English
    ['ko', ['Markets', 'Earn', 'Tasks'], 'Earn'],
  ])("names the tiles and the grid in the request's language: %s", async (lang, tiles, grid) => {
    const out = await call(fresh(), '/V4/UserCenter/UserCenterConfig/index', { lang });
    type Item = { app_tag: string; sub_class_name: string };
    // Undefined for a tag that is not served, so a missing tile fails the comparison below instead
    // of throwing here.
    const named = (list: Item[], tag: string) => list.find((i) => i.app_tag === tag)?.sub_class_name;
    const all = (out.data as { list: Item[] }[]).flatMap((g) => g.list);
    // The tags stand in the same order as the names in each row's second column; change both
    // together.
    expect(['quotes', 'finance', 'mission_center'].map((t) => named(all, t))).toEqual(tiles);
    expect(named((out['finance_menu_config'] as { list: Item[] }).list, 'finance')).toBe(grid);
  });

  it('gives every tile and grid item a payload the app routes, and a picture', async () => {
    const out = await call(fresh(), '/V4/UserCenter/UserCenterConfig/index', { token: await session(fresh()) });
    type Item = { app_tag: string; jump_detail: string | null; icon: string };
    const groups = [...(out.data as { list: Item[] }[]), out['finance_menu_config'] as { list: Item[] }];
    // The debit entry is left out because the next test pins its payload on its own.
    const items = groups.flatMap((g) => g.list).filter((i) => i.app_tag !== 'debit');
    // A null jump_detail means the tag itself is the payload kind; otherwise the kind is the
    // msgType inside the JSON text. Collecting the entries that fail, and comparing their tags
    // with an empty list, makes a failure name every one of them.
    const unrouted = items.filter((i) => {
      const payload =
        i.jump_detail === null ? { msgType: i.app_tag } : (JSON.parse(i.jump_detail) as { msgType: string });
      return !routedKinds.includes(payload.msgType);
    });
    expect(unrouted.map((i) => i.app_tag)).toEqual([]);
    expect(items.filter((i) => !i.icon).map((i) => i.app_tag)).toEqual([]);
    const tags = items.map((i) => i.app_tag);
    // Both checks above would also pass on an empty list, so a few tags are required by name.
    for (const t of ['otc', 'cash', 'chat_room', 'pass_code_red_bag', 'aml']) expect(tags).toContain(t);
  });

  it('offers every product, and the card tile opens the card home, not the loans its tag alone would', async () => {
    const out = await call(fresh(), '/V4/UserCenter/UserCenterConfig/index', { token: await session(fresh()) });
    type Item = { app_tag: string; jump_detail: string | null };
    const groups = [...(out.data as { list: Item[] }[]), out['finance_menu_config'] as { list: Item[] }];
    // The same rule as in the test above, but giving the kind: jump_detail wins over the tag
    // whenever it is set.
    const kindOf = (i: Item) =>
      i.jump_detail === null ? i.app_tag : (JSON.parse(i.jump_detail) as { msgType: string }).msgType;
    const kinds = new Set(groups.flatMap((g) => g.list).map(kindOf));
    // Each pair is a readable name for the failure message and the payload kind that must be
    // reachable from some tile or grid item.
    const products = [
      ['DeFi', 'defi'],
      ['cloud hash rate', 'cloud'],
      ['cloud mining', 'cloud_ming'],
      ['crypto loans', 'lend'],
      ['launch pool', 'pellora'],
      ['staking', 'qvusdt'],
      ['copy trading', 'copy_trade'],
      ['strategy trading', 'strategy_trade'],
      ['the games', 'game'],
      ['the mini contract', 'mini_contract'],
      ['demo trading', 'contract_sim'],
      ['the card home', 'credit_card'],
      ['remittance', 'remittance'],
      ['enterprise accounts', 'company_service'],
      ['red packets', 'messageRedBag'],
      ['chat rooms', 'chat_room'],
      ['OTC', 'OTC'],
      ['cash exchange', 'cash_exchange'],
      ['KYC', 'kyc'],
      ['AML', 'address_check'],
      ['rewards', 'mission_center'],
      ['coupons', 'gift_card'],
      ['referral', 'spread'],
      ['VIP', 'vip'],
      ['the quotes', 'market'],
    ];
    expect(products.filter(([, kind]) => !kinds.has(kind!)).map(([name]) => name)).toEqual([]);
    const debit = groups.flatMap((g) => g.list).filter((i) => i.app_tag === 'debit');
    // Comparing the whole list also pins the count: a second debit entry fails even if it opens
    // the card home too.
    expect(debit.map(kindOf)).toEqual(['credit_card']);
  });

  it('serves what a test lays over it, and can leave the menu out', async () => {
    const sbx = fresh();
    // The two members treat null differently. An empty list replaces the served groups, whereas
    // null for groups would bring them back; null for financeMenu removes the menu.
    await control(app, 'POST', 'user-centre/config', sbx, { groups: [], financeMenu: null });
    const out = await call(sbx, '/V4/UserCenter/UserCenterConfig/index', {});
    expect(out.data).toEqual([]);
    // Tests for the key itself, since a member served as null would still be present in the
    // answer.
    expect('finance_menu_config' in out).toBe(false);
  });
});

describe('profile update', () => {
  // The limits are 2 to 10 letters, digits or Chinese characters for a nickname and 1 to 200
  // characters for an introduction, so 201 is the first length refused.
  it.each([
    ['a nickname of two letters', { nick_name: 'ab' }, 200],
    ['a nickname of one letter', { nick_name: 'a' }, 400],
    ['a nickname with a space', { nick_name: 'a b' }, 400],
    ['an introduction with a colon', { intro: 'note: two!' }, 200],
    ['an introduction of 201 characters', { intro: 'x'.repeat(201) }, 400],
    ['an avatar that is no upload of ours', { avatar: 'https://elsewhere.test/a.png' }, 400],
    ['nothing to change', {}, 400],
  ])('%s answers %s', async (_, fields, status) => {
    const sbx = fresh();
    const token = await session(sbx);
    // The token is sent in each row, so the row without fields reaches the "nothing to change"
    // check instead of failing on the session.
    expect((await call(sbx, '/V4/UCenter/User/update', { token, ...fields })).status).toBe(status);
  });

  it('keeps the change in the user record, and refuses a call without a session', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    await call(sbx, '/V4/UCenter/User/update', { token, nick_name: '新名字' });
    const merged = await call(sbx, '/V4/UCenter/User/getMergeInfo', { token });
    expect(merged.data).toMatchObject({ user_info: { userInfo: { nick_name: '新名字' } } });
    // The nickname is a valid one, which leaves the missing token as the sole ground for refusal.
    expect((await call(sbx, '/V4/UCenter/User/update', { nick_name: 'abc' })).status).toBe(-106);
  });

  it('takes pictures of the kinds a phone makes, from a signed-in user only', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // The content is the same SVG text in every case, so the answers can differ only by the
    // declared type, the file name or the token.
    const upload = (type: string, filename = 'a.bin', as = token) =>
      postForm(
        app,
        '/appuc/V4/Common/Resource/upload',
        [
          ['type', '1'],
          ['token', as],
          ['file', { filename, type, content: '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>' }],
          ['app_id', RELEASE_ID],
        ],
        { sbx },
      ).then((r) => JSON.parse(r.body) as Envelope);
    for (const type of ['image/png', 'image/jpeg', 'image/jpg', 'image/webp'])
      expect((await upload(type)).status).toBe(200);
    // an SVG is a document that runs script at the origin it is served from
    for (const [type, name] of [
      ['image/svg+xml', 'a.svg'],
      ['image/SVG+XML', 'a.svg'],
      ['image/png', 'a.svg'],
      ['text/html', 'a.html'],
      ['image/', 'a'],
    ])
      expect((await upload(type!, name)).status, `${type} ${name}`).toBe(400);
    // Type and name are acceptable here, so -106 can come only from the token, first empty and
    // then unknown.
    expect((await upload('image/png', 'a.png', '')).status).toBe(-106);
    expect((await upload('image/png', 'a.png', 'made-up')).status).toBe(-106);
  });
});

describe('messages', () => {
  it('pages by cursor, newest first, without repeating or skipping', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    const seen: string[] = [];
    // An empty cursor asks for the first page.
    let cursor = '';
    for (;;) {
      const page = listOf(
        await call(sbx, '/V4/UCenter/Message/list', {
          token,
          category: '',
          sub_category: '',
          message_id: cursor,
          page_size: '20',
        }),
      );
      seen.push(...page.map((m) => m.message_id));
      // A short page marks the end: 45 messages come as 20, 20 and 5. A full last page would cost
      // one more request, answered with an empty list.
      if (page.length < 20) break;
      // The server starts after the cursor message. The first page runs from 1045 to 1026, so the
      // cursor is 1026 and the next page opens with 1025.
      cursor = page[page.length - 1]!.message_id;
    }
    expect(seen.length).toBe(45);
    // The length alone could hide one message repeated and another skipped; the set rules that
    // out.
    expect(new Set(seen).size).toBe(45);
    expect(seen).toEqual([...seen].sort((a, b) => Number(b) - Number(a)));
  });

  it.each([
    ['category "0" is every category', { category: '0', sub_category: '' }, (m: Msg) => m.message_id !== ''],
    ['category "2"', { category: '2', sub_category: '' }, (m: Msg) => m.category === '2'],
    ['the rebate sub-list', { category: '', sub_category: '5' }, (m: Msg) => m.sub_category === '5'],
  ])('filters: %s', async (_, filter, keep) => {
    const sbx = fresh();
    const token = await session(sbx);
    // 100 is the largest page size accepted and holds all 45 seeded messages, so no paging is
    // needed.
    const page = listOf(await call(sbx, '/V4/UCenter/Message/list', { token, ...filter, page_size: '100' }));
    // every is true for an empty list, so a filter that matched nothing would pass without this
    // line.
    expect(page.length).toBeGreaterThan(0);
    expect(page.every(keep)).toBe(true);
  });

  it('marks one, one sub-category or all read, and the unread count follows', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    const unread = async () => {
      const env = await call(sbx, '/V4/Common/Merge/common', { token, module: 'rightInfo' }, 'app');
      return (env.data as { rightInfo: { message_no_read_num: string } }).rightInfo.message_no_read_num;
    };
    const all = listOf(await call(sbx, '/V4/UCenter/Message/list', { token, page_size: '100' }));
    const before = Number(await unread());
    // Odd-numbered messages are seeded unread, which makes 23 of the 45.
    expect(before).toBe(all.filter((m) => m.status === '1').length);
    // The newest message, 1045, is the first unread one and also belongs to sub-category "5".
    const one = all.find((m) => m.status === '1')!;
    await call(sbx, '/App/Common/readMessage', { token, message_id: one.message_id });
    expect(Number(await unread())).toBe(before - 1);
    // The id "-1" stands for all messages, narrowed by sub_category when that is given. Of the
    // unread 1005, 1015, 1025, 1035 and 1045 the last is already read, so the count falls from 22
    // to 18.
    await call(sbx, '/App/Common/readMessage', { token, message_id: '-1', sub_category: '5' });
    const after = listOf(await call(sbx, '/V4/UCenter/Message/list', { token, page_size: '100' }));
    expect(after.filter((m) => m.sub_category === '5' && m.status === '1')).toEqual([]);
    // Shows that the sub-category call did not simply mark everything read.
    expect(after.some((m) => m.sub_category !== '5' && m.status === '1')).toBe(true);
    await call(sbx, '/App/Common/readMessage', { token, message_id: '-1' });
    expect(await unread()).toBe('0');
    // Seeded ids run from 1001 to 1045, so "1" names no message.
    expect((await call(sbx, '/App/Common/readMessage', { token, message_id: '1' })).status).toBe(400);
  });
});

describe('switches', () => {
  it('keeps the notification kinds, and refuses unknown names or values', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // Both arguments may be comma-separated lists, matched by position.
    const set = (switch_name: string, status: string) =>
      call(sbx, '/V4/UCenter/Message/pushSet', { token, switch_name, status });
    // rebate_switch is the one kind that starts as "2", so this is a real change.
    expect((await set('rebate_switch', '1')).status).toBe(200);
    // Two names with one value are refused before anything is stored, which is why both switches
    // still read "1" at the end.
    expect((await set('rebate_switch,market_switch', '2')).status).toBe(400);
    expect((await set('theme_switch', '1')).status).toBe(400);
    expect((await set('market_switch', '0')).status).toBe(400);
    const info = await call(sbx, '/V4/UCenter/Message/settingInfo', { token });
    expect(info.data).toMatchObject({ rebate_switch: '1', market_switch: '1' });
  });

  it('turns push messages on and off in the user record', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // Sent as is_notice, but read back from the user record as message_is_notice.
    await call(sbx, '/App/Common/messageSetting', { token, is_notice: '1' });
    const merged = await call(sbx, '/V4/UCenter/User/getMergeInfo', { token });
    expect(merged.data).toMatchObject({ user_info: { message_is_notice: '1' } });
  });

  // the security sheet's token of a scene, passed with the seeded authenticator code
  const sceneToken = async (sbx: string, token: string, scene: string) =>
    (
      (await call(sbx, '/V4/UCenter/User/safetyVerifyGoogle', { token, google_code: '246810', type: scene })).data as {
        token_verify: string;
      }
    ).token_verify;

  it.each([
    ['opens with a sheet token of scene 22', '/V4/UCenter/User/openSecondVerification', '22', '22', true],
    ['refuses a token of another scene', '/V4/UCenter/User/openSecondVerification', '22', '23', false],
    ['refuses a made-up token', '/V4/UCenter/User/closeSecondVerification', '23', undefined, false],
    ['closes with scene 23', '/V4/UCenter/User/closeSecondVerification', '23', '23', true],
  ])('second verification %s', async (_, path, type, scene, passes) => {
    const sbx = fresh();
    const token = await session(sbx, 'secureuser');
    // A row without a scene sends an invented token; the others earn theirs from the security
    // sheet, and the second row earns it for 23 while asking for 22.
    const token_verify = scene === undefined ? 'sv-23-forged' : await sceneToken(sbx, token, scene);
    expect((await call(sbx, path, { token, type, token_verify })).status === 200).toBe(passes);
  });

  it('shows the second verification state in the pay limit', async () => {
    const sbx = fresh();
    const token = await session(sbx, 'secureuser');
    const token_verify = await sceneToken(sbx, token, '23');
    expect(
      (await call(sbx, '/V4/UCenter/User/closeSecondVerification', { token, type: '23', token_verify })).status,
    ).toBe(200);
    const merged = await call(sbx, '/V4/UCenter/User/getMergeInfo', { token });
    // The state is reported as the switch member of get24HourPayNum, "0" once closed.
    expect(merged.data).toMatchObject({ get24HourPayNum: { switch: '0' } });
  });

  it('revokes the token at logout', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    expect((await call(sbx, '/V4/UCenter/User/loginOut', { token })).status).toBe(200);
    // The same token worked for the logout just before, so -106 shows that the logout ended it.
    expect((await call(sbx, '/V4/UCenter/User/getMergeInfo', { token })).status).toBe(-106);
  });
});

describe('the messages in the language asked', () => {
  // A call without lang reads the same as zh_CN, unlike the unknown language in the configuration
  // test, which reads English.
  it.each([
    [{}, '消息 45', '第 45 条消息的内容'],
    [{ lang: 'zh_CN' }, '消息 45', '第 45 条消息的内容'],
    [{ lang: 'zh_HK' }, '訊息 45', '第 45 則訊息的內容'],
    [{ lang: 'en' }, 'Message 45', 'The content of message 45'],
  ])('%o: the server’s own messages read in that language', async (lang, title, content) => {
    const sbx = fresh();
    const token = await session(sbx);
    // One message per page gives the newest, number 45, which the expected texts name.
    const out = await call(sbx, '/V4/UCenter/Message/list', { token, page_size: '1', ...lang });
    expect((out.data as { list: unknown[] }).list[0]).toMatchObject({ title, content });
  });

  it.each([
    ['zh_CN', /^为提升服务质量.*敬请谅解。$/],
    ['zh_HK', /^為提升服務質素.*敬請見諒。$/],
    ['en', /^To improve our service.*inconvenience\.$/],
  ])('%s: the long announcement comes whole, in that language', async (lang, content) => {
    const sbx = fresh();
    const token = await session(sbx);
    // Ten messages reach from 1045 down to 1036, enough to include 1041. The patterns are anchored
    // at both ends, so a shortened text fails.
    const out = await call(sbx, '/V4/UCenter/Message/list', { token, page_size: '10', lang });
    const long = (out.data as { list: { message_id: string; content: string }[] }).list.find(
      (m) => m.message_id === '1041',
    );
    expect(long?.content).toMatch(content);
  });
});
