/*
 * Runs the SMS-code step and the picture upload against hand-made dependencies, with no network or
 * UI. The fakes write into one log per case, so a case checks the returned boolean together with
 * the exact order of focus, cover, request and message. The upload cases pass their own small
 * upload function and look at the address returned or the text thrown.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { sendSmsCode, uploadPicked, type SmsCodeDeps } from './contact-sends';

/**
 * Builds a new log and new fakes per call, so no entry leaks from one case into another. The
 * overrides are spread last and replace a default whole: a replaced smsSend or captcha logs
 * nothing unless it does so itself.
 */
function world(over: Partial<SmsCodeDeps> = {}) {
  const log: string[] = [];
  const deps: SmsCodeDeps = {
    smsSend: async (a) => void log.push(`sms ${JSON.stringify(a)}`),
    phoneCheck: { isPhoneCheckOpen: false },
    captchaOn: false,
    // genTime is absent here, so the captcha case shows a missing field going out as an empty
    // string.
    captcha: async () => ({ lotNumber: 'L', passToken: 'P', captchaOutput: 'O' }),
    withLoading: async (work) => {
      log.push('cover');
      try {
        return await work();
      } finally {
        // Logged in finally, so a send that throws still leaves uncover before its error line, as
        // the refusal case expects.
        log.push('uncover');
      }
    },
    toast: (t) => void log.push(`toast ${t}`),
    errorToast: (e) => void log.push(`error ${(e as Error).message}`),
    ...over,
  };
  return { deps, log };
}

/**
 * Compared as text, so key order counts: area and mobile first, then the four captcha fields,
 * empty while the captcha is off.
 */
const plain = 'sms {"area":"86","mobile":"13800000000","lotNumber":"","passToken":"","captchaOutput":"","genTime":""}';

describe('a remittance SMS code', () => {
  it.each<[string, string, Partial<SmsCodeDeps>, boolean, string[]]>([
    ['sent behind the cover', '13800000000', {}, true, ['focus', 'cover', plain, 'uncover']],
    [
      'with the captcha’s answer when asked',
      '13800000000',
      { captchaOn: true },
      true,
      [
        'focus',
        'cover',
        'sms {"area":"86","mobile":"13800000000","lotNumber":"L","passToken":"P","captchaOutput":"O","genTime":""}',
        'uncover',
      ],
    ],
    ['no captcha, no code', '13800000000', { captchaOn: true, captcha: async () => undefined }, false, ['focus']],
    ['no number asks for one', '', {}, false, ['toast 请输入手机号']],
    [
      'a refusal says why and starts no count-down',
      '13800000000',
      {
        smsSend: async () => {
          throw new RequestFailure('发送过于频繁');
        },
      },
      false,
      ['focus', 'cover', 'uncover', 'error 发送过于频繁'],
    ],
  ])('%s', async (_name, mobile, over, want, steps) => {
    const w = world(over);
    expect(await sendSmsCode('86', mobile, w.deps, () => w.log.push('focus'))).toBe(want);
    expect(w.log).toEqual(steps);
  });

  it('a number the check refuses sends nothing', async () => {
    const w = world();
    // The notice is the text of the error the check threw. With nothing else in the log, neither
    // the cover nor the request began.
    expect(await sendSmsCode('', '138', w.deps)).toBe(false);
    expect(w.log).toEqual(['toast 请选择正确的手机区域']);
  });
});

describe('a remittance picture upload', () => {
  const picture = new File(['x'], 'qr.png', { type: 'image/png' });
  it('uploads the picture under its name and gives its address', async () => {
    const sent: string[] = [];
    const url = await uploadPicked(picture, async (f) => (sent.push(f.path), { url: 'https://cdn.example/qr.png' }));
    expect([url, sent]).toEqual(['https://cdn.example/qr.png', ['qr.png']]);
  });

  it.each<[string, File, string]>([
    ['a file that is no picture', new File(['x'], 'a.txt', { type: 'text/plain' }), '请选择图片'],
    ['an answer without an address', picture, '图片上传出错'],
  ])('%s fails with its text', async (_name, file, text) => {
    await expect(uploadPicked(file, async () => ({ url: undefined }))).rejects.toThrow(text);
  });
});
