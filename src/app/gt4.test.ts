/*
 * Checks the captcha entry against a fake factory that records each captcha created and lets a
 * case fire its result and error callbacks by hand. The configuration rows go in through Global as
 * a static table, from which GT4 picks its ids at the next verify. The ids outlive a case, so the
 * setup forgets them before it supplies new rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCaptchaFactory, setCaptchaFactory } from '@/platform/captcha';
import { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { Global } from './global';
import { GT4 } from './gt4';

let fake: FakeCaptchaFactory;
/**
 * The mount has to come after the clear, which also drops the mounted flag; Global would otherwise
 * give no static table. Undefined rows leave the captcha table out altogether.
 */
function withTable(rows: object[] | undefined) {
  const tables = new Map(rows ? [['main_geetest_captcha_config', fromPlain(rows)]] : []);
  Global.clear();
  Global.provide('StaticTableBloc', Object.assign(new ChangeNotifier(), { tables }) as never);
  Global.setMounted(true);
}

beforeEach(() => {
  fake = new FakeCaptchaFactory();
  setCaptchaFactory(fake);
  GT4.reset();
  // Numbers and strings are mixed because both must match as text. The platform 1 row stands last,
  // so that if it were not passed over, its id would replace 'other'.
  withTable([
    { type: 1, platform: '2', captcha_id: 'reg' },
    { type: '2', platform: 2, captcha_id: 'other' },
    { type: '2', platform: '1', captcha_id: 'ios' },
  ]);
});

describe('the captcha', () => {
  it('uses the registration id only for registration, in the captcha language', async () => {
    const p = GT4.verify(true);
    expect(fake.created[0]).toMatchObject({ captchaId: 'reg', language: 'zh', verified: true });
    fake.last!.result({
      status: '1',
      result: { pass_token: 'p', gen_time: 1, captcha_output: 'o', captcha_id: 'reg', lot_number: 'l' },
    });
    expect((await p)!.toJson()).toEqual({
      pass_token: 'p',
      gen_time: '1',
      captcha_output: 'o',
      captcha_id: 'reg',
      lot_number: 'l',
    });
    void GT4.verify(false);
    expect(fake.created[1]!.captchaId).toBe('other');
  });

  it.each([
    [AppLanguage.zhHK, 'zh-hk'],
    [AppLanguage.en, 'en'],
    [AppLanguage.ar, 'ar'],
  ])('opens in %s with the language code %s', (language, code) => {
    const before = startupLanguage.value;
    startupLanguage.value = language;
    try {
      // The language is read during the call itself, so it can be put back at once while the
      // promise stays pending.
      void GT4.verify(false);
    } finally {
      startupLanguage.value = before;
    }
    expect(fake.created[0]!.language).toBe(code);
  });

  it('a failed attempt keeps waiting; the solved one completes it once', async () => {
    const p = GT4.verify(false);
    // Status 0 settles nothing. The success then resolves the promise, and the later -14460, which
    // alone would give undefined, changes nothing.
    fake.last!.result({ status: '0' });
    fake.last!.result({ status: '1', result: { pass_token: 'second' } });
    fake.last!.error({ code: '-14460' });
    expect((await p)?.passToken).toBe('second');
  });

  it.each([
    ['-14460', undefined],
    ['-20201', '验证超时，请重试'],
    ['-13208', '验证超时，请重试'],
    ['-1', '验证错误:-1'],
  ])('error %s', async (code, text) => {
    const p = GT4.verify(false);
    fake.last!.error({ code });
    if (text === undefined) await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toMatchObject({ text });
  });

  it('fails at once when an id is missing', async () => {
    GT4.reset();
    // The id this call needs is present, but the registration id is not, and that is enough to
    // refuse before a captcha is created.
    withTable([{ type: '2', platform: '2', captcha_id: 'other' }]);
    await expect(GT4.verify(false)).rejects.toMatchObject({ text: '验证初始化失败' });
    expect(fake.created).toHaveLength(0);
  });
});
