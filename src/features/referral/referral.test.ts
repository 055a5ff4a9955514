/*
 * Checks the referral feature from parsed records up to the actions on the code list. Records are
 * built from JSON text, so the same parsing rules run under the summary, split and list tests. The
 * summary tests drive login and logout through the shared event bus and settle fetches by hand,
 * which makes the order of answers part of each case. The split tests compare decimal texts
 * exactly, and the last group records where links end up.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/config/app-config';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { MemoryLinkOpener, setLinkOpener } from '@/platform/link-opener';
import { openDataLink } from './links';
import { parseJson } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { MyInviteCodeListItemEntity, SpreadCenterCommonInfoEntity } from './records';
import { ReferralSummary, StaleSummaryError } from './referral-summary';
import { answersInTurn } from '@/test-support/answers-in-turn';
import { acceptShareInput, checkCreation, liveMyShare, ratePercent, splitRows } from './split';

/**
 * Goes through parseJson and fromJson in one call, so a refused shape throws straight out of it;
 * the refusal cases below depend on that.
 */
const info = (text: string) => SpreadCenterCommonInfoEntity.fromJson(parseJson(text));
/**
 * The smallest summary with a default code; the letter tells one fetch's answer from another's.
 */
const code = (c: string) => info(`{"default_invite_code":{"invite_code":"${c}"}}`);

describe('the referral summary record', () => {
  it('takes the summary link for the default code and reads numbers as their text', () => {
    // Two links compete here: the summary's own and the one inside the default code, and the
    // summary's must win. The rate maximum of the wrong kind is dropped to undefined, whereas a
    // poster list or totals of the wrong kind throw in the cases below.
    const r = info(
      '{"download_url":"https://x/d","total_stats":{"directly_total_user_num":12},"default_invite_code":{"invite_code":"A","download_url":"https://own"},"poster_conf":[],"list_extract_rate_max":[1]}',
    );
    expect(r.defaultInviteCode?.downloadUrl).toBe('https://x/d');
    expect(r.totalStats?.directlyTotalUserNum).toBe('12');
    expect(r.posterConf).toEqual([]);
    expect(r.listExtractRateMax).toBeUndefined();
    const json = r.toJson();
    expect(Object.keys(json)).not.toContain('download_url');
    expect(Object.keys(json)).not.toContain('list_extract_rate_max');
  });

  it.each([
    ['a poster list of another kind', '{"poster_conf":{}}'],
    ['totals as a text', '{"total_stats":"x"}'],
    ['no object', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => info(text)).toThrow(TypeError);
  });

  it('a code: the default flag only for "1", the split only from an object', () => {
    // Shadows the helper at the top of the file: here the text is one list item, not a letter for
    // a whole summary.
    const code = (t: string) => MyInviteCodeListItemEntity.fromJson(parseJson(t));
    // The number 1 counts because numbers are read as their text "1"; the boolean true has no such
    // reading and leaves the flag off.
    expect(code('{"is_default":1}').isDefaultCode).toBe(true);
    expect(code('{"is_default":true}').isDefaultCode).toBe(false);
    expect(code('{"rebate_config":"0.2","note":"n"}').rebateConfig).toBeUndefined();
    const json = code('{"invite_code":"A","note":"n","download_url":"u","rebate_config":{"a":1}}').toJson();
    for (const k of ['invite_code', 'note', 'download_url', 'rebate_config'])
      expect(Object.keys(json)).not.toContain(k);
  });
});

