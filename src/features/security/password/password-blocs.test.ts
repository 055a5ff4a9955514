/*
 * Checks in which order the two password forms send, report and leave, and that a double tap sends
 * only once. A helper builds the real bloc with a fake request and fake screen steps that all
 * write to one log. The tests then compare that log with the expected lines, so a missing, extra
 * or misplaced step fails.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { AlterLoginPasswordScreenBloc, AlterPayPwdScreenBloc } from './password-blocs';

interface Case {
  form: 'login' | 'pay';
  /** The fields in screen order. */
  fields: string[];
  /** The request fails with this. */
  failure?: unknown;
}

/** A password form whose request and screen steps write down what they were asked. */
function form(c: Case) {
  // Requests and screen steps share this list, which is what makes their relative order testable.
  const log: string[] = [];
  // A placeholder, since the fake request must exist before the bloc it is passed to. It is
  // replaced as soon as the bloc is built, and call reads it only when a request runs.
  let guard = () => false;
  // Logs before it throws, so a refused request still leaves its line. If sending is not busy at
  // that moment the line ends in " (unguarded)" and no longer equals loginSent or paySent.
  const call = (name: string) => async (a: object) => {
    log.push(`${name}:${JSON.stringify(a)}${guard() ? '' : ' (unguarded)'}`);
    if (c.failure !== undefined) throw c.failure;
  };
  // Both forms get the full set. The login form's step type has no showLoading or refreshUser, so
  // 'loading' or 'user' in its log would be a failure.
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
  if (c.form === 'login') {
    // The constructor argument takes the place of the default call to securityApi, so no request
    // leaves the test.
    const bloc = new AlterLoginPasswordScreenBloc(call('update'));
    guard = () => bloc.sending.busy;
    // The array order must match the order of fields in each case; a missing entry becomes an
    // empty text.
    [bloc.current, bloc.next, bloc.confirm].forEach((f, i) => f.setText(c.fields[i] ?? ''));
    return { log, guard, send: () => bloc.send('T', steps) };
  }
  const bloc = new AlterPayPwdScreenBloc(call('reset'));
  guard = () => bloc.sending.busy;
  // The pay form has two fields only: the code, then its confirmation.
  [bloc.code, bloc.confirm].forEach((f, i) => f.setText(c.fields[i] ?? ''));
  return { log, guard, send: () => bloc.send('T', steps) };
}

const login = (failure?: unknown): Case => ({ form: 'login', fields: ['old1pass', 'new2pass', 'new2pass'], failure });
const pay = (failure?: unknown): Case => ({ form: 'pay', fields: ['135790', '135790'], failure });
/**
 * JSON.stringify writes keys in the order they were set, so this text, like paySent, also depends
 * on the key order inside send().
 */
const loginSent = 'update:{"oldPassword":"old1pass","password":"new2pass","tokenVerify":"T"}';
const paySent = 'reset:{"tradePwd":"135790","confirmTradePwd":"135790","tokenVerify":"T"}';

describe('sending a password form', () => {
  it.each<[string, Case, string[]]>([
    ['the login password changes and the screen closes', login(), [loginSent, 'toast:登录密码修改成功！', 'done']],
    [
      'a login password the rules refuse sends nothing',
      { form: 'login', fields: ['old1pass', 'new2pass', 'new3pass'] },
      ['error:确认密码与新密码不一致'],
    ],
    [
      'a refused login password shows the server text',
      login(new RequestFailure('原密码错误')),
      [loginSent, 'error:原密码错误'],
    ],
    ['a lost answer claims nothing', login(new RequestFailure('请求超时', true)), [loginSent, 'error:请求超时']],
    [
      'the pay password is reset under the loading, then the user info',
      pay(),
      ['loading', paySent, 'toast:重置支付密码成功', 'user', 'loaded', 'done'],
    ],
    [
      'a pay password of letters sends nothing and closes the loading',
      { form: 'pay', fields: ['abcdef', 'abcdef'] },
      ['loading', 'loaded', 'error:支付密码必须为数字'],
    ],
    [
      'a refused pay password keeps the form',
      pay(new RequestFailure('验证已过期')),
      ['loading', paySent, 'loaded', 'error:验证已过期'],
    ],
    [
      'an unexpected fault reads as the network',
      pay(new TypeError('x')),
      ['loading', paySent, 'loaded', 'error:网络异常,请重试'],
    ],
  ])('%s', async (_name, c, want) => {
    // send() turns failures into an error toast, so even the failing cases resolve here. The last
    // check shows that the guard is released after success, refusal and failure alike.
    const f = form(c);
    await f.send();
    expect(f.log).toEqual(want);
    expect(f.guard()).toBe(false);
  });

  it.each([login(new RequestFailure('原密码错误')), pay(new RequestFailure('验证已过期'))])(
    'the $form form sends once for a double tap, and again for a later tap',
    async (c) => {
      const f = form(c);
      // The second call starts while the first still waits for its answer, so it meets a busy
      // guard and is dropped.
      await Promise.all([f.send(), f.send()]);
      // Counts request lines only; loading and toast lines would otherwise blur the number.
      const sent = () => f.log.filter((l) => /^(update|reset):/.test(l)).length;
      expect(sent()).toBe(1);
      // The first attempt failed and kept the form, so a later tap must get through: the count
      // goes from 1 to 2.
      await f.send();
      expect(sent()).toBe(2);
    },
  );
});
