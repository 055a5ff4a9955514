/*
 * Runs ContactFormBloc.send against recording requests and screen steps, then compares the log
 * line by line. Each test builds its own form, and the requests and steps append to one array, so
 * an expected list fixes both which steps ran and their order. Where no request line is expected,
 * the field checks must have stopped the send first.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { ContactFormBloc, type Kind } from './contact-form-bloc';

type Objects = ConstructorParameters<typeof ContactFormBloc>[2];
/**
 * The two area codes differ, so the logged area tells which source the constructor read: 852 from
 * the session for a change, 86 from the initial data for a binding.
 */
const objects = {
  LoginBloc: { loginInfo: { accountInfo: { area: '852', mobile: '61234567' } } },
  StaticTableBloc: { initialData: { defaultArea: '86' } },
} as unknown as Objects;

interface Case {
  kind: Kind;
  change: boolean;
  account: string;
  code: string;
  /** The request fails with this. */
  failure?: unknown;
}

/** A form whose requests and screen steps write down what they were asked. */
function form(c: Case) {
  const log: string[] = [];
  const call = (name: string) => async (a: object) => {
    // Logged before the throw below, so a failing request still leaves its line. The '
    // (unguarded)' ending marks a request started while `sending` is not busy; no expected line
    // carries it, so a match also proves the guard was held.
    log.push(`${name}:${JSON.stringify(a)}${bloc.sending.busy ? '' : ' (unguarded)'}`);
    if (c.failure !== undefined) throw c.failure;
  };
  const bloc = new ContactFormBloc(c.kind, c.change, objects, {
    bindMobile: call('bindMobile'),
    updateMobile: call('updateMobile'),
    bindEmail: call('bindEmail'),
    changeEmail: call('changeEmail'),
  });
  bloc.account.setText(c.account);
  bloc.code.setText(c.code);
  const steps = {
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    refreshUser: () => void log.push('user'),
    toast: (text: string) => void log.push(`toast:${text}`),
    errorToast: (text: string) => void log.push(`error:${text}`),
    done: () => void log.push('done'),
  };
  return { bloc, steps, log };
}

/**
 * The defaults pass the mobile checks, and `over` is spread last so a case replaces just the field
 * it is about, such as code '12'.
 */
const mobile = (change: boolean, over: Partial<Case> = {}): Case => ({
  kind: 'mobile',
  change,
  account: '13800001111',
  code: '123456',
  ...over,
});
const email = (change: boolean, over: Partial<Case> = {}): Case => ({
  kind: 'email',
  change,
  account: 'a@b.cn',
  code: '654321',
  ...over,
});

describe('sending a contact form', () => {
  it.each<[string, Case, string[]]>([
    [
      'binds a number with the default area',
      mobile(false),
      [
        'bindMobile:{"area":"86","mobile":"13800001111","mobileCode":"123456","tokenVerify":"T"}',
        'user',
        'toast:绑定成功！',
        'done',
      ],
    ],
    [
      'changes a number under the loading, from the current area',
      mobile(true),
      [
        'loading',
        'updateMobile:{"area":"852","mobile":"13800001111","mobileCode":"123456","tokenVerify":"T"}',
        'user',
        'toast:修改手机成功',
        'loaded',
        'done',
      ],
    ],
    [
      'binds an address',
      email(false),
      ['bindEmail:{"email":"a@b.cn","emailCode":"654321","tokenVerify":"T"}', 'user', 'toast:邮箱绑定成功！', 'done'],
    ],
    ['a short code is refused before any request', mobile(false, { code: '12' }), ['error:请输入6位手机验证码']],
    ['a malformed address is refused before any request', email(false, { account: 'ab' }), ['error:请输入正确的邮箱']],
    [
      'a refusal shows the server text and keeps the form',
      email(true, { failure: new RequestFailure('验证码错误') }),
      [
        'loading',
        'changeEmail:{"email":"a@b.cn","emailCode":"654321","tokenVerify":"T"}',
        'loaded',
        'error:验证码错误',
      ],
    ],
    [
      'a lost answer claims nothing',
      mobile(false, { failure: new RequestFailure('请求超时', true) }),
      ['bindMobile:{"area":"86","mobile":"13800001111","mobileCode":"123456","tokenVerify":"T"}', 'error:请求超时'],
    ],
  ])('%s', async (_name, c, want) => {
    const { bloc, steps, log } = form(c);
    // send turns a failure into an error line itself, so this resolves even when the request
    // throws.
    await bloc.send('T', steps);
    expect(log).toEqual(want);
    expect(bloc.sending.busy).toBe(false);
  });

  it('a double tap sends once; after a refusal the next tap sends again', async () => {
    const { bloc, steps, log } = form(email(true, { failure: new RequestFailure('验证码错误') }));
    // The second call begins while the first still waits for its request, so it must add no line
    // of its own.
    await Promise.all([bloc.send('T', steps), bloc.send('T', steps)]);
    expect(log.filter((l) => l.startsWith('changeEmail'))).toHaveLength(1);
    expect(log.filter((l) => l === 'loading')).toHaveLength(1);
    // The count reaches 2 only if the refusal released the guard; a flag left set would block
    // every later try.
    await bloc.send('T', steps);
    expect(log.filter((l) => l.startsWith('changeEmail'))).toHaveLength(2);
  });
});