describe('the held summary', () => {
  // The promise stays open until the test calls answer. Each fetch replaces the inner resolver, so
  // answer settles the latest fetch. The returned wrapper looks the resolver up when called;
  // handing out the variable itself would give the initial no-op.
  const made = () => {
    let answer: (v: SpreadCenterCommonInfoEntity) => void = () => {};
    const fetch = vi.fn(() => new Promise<SpreadCenterCommonInfoEntity>((r) => (answer = r)));
    return { s: new ReferralSummary({ fetch }), fetch, answer: (v: SpreadCenterCommonInfoEntity) => answer(v) };
  };

  it('fetches once per login, is gone at logout, and drops an answer from before it', async () => {
    const { s, fetch, answer } = made();
    const stop = s.start();
    eventBus.fire(new UserLoggedInEvent());
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // fetchCommonInfo starts a second fetch even with the login's still open, so the answer below
    // settles this one and the login's promise stays pending.
    const pending = s.fetchCommonInfo();
    eventBus.fire(new UserLogoutEvent());
    // events are delivered on the next turn
    await new Promise((r) => setTimeout(r, 0));
    answer(info('{"default_invite_code":{"invite_code":"OLD"}}'));
    await expect(pending).rejects.toBeInstanceOf(StaleSummaryError);
    expect(s.current).toBeUndefined();
    // The bus is shared by the tests in this file; a summary left listening would react to the
    // next test's login too.
    stop();
  });

  it('a screen asking at the login shares the login fetch; after a logout it asks anew', async () => {
    const { s, fetch, answer } = made();
    const stop = s.start();
    eventBus.fire(new UserLoggedInEvent());
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // the user centre, still on screen from the session before, hears the same login
    const shown = s.heldOrFetched();
    // Still one call: heldOrFetched joined the fetch the login had begun instead of starting its
    // own.
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(code('A'));
    expect((await shown).defaultInviteCode?.inviteCode).toBe('A');
    // held: no fetch
    await s.heldOrFetched();
    expect(fetch).toHaveBeenCalledTimes(1);
    // a fetch on its way at the logout is not shared into the next session
    void s.fetchCommonInfo().catch(() => {});
    eventBus.fire(new UserLogoutEvent());
    // The logout must be delivered first; until then record A is still held and heldOrFetched
    // would return it without a fetch.
    await new Promise((r) => setTimeout(r, 0));
    const next = s.heldOrFetched();
    // Three calls: the login's, the explicit one left open at the logout, and this new one. The
    // answer that follows settles the third.
    expect(fetch).toHaveBeenCalledTimes(3);
    answer(code('B'));
    expect((await next).defaultInviteCode?.inviteCode).toBe('B');
    stop();
  });

  it('an older fetch answering after a newer one leaves the newer record held and hands it on', async () => {
    // Answers are addressed by the order of the loads, counted from 0, so answer(1) settles the
    // newer fetch before the older.
    const server = answersInTurn<SpreadCenterCommonInfoEntity>();
    const s = new ReferralSummary({ fetch: server.load });
    const older = s.fetchCommonInfo();
    const newer = s.fetchCommonInfo();
    server.answer(1, code('NEW'));
    await newer;
    server.answer(0, code('OLD'));
    // The older caller is not rejected, as it would be after a logout: it receives the newer
    // record in place of its own answer.
    expect((await older).defaultInviteCode?.inviteCode).toBe('NEW');
    expect(s.current?.defaultInviteCode?.inviteCode).toBe('NEW');
  });

  it('a failed fetch keeps the held record', async () => {
    const held = info('{"default_invite_code":{"invite_code":"A"}}');
    // The mock has two prepared results. A third call would return undefined, so withDefaultCode
    // can resolve to the held record below only by using what is already there.
    const s = new ReferralSummary({
      fetch: vi.fn().mockResolvedValueOnce(held).mockRejectedValueOnce(new Error('down')),
    });
    await s.fetchCommonInfo();
    await expect(s.fetchCommonInfo()).rejects.toThrow('down');
    expect(s.current).toBe(held);
    // the share entries ask only when no default code is held
    await expect(s.withDefaultCode()).resolves.toBe(held);
  });
});

describe('splits in decimals', () => {
  // Maxima are fractions, so with 0.3 a share of 0.2 leaves 0.1, shown as 10%. Binary floats would
  // give 0.09999999999999998. A share of 0.35 leaves -5%, as the rows do not clamp at zero.
  const max = new Map([['现货', '0.3']]);
  it.each([
    ['0.2', max, '20%', '10%'],
    ['0.2', undefined, '20%', '0%'],
    ['0.15', max, '15%', '15%'],
    ['0', max, '0%', '30%'],
    ['0.35', max, '35%', '-5%'],
  ])('share %s of a maximum', (share, rates, mine, friend) => {
    expect(splitRows(new Map([['现货', share]]), rates)).toEqual([{ business: '现货', mine, friend }]);
  });

  it('no split gives no rows', () => expect(splitRows(undefined, max)).toEqual([]));

  it('percentages agree with decimal.js for many fractions', () => {
    for (let i = 0; i < 500; i++) {
      // Draws a fraction from 0 to 0.99999 with at most five decimals, for example 12345 becomes
      // 0.12345 and must read 12.345%. toFixed without an argument writes plain digits, not an
      // exponent.
      const f = new Decimal(Math.floor(Math.random() * 100000)).div(100000).toFixed();
      expect(ratePercent(f)).toBe(`${new Decimal(f).times(100).toFixed()}%`);
    }
  });

  // A refused text keeps the whole previous one and is not cut to fit: an eighth digit leaves
  // 1234567 as it was. "5." passes because it is a step on the way to 5.5, while "05" fails on its
  // leading zero.
  it.each([
    ['', '5,5', '5.5'],
    ['123456', '1234567', '1234567'],
    ['1234567', '12345678', '1234567'],
    ['5.5', '5.55', '5.5'],
    ['5.5', '5.', '5.'],
    // shorter pastes over the whole text are checked: only a deletion passes unchecked
    ['12.5', '-5', '12.5'],
    ['12.5', 'ab', '12.5'],
    ['12.5', '1e', '12.5'],
    ['12.5', '7', '7'],
    ['12.5', '12', '12'],
    ['', '05', ''],
  ])('input %s → %s keeps %s', (prev, next, kept) => expect(acceptShareInput(prev, next)).toBe(kept));

  it('the live share: "--" while empty, the rest of the maximum, never below 0', () => {
    // The typed value is a percentage and the maximum a fraction: 0.3 becomes 30, so 12.5 leaves
    // 17.5 and 31 would leave -1, which is shown as 0.
    expect(liveMyShare('', '0.3')).toBe('--');
    expect(liveMyShare('12.5', '0.3')).toBe('17.5%');
    expect(liveMyShare('31', '0.3')).toBe('0%');
  });

  it('checks businesses in order, then the note, and sends the inviter share', () => {
    const rates = new Map([
      ['现货', '0.3'],
      ['合约', '0.4'],
    ]);
    const typed = (a: string, b: string) =>
      new Map([
        ['现货', a],
        ['合约', b],
      ]);
    expect(checkCreation(['现货', '合约'], typed('', ''), rates, '')).toMatchObject({ args: ['现货'] });
    // 30.1 exceeds the 30 allowed, and this is reported before the second business's empty field
    // is looked at.
    expect(checkCreation(['现货', '合约'], typed('30.1', ''), rates, '')).toMatchObject({
      message: '@业务最多可分给好友{最大比例@%}',
      args: ['现货', '30'],
    });
    // Exactly 30 passes, since only a greater value is refused; the spaces then trim to an empty
    // note, which has no args.
    expect(checkCreation(['现货', '合约'], typed('30', '12.5'), rates, '  ')).toMatchObject({ message: '请输入备注' });
    // Shares are sent as fractions: 0.3 less 30/100 is 0, and 0.4 less 12.5/100 is 0.275.
    expect(checkCreation(['现货', '合约'], typed('30', '12.5'), rates, ' n ')).toEqual({
      ok: true,
      shares: [
        ['现货', '0'],
        ['合约', '0.275'],
      ],
      note: 'n',
    });
  });
});

