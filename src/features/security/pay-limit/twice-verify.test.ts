import { describe, expect, it, vi } from 'vitest';
import { codesToSend, runWithSecondVerification, twiceVerifyFault, type TwiceVerifyMethods } from './twice-verify';

const all: TwiceVerifyMethods = { email: true, mobile: true, google: true };
const codes = (e: string, m: string, g: string) => ({ emailCode: e, mobileCode: m, googleCode: g });

describe('the second verification codes', () => {
  it.each<[TwiceVerifyMethods, ReturnType<typeof codes>, string | undefined]>([
    [all, codes('', '', ''), '请输入6位邮箱验证码'],
    [all, codes('111111', '22222', ''), '请输入6位手机验证码'],
    [all, codes('111111', '222222', '3333333'), '请输入6位谷歌验证码'],
    [{ email: false, mobile: false, google: true }, codes('', '', '333333'), undefined],
    [{ email: false, mobile: true, google: false }, codes('1', '222222', ''), undefined],
  ])('%o with %o gives %s', (on, c, fault) => {
    expect(twiceVerifyFault(on, c)).toBe(fault);
  });

  it('sends the empty text for a method that is off', () => {
    expect(codesToSend({ email: false, mobile: false, google: true }, codes('9', '8', '333333'))).toEqual(
      codes('', '', '333333'),
    );
  });
});

describe('an operation over the second verification', () => {
  const text = (e: unknown) => (e as Error).message;

  it('repeats with the codes only when the server asked for them', async () => {
    const run = vi.fn(async (c?: ReturnType<typeof codes>) => {
      if (!c) throw new Error('-12012020');
      return `placed with ${c.emailCode}`;
    });
    const verify = vi.fn(async (repeat: (c: ReturnType<typeof codes>) => Promise<string>) => {
      await repeat(codes('123456', '', ''));
    });
    await expect(runWithSecondVerification(run, verify, text)).resolves.toBe('placed with 123456');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another failure passes on without the screen', new Error('余额不足'), 'reject'],
    ['a cancelled screen gives nothing', new Error('-12012020'), 'cancel'],
  ] as const)('%s', async (_, failure, outcome) => {
    const run = vi.fn(async (c?: unknown) => {
      if (!c) throw failure;
      return 'x';
    });
    const verify = vi.fn(async () => {});
    const result = runWithSecondVerification(run, verify, text);
    if (outcome === 'reject') {
      await expect(result).rejects.toBe(failure);
      expect(verify).not.toHaveBeenCalled();
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(run).toHaveBeenCalledOnce();
    }
  });
});
