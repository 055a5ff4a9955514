/*
 * Checks the decisions behind the account screens: profile texts, security cards, language order,
 * logout and the coupon count. Functions with side effects receive them as callbacks, so many
 * tests hand in callbacks that write short strings to an array and then compare the whole array,
 * which pins the order of the steps as well as the absence of a step. Rules without side effects
 * are run from tables. Only the logout limit runs on fake timers; the retry queue gets fake
 * connectivity and lifecycle objects that the test moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/lifecycle';
import {
  confirmEdit,
  changeAvatar,
  introField,
  judgeEdit,
  nicknameField,
  signatureField,
} from './profile/profile-edit';
import {
  cardTap,
  lockTimeLabel,
  lockTimes,
  securityCards,
  securityLevel,
  toggleSecondVerification,
} from './profile/security';
import { couponCount, orderedLanguages, pickLanguage, routablePayload, switchSystemPush } from './preferences';
import { logout, LOGOUT_LIMIT_MS, PendingRevocations, revocationSteps } from './logout';

// Restores real timers even when the logout limit test fails halfway, so that the tests after it
// do not inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('profile texts', () => {
  // Columns are rule, typed text, current text and verdict. The typed text is trimmed first, so '
  // old ' equals 'old'. Equality is judged before emptiness: blanks over an undefined nickname are
  // unchanged, while blanks over 'old' are refused. The rules differ in what they accept: a
  // signature may hold '!' but no colon, line break or emoji, and the introduction takes both
  // colon and line break.
  it.each([
    [nicknameField, 'ab', 'old', { kind: 'send', value: 'ab' }],
    [nicknameField, '  新名字1  ', 'old', { kind: 'send', value: '新名字1' }],
    [nicknameField, ' old ', 'old', { kind: 'unchanged' }],
    [nicknameField, 'a', 'old', { kind: 'refused', toast: '昵称长度需为2-10个字符，支持中英文、数字' }],
    [nicknameField, 'a b', 'old', { kind: 'refused', toast: '昵称长度需为2-10个字符，支持中英文、数字' }],
    [nicknameField, 'ab!', 'old', { kind: 'refused', toast: '昵称长度需为2-10个字符，支持中英文、数字' }],
    [nicknameField, '   ', 'old', { kind: 'refused', toast: '请输入昵称' }],
    [nicknameField, '   ', undefined, { kind: 'unchanged' }],
    [signatureField, 'hello!', '', { kind: 'send', value: 'hello!' }],
    [signatureField, 'a:b', '', { kind: 'refused', toast: '个人签名长度需为2-30个字符,支持中英文、数字' }],
    [signatureField, 'ab\ncd', '', { kind: 'refused', toast: '个人签名长度需为2-30个字符,支持中英文、数字' }],
    [signatureField, 'ab😀', '', { kind: 'refused', toast: '个人签名长度需为2-30个字符,支持中英文、数字' }],
    [signatureField, '', 'x', { kind: 'refused', toast: '请输入个人签名' }],
    [introField, 'line: one\nline two', '', { kind: 'send', value: 'line: one\nline two' }],
    [introField, ' ', 'x', { kind: 'refused', toast: '请输入个人简介' }],
  ])('%#: %j typed over %j', (rule, typed, current, verdict) => {
    expect(judgeEdit(rule, typed, current)).toEqual(verdict);
  });

  // Collects what confirmEdit does to the screen. send is a spy that leaves no entry in the log,
  // and withLoading just runs the work, so the log holds only messages, the close and the refresh.
  const steps = (send: () => Promise<unknown>) => {
    const log: string[] = [];
    return {
      log,
      s: {
        send: vi.fn(send),
        toast: (t: string) => log.push(`toast ${t}`),
        errorToast: (t: string) => log.push(`error ${t}`),
        close: () => log.push('close'),
        withLoading: <T>(w: () => Promise<T>) => w(),
        refreshUser: () => log.push('refresh'),
      },
    };
  };

  it('a failed change keeps the sheet open with the failure text; a success closes, thanks and refreshes', async () => {
    const bad = steps(() => Promise.reject(new Error('昵称已被占用')));
    expect(await confirmEdit(nicknameField, 'abc', 'x', bad.s)).toBe(false);
    expect(bad.log).toEqual(['error 昵称已被占用']);
    const good = steps(() => Promise.resolve(null));
    expect(await confirmEdit(nicknameField, 'abc', 'x', good.s)).toBe(true);
    expect(good.s.send).toHaveBeenCalledWith('nickname', 'abc');
    expect(good.log).toEqual(['close', 'toast 修改成功', 'refresh']);
  });

  // Columns are the picked file, the upload's answer, the expected log and the number of sends. An
  // upload can succeed and still bring no url; then nothing is sent.
  it.each([
    ['a cancelled pick', undefined, { url: 'u' }, [], 0],
    ['an answer without "url"', { blob: new Blob(), path: 'a.png' }, {}, ['error 图片上传出错'], 0],
    [
      'a stored picture',
      { blob: new Blob(), path: 'a.png' },
      { url: 'http://x/u.png' },
      ['toast 修改成功', 'refresh'],
      1,
    ],
  ])('avatar: %s', async (_, picked, answer, log, sent) => {
    const out: string[] = [];
    const send = vi.fn(() => Promise.resolve());
    const upload = vi.fn(() => Promise.resolve(answer));
    await changeAvatar({
      pick: () => Promise.resolve(picked),
      upload,
      send,
      withLoading: (w) => w(),
      toast: (t) => out.push(`toast ${t}`),
      errorToast: (t) => out.push(`error ${t}`),
      refreshUser: () => out.push('refresh'),
    });
    expect(out).toEqual(log);
    expect(send).toHaveBeenCalledTimes(sent);
    expect(upload).toHaveBeenCalledTimes(picked ? 1 : 0);
  });
});

describe('security', () => {
  // The level counts the open switches: none or one is low, two is medium, three or four is high.
  // bindGoogle does not count, so bindGoogle with openEmail makes one and stays low.
  it.each([
    [undefined, 'low'],
    [{ openGoogle: '1' }, 'low'],
    [{ bindGoogle: '1', openEmail: '1' }, 'low'],
    [{ openGoogle: '1', openEmail: '1' }, 'medium'],
    [{ openPassKey: '1', openMobile: '1', openEmail: '1' }, 'high'],
    [{ openPassKey: '1', openGoogle: '1', openMobile: '1', openEmail: '1' }, 'high'],
  ])('level of %j is %s', (switches, level) => {
    expect(securityLevel(switches)).toBe(level);
  });

  it('cards: Google on but not bound says "已关闭"; a mobile without a number shows "--"; "2" is not done', () => {
    // openPassKey is missing here, and its card counts as not completed. For Google the completed
    // flag follows openGoogle while the status text also depends on bindGoogle, so the two can
    // disagree.
    const cards = securityCards({ openGoogle: '1', bindGoogle: '0', openMobile: '1', openEmail: '2' });
    expect(cards.map((c) => [c.type.value, c.isCompleted, c.status])).toEqual([
      ['passcode', false, '未启用'],
      ['googleAuth', true, '已关闭'],
      ['phoneAuth', true, '--'],
      ['emailAuth', false, '未绑定'],
    ]);
    expect(cards[0]!.completedMark).toContain('not_completed');
  });

  // The number is the card's position in securityCards: 0 passkey, 1 Google, 2 mobile, 3 email.
  // With the passkey on, passKeyCanOpen decides between the closing screen and the toast.
  // openGoogle '2' leads to the bound screen, although the email card above treats '2' as not
  // completed.
  it.each([
    [{ openPassKey: '1' }, 0, { toast: '当前设备不支持通行密钥' }],
    [{ openPassKey: '1', passKeyCanOpen: '1' }, 0, { screen: 'BiometricRecCloseScreen' }],
    [{ passKeyCanOpen: '1' }, 0, { screen: 'BiometricRecOpenScreen' }],
    [{}, 1, { screen: 'BindGooglePreScreen' }],
    [{ openGoogle: '2' }, 1, { screen: 'BoundGooglePreScreen' }],
    [{ openMobile: '1', mobile: '138' }, 2, { screen: 'BoundMobilePreScreen' }],
    [{}, 3, { screen: 'BindEmailPreScreen' }],
  ])('tap on %j card %i', (record, index, result) => {
    expect(cardTap(securityCards(record)[index]!, record)).toEqual(result);
  });

  it('lock times: "立即" stores two seconds and nothing stored reads as five minutes', () => {
    expect(lockTimes.map((t) => t.seconds)).toEqual(['2', '120', '300', '600', '1800']);
    expect(lockTimeLabel('300')).toBe('5分钟');
  });

  // isOn is the state before the switch. When it is on, verify gets scene 23 and the token goes to
  // close; when it is off, scene 22 and open. A missing token and an empty one both stop after the
  // verification, with no message and no userChanged call.
  it.each([
    ['on, confirmed', true, 'tv-1', ['verify 23', 'close tv-1', 'changed']],
    ['off, confirmed', false, 'tv-2', ['verify 22', 'open tv-2', 'changed']],
    ['off, cancelled', false, undefined, ['verify 22']],
    ['on, empty token', true, '', ['verify 23']],
  ])('second verification %s', async (_, isOn, token, log) => {
    const out: string[] = [];
    await toggleSecondVerification(isOn, {
      verify: (scene) => (out.push(`verify ${scene}`), Promise.resolve(token)),
      open: (t) => (out.push(`open ${t}`), Promise.resolve()),
      close: (t) => (out.push(`close ${t}`), Promise.resolve()),
      userChanged: () => out.push('changed'),
      errorToast: (t) => out.push(`error ${t}`),
    });
    expect(out).toEqual(log);
  });
});

describe('language', () => {
  const langs = ['zh_CN', 'zh_HK', 'en', 'ko', 'ar'];
  const table = (order: unknown) => fromPlain({ 1: { display_order: order } });
  // Languages missing from the table's list go first in their built-in order, followed by the
  // listed ones in table order. With ["en","zh_CN"] the rest is zh_HK, ko, ar, and en and zh_CN
  // end the list. The list may arrive as JSON text or as an array, and unreadable text leaves the
  // order alone.
  it.each([
    ['a partial list puts the unlisted first', table('["en","zh_CN"]'), ['zh_HK', 'ko', 'ar', 'en', 'zh_CN']],
    ['text that is no JSON keeps the order', table('[en'), langs],
    ['no table keeps the order', undefined, langs],
    ['a list given as JSON', table(['ar', 'ko']), ['zh_CN', 'zh_HK', 'en', 'ar', 'ko']],
    [
      'the first row as sent, though a later key reads as a smaller number',
      parseJson('{"9": {"display_order": ["ko"]}, "1": {"display_order": ["en"]}}'),
      ['zh_CN', 'zh_HK', 'en', 'ar', 'ko'],
    ],
  ])('%s', (_, t, out) => {
    // The row with keys 9 and 1 goes through parseJson because a plain object lists integer-like
    // keys in ascending order and would put 1 first; ko at the end shows that the first row sent
    // was used.
    expect(orderedLanguages(langs, (l) => l, t)).toEqual(out);
  });

  it('a pick switches, announces, renews the binding, then replaces the initial data; a failed reload is ignored', async () => {
    const out: string[] = [];
    const steps = (reload: () => Promise<unknown>) => ({
      switchLanguage: (l: string) => (out.push(`switch ${l}`), Promise.resolve()),
      announce: () => out.push('announce'),
      bindDevice: () => (out.push('bind'), Promise.resolve()),
      loadInitialData: () => reload() as Promise<never>,
      replaceInitialData: () => out.push('replace'),
    });
    await pickLanguage(
      'ar',
      steps(() => Promise.resolve({})),
    );
    // Only the reload differs between the two picks. Its rejection drops the 'replace' entry, yet
    // pickLanguage resolves and the earlier steps stand.
    await pickLanguage(
      'en',
      steps(() => Promise.reject(new Error('down'))),
    );
    expect(out).toEqual(['switch ar', 'announce', 'bind', 'replace', 'switch en', 'announce', 'bind']);
  });

  // A payload may be an object or the JSON text of one. An unknown msgType, a missing one and
  // plain text all give undefined.
  it.each([
    [{ msgType: 'notice' }, true],
    ['{"msgType":"about_us"}', true],
    [{ msgType: 'no_such_kind' }, false],
    [{ title: 'x' }, false],
    ['quotes', false],
  ])('payload %j is routable: %s', (p, ok) => {
    expect(routablePayload(p) !== undefined).toBe(ok);
  });
});

describe('the logout’s server steps', () => {
  const world = (failures: number) => {
    const log: string[] = [];
    const kept: (() => Promise<unknown>)[] = [];
    const steps = revocationSteps(
      {
        loginOut: async () => {
          log.push('loginOut');
          // The call is logged before this check, so log.length is the number of the attempt. With
          // failures at 2, attempts 1 and 2 throw 'down 1' and 'down 2', and attempt 3 passes
          // because 3 exceeds 2.
          if (log.length <= failures) throw new Error(`down ${log.length}`);
        },
        revokeToken: async (token) => void log.push(`revoke ${token}`),
      },
      'tok-1',
      { add: (send) => void kept.push(send) },
    );
    return { log, kept, steps };
  };

  it.each<[string, number, string[]]>([
    ['revoked at once', 0, ['loginOut']],
    ['revoked on the third try', 2, ['loginOut', 'loginOut', 'loginOut']],
  ])('%s', async (_name, failures, want) => {
    const w = world(failures);
    await w.steps.revoke();
    expect(w.log).toEqual(want);
  });

  it('three failures give the last, and the kept revocation names the token', async () => {
    const w = world(3);
    // A fourth attempt would succeed here, since 4 exceeds 3, so the rejection shows that revoke
    // gives up after three and passes on the last error.
    await expect(w.steps.revoke()).rejects.toThrow('down 3');
    w.steps.keepForLater();
    expect(w.kept).toHaveLength(1);
    await w.kept[0]!();
    expect(w.log.at(-1)).toBe('revoke tok-1');
  });

  it('without a token nothing is kept', () => {
    const kept: unknown[] = [];
    revocationSteps({ loginOut: async () => 0, revokeToken: async () => 0 }, undefined, {
      add: (s) => void kept.push(s),
    }).keepForLater();
    expect(kept).toEqual([]);
  });
});

describe('logout', () => {
  it('with the server down: local within the limit, the revocation kept for later', async () => {
    vi.useFakeTimers();
    const out: string[] = [];
    const done = logout({
      confirm: () => Promise.resolve(true),
      withLoading: (w) => (out.push('loading'), w().finally(() => out.push('loaded'))),
      // This promise does not settle, so only the time limit can end the wait.
      revoke: () => new Promise(() => {}),
      keepForLater: () => out.push('kept'),
      popToRoot: () => out.push('root'),
      endSession: () => out.push('ended'),
    });
    await vi.advanceTimersByTimeAsync(LOGOUT_LIMIT_MS - 1);
    expect(out).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(out).toEqual(['loading', 'loaded', 'kept', 'root', 'ended']);
  });

  it('a cancelled confirm does nothing', async () => {
    const end = vi.fn();
    const revoke = vi.fn();
    const kept = await logout({
      confirm: () => Promise.resolve(false),
      withLoading: (w) => w(),
      revoke,
      keepForLater: end,
      popToRoot: end,
      endSession: end,
    });
    expect(kept).toBe(false);
    expect(revoke).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });

  it('a kept revocation goes again when the network or the app comes back, until it succeeds', async () => {
    const net = new FakeConnectivity();
    const life = new FakeAppLifecycle();
    setConnectivity(net);
    setAppLifecycle(life);
    const follow = vi.spyOn(net, 'onOnline');
    const pending = new PendingRevocations();
    // nothing waits, nothing is followed
    expect(follow).not.toHaveBeenCalled();
    let up = false;
    const send = vi.fn(() => (up ? Promise.resolve() : Promise.reject(new Error('offline'))));
    pending.add(send);
    expect(follow).toHaveBeenCalledTimes(1);
    net.comeOnline();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // the failed attempt settles before the next signal
    await vi.waitFor(() => expect(pending.busy).toBe(false));
    expect(pending.size).toBe(1);
    up = true;
    life.set('paused');
    life.set('resumed');
    await vi.waitFor(() => expect(pending.size).toBe(0));
    net.comeOnline();
    // One failed and one successful send make two. The online signal just before adds none,
    // because the queue is empty.
    expect(send).toHaveBeenCalledTimes(2);
    // drained, it follows again only for the next one
    pending.add(send);
    expect(follow).toHaveBeenCalledTimes(2);
    pending.dispose();
  });
});

describe('the user centre’s small sends', () => {
  // The first boolean is the state before the tap: false sends 1 to turn the push on, true sends 2
  // to turn it off. In the last row the setting is logged before it throws; no refresh follows,
  // and switchSystemPush itself does not reject.
  it.each<[string, boolean, boolean, string[]]>([
    ['turning the push on asks the info again', false, false, ['setting 1', 'refresh']],
    ['turning it off', true, false, ['setting 2', 'refresh']],
    ['a refusal changes nothing', false, true, ['setting 1']],
  ])('%s', async (_name, on, fails, want) => {
    const log: string[] = [];
    await switchSystemPush(on, {
      messageSetting: async (status) => {
        log.push(`setting ${status}`);
        if (fails) throw new Error('down');
      },
      refresh: () => log.push('refresh'),
    });
    expect(log).toEqual(want);
  });

  // The count is text. A missing answer and a failed request both end as '0', and couponCount does
  // not reject.
  it.each<[string, () => Promise<{ stats?: { all?: string } } | undefined>, string]>([
    ['the count of the answer', async () => ({ stats: { all: '3' } }), '3'],
    ['none in the answer', async () => undefined, '0'],
    ['a failure', () => Promise.reject(new Error('down')), '0'],
  ])('the coupon count: %s', async (_name, userCard, want) => {
    expect(await couponCount(userCard)).toBe(want);
  });
});

describe("the user centre's coupon count", () => {
  it('is asked again after a login and after a coupon was claimed, used or given up', async () => {
    const { accountExtrasChanges } = await import('./calls');
    const { eventBus } = await import('@/lib/observable-bus');
    const { UserLoggedInEvent } = await import('@/lib/events');
    const { WantRefreshGiftCardList } = await import('@/features/rewards');
    const load = vi.fn();
    const sub = accountExtrasChanges().subscribe(load);
    eventBus.fire(new WantRefreshGiftCardList());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    eventBus.fire(new UserLoggedInEvent());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The bus is shared, so the subscription has to be ended here or it would outlive the test.
    sub.unsubscribe();
  });
});