describe('the code list', () => {
  it('setting a default leaves exactly one; a refused note sends nothing', async () => {
    const { MyInviteCodeListScreenBloc } = await import('./code-list-state');
    const { InviteCodePage } = await import('./records');
    const update = vi.fn(async () => {});
    const page = InviteCodePage.fromJson(
      parseJson('{"list":[{"invite_code":"A","is_default":"1"},{"invite_code":"B","is_default":"0"}]}'),
    );
    const bloc = new MyInviteCodeListScreenBloc({ page: async () => page, update });
    await bloc.listBloc.refresh();
    // These row objects are kept across the calls below, so the checks show that the flags and the
    // note change on the rows themselves.
    const [a, b] = bloc.listBloc.dataSource;
    await bloc.setDefault(b!);
    expect([a!.isDefaultCode, b!.isDefaultCode]).toEqual([false, true]);
    expect(update).toHaveBeenLastCalledWith({ inviteCode: 'B', isDefault: '1' });
    await expect(bloc.saveNote(a!, '   ')).resolves.toBe('empty');
    // One call covers two facts: clearing A's flag needed no request of its own, and the blank
    // note was refused before sending.
    expect(update).toHaveBeenCalledTimes(1);
    await bloc.saveNote(a!, '  Team  ');
    expect(a!.note).toBe('Team');
    bloc.dispose();
  });

  it('a page whose maximum rates are of another kind fails', async () => {
    const { InviteCodePage } = await import('./records');
    // The same value that the summary record drops to undefined makes a page of codes throw.
    expect(() => InviteCodePage.fromJson(parseJson('{"list":[],"list_extract_rate_max":[1]}'))).toThrow(TypeError);
  });
});

describe('links that come with data', () => {
  // Installed features outlive a test, so the launchURL handler is removed after each one.
  afterEach(() => clearFeatures());

  it('open over https only: the operator’s pages through the app with its parameters, other hosts untouched outside', async () => {
    const opener = new MemoryLinkOpener();
    setLinkOpener(opener);
    const launched: [string, boolean, string | undefined][] = [];
    installFeatures([
      (app) => app.handler('launchURL', (url, internal, title) => void launched.push([url, internal, title])),
    ]);
    // Takes the first configured project server, so the test follows the configuration, and turns
    // http into https because plain http links are not opened.
    const operator = [...Api.apiProjectServer.values()][0]![0].replace(/^http:/, 'https:');
    const page = new URL('/rules', operator).href;
    openDataLink(page, { title: '规则' });
    openDataLink(page, { inApp: false });
    openDataLink('https://t.me/+group?x=1');
    openDataLink('http://t.me/plain');
    openDataLink('javascript:alert(1)');
    openDataLink(undefined);
    // The opener list must hold just the outside https link, unchanged; the http, script and
    // undefined ones leave no trace here or in the app's launches.
    await vi.waitFor(() => expect(opener.opened).toEqual(['https://t.me/+group?x=1']));
    expect(launched).toEqual([
      [page, true, '规则'],
      [page, false, undefined],
    ]);
  });
});
