/*
 * Drives sendApplicantCode with fake steps that write into one log, then compares the whole log
 * and the returned flag. Because the log is ordered, a row fails if a step is skipped, repeated or
 * moved, for instance if the loading cover opened before the captcha was answered.
 */
import { describe, expect, it } from 'vitest';
import { MobileCheckError } from '@/lib/check';
import { RequestFailure } from '@/services/request-transport';
import { captchaOf, noCaptcha, sendApplicantCode, type ApplicantCodeSteps } from './applicant-flow';

const slid = captchaOf({ lotNumber: 'lot', passToken: 'pass', captchaOutput: 'out', genTime: '1' });

/**
 * One scenario: what the user typed and how the fake steps respond. Omitting badPhone or refused
 * means that step succeeds.
 */
interface Case {
  phone: string;
  badPhone?: boolean;
  captcha: 'off' | 'passed' | 'given up';
  refused?: boolean;
}

/**
 * The log is created per call, so rows can't see each other's entries.
 */
async function run(c: Case) {
  const log: string[] = [];
  const steps: ApplicantCodeSteps = {
    checkPhone: (phone, area) => {
      log.push(`check ${area} ${phone}`);
      // Logged before throwing, so a rejected phone still shows that the check ran.
      if (c.badPhone) throw new MobileCheckError('手机号不正确');
    },
    phoneCheck: () => undefined,
    captcha: async () => {
      log.push('captcha');
      // Only undefined means the user gave up; noCaptcha is an object and therefore lets the send
      // go on.
      return c.captcha === 'off' ? noCaptcha : c.captcha === 'passed' ? slid : undefined;
    },
    send: async (r) => {
      log.push(`send ${r.area} ${r.mobile} ${r.captcha.lotNumber || '-'}`);
      if (c.refused) throw new RequestFailure('发送过于频繁');
    },
    loading: () => {
      log.push('loading');
      // Closing is logged too, which shows that the cover comes down after the error toast when
      // the request is refused.
      return { close: () => log.push('loaded') };
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  const started = await sendApplicantCode({ phone: c.phone, area: '86' }, steps);
  return { started, log };
}

describe("sending the applicant's SMS code", () => {
  // the case → whether the countdown starts, and what happened in order
  it.each<[string, Case, boolean, string[]]>([
    ['no phone', { phone: '', captcha: 'off' }, false, ['toast 请输入手机号']],
    ['a bad phone', { phone: '12', badPhone: true, captcha: 'off' }, false, ['check 86 12', 'toast 手机号不正确']],
    [
      'no slider asked',
      { phone: '13800138000', captcha: 'off' },
      true,
      ['check 86 13800138000', 'captcha', 'loading', 'send 86 13800138000 -', 'loaded'],
    ],
    [
      'the slider passed',
      { phone: '13800138000', captcha: 'passed' },
      true,
      ['check 86 13800138000', 'captcha', 'loading', 'send 86 13800138000 lot', 'loaded'],
    ],
    ['the slider given up', { phone: '13800138000', captcha: 'given up' }, false, ['check 86 13800138000', 'captcha']],
    [
      'a refused request',
      { phone: '13800138000', captcha: 'off', refused: true },
      true,
      ['check 86 13800138000', 'captcha', 'loading', 'send 86 13800138000 -', 'toast 发送过于频繁', 'loaded'],
    ],
  ])('%s', async (_, c, started, log) => {
    expect(await run(c)).toEqual({ started, log });
  });
});
