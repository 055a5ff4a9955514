import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { VerifiedAction } from './verified-actions-flow';

interface Script {
  token?: string;
  confirm?: boolean;
  /** The server call refuses with this text. */
  refuse?: string;
  /** The call's answer was lost: the server may have done it. */
  lost?: boolean;
  /** The authenticator throws. */
  noCredential?: boolean;
  /** The registration options do not come. */
  noOptions?: boolean;
  debug?: boolean;
  on?: boolean;
  otherFactor?: boolean;
  email?: boolean;
}

/** Steps that write down what they were asked, in order; a server call also notes whether the guard is held. */
function steps(s: Script, action: VerifiedAction) {
  const log: string[] = [];
  const call = (name: string) => async (arg?: unknown) => {
    const held = action.sending.busy ? '' : ' (unguarded)';
    log.push((arg === undefined ? name : `${name}:${typeof arg === 'string' ? arg : JSON.stringify(arg)}`) + held);
    if (s.refuse) throw new RequestFailure(s.refuse);
    if (s.lost) throw new RequestFailure('请求超时', true);
  };
  return {
    log,
    token: async () => {
      log.push('token');
      return 'token' in s ? s.token : 'T';
    },
    confirm: async () => {
      log.push('confirm');
      return s.confirm ?? true;
    },
    toast: (text: string) => void log.push(`toast:${text}`),
    errorToast: (text: string) => void log.push(`error:${text}`),
    refreshUser: () => void log.push('user'),
    done: () => void log.push('done'),
    debug: s.debug ?? false,
    uploadLog: (text: string) => void log.push(`log:${text}`),
    registrationOptions: async () => {
      if (s.noOptions) throw new RequestFailure('服务器繁忙');
      return '{"challenge":1}';
    },
    createCredential: async (o: string) => {
      log.push(`create:${o}`);
      if (s.noCredential) throw new DOMException('The user cancelled', 'NotAllowedError');
      return 'resp';
    },
    register: call('register'),
    remove: call('remove'),
    turnOn: call('on'),
    turnOff: call('off'),
    isOn: () => s.on ?? false,
    hasOtherFactor: () => s.otherFactor ?? true,
    hasEmail: () => s.email ?? true,
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    listChanged: () => void log.push('list'),
    loggedOut: () => void log.push('out'),
  };
}

type Flow = (a: VerifiedAction, st: ReturnType<typeof steps>) => Promise<void>;
const flows: Record<string, Flow> = {
  addPasskey: (a, st) => a.addPasskey(st, (r) => `b64(${r})`),
  removePasskey: (a, st) => a.removePasskey(st),
  flipGoogle: (a, st) => a.flipGoogle(st),
  removeDevice: (a, st) => a.removeDevice(st),
  mailNoticeOn: (a, st) => a.mailNoticeOn(st),
  mailNoticeOff: (a, st) => a.mailNoticeOff(st),
  deleteAccount: (a, st) => a.deleteAccount(st),
};

describe('the verified switches', () => {
  it.each<[string, string, Script, string[]]>([
    [
      'addPasskey',
      'registers the response after the token',
      {},
      [
        'token',
        'create:{"challenge":1}',
        'register:{"passKey":"b64(resp)","tokenVerify":"T"}',
        'toast:开启成功',
        'done',
        'user',
      ],
    ],
    ['addPasskey', 'stops when the sheet is left', { token: undefined }, ['token']],
    [
      'addPasskey',
      'a failed authenticator asks no server; its reason goes to the log only',
      { noCredential: true },
      ['token', 'create:{"challenge":1}', 'toast:开启失败', 'log:开启失败1:NotAllowedError: The user cancelled'],
    ],
    [
      'addPasskey',
      'in the debug environment the toast carries the reason',
      { noCredential: true, debug: true },
      [
        'token',
        'create:{"challenge":1}',
        'toast:开启失败:NotAllowedError: The user cancelled',
        'log:开启失败1:NotAllowedError: The user cancelled',
      ],
    ],
    [
      'addPasskey',
      'options that do not come ask no authenticator',
      { noOptions: true },
      ['token', 'toast:开启失败', 'log:开启失败2:服务器繁忙'],
    ],
    [
      'addPasskey',
      '… nor in the debug environment',
      { noOptions: true, debug: true },
      ['token', 'toast:开启失败:服务器繁忙', 'log:开启失败2:服务器繁忙'],
    ],
    [
      'addPasskey',
      'a refusal stays on the screen',
      { refuse: 'no' },
      ['token', 'create:{"challenge":1}', 'register:{"passKey":"b64(resp)","tokenVerify":"T"}', 'toast:no'],
    ],
    ['removePasskey', 'asks nothing when the warning is declined', { confirm: false }, ['confirm']],
    ['removePasskey', 'removes once', {}, ['confirm', 'token', 'remove:T', 'toast:关闭成功', 'user', 'done']],
    ['removePasskey', 'a refusal says why', { refuse: 'x' }, ['confirm', 'token', 'remove:T', 'toast:关闭失败:x']],
    ['flipGoogle', 'turns on', { on: false }, ['token', 'on:T', 'toast:已开启谷歌验证', 'user']],
    ['flipGoogle', 'turns off with another factor', { on: true }, ['token', 'off:T', 'toast:已关闭谷歌验证', 'user']],
    [
      'flipGoogle',
      'is never the last factor turned off',
      { on: true, otherFactor: false },
      ['toast:您只绑定了谷歌验证作为二次验证，因此不能关闭'],
    ],
    ['flipGoogle', 'stops when the sheet is left', { token: undefined }, ['token']],
    ['flipGoogle', 'a refusal keeps the switch', { refuse: 'r' }, ['token', 'on:T', 'error:r']],
    ['flipGoogle', 'a lost answer claims nothing', { lost: true }, ['token', 'on:T', 'error:请求超时']],
    ['removeDevice', 'needs a bound e-mail', { email: false }, ['toast:请先绑定邮箱']],
    ['removeDevice', 'removes and lists again', {}, ['token', 'remove:T', 'toast:移除成功', 'list']],
    ['removeDevice', 'a refusal leaves the list', { refuse: 'r' }, ['token', 'remove:T', 'error:r']],
    ['removeDevice', 'stops when the sheet is left', { token: undefined }, ['token']],
    ['mailNoticeOn', 'turns on without a token, under the loading', {}, ['loading', 'on', 'user', 'loaded']],
    ['mailNoticeOn', 'a refusal closes the loading', { refuse: 'r' }, ['loading', 'on', 'error:r', 'loaded']],
    ['mailNoticeOff', 'turns off after the token', {}, ['token', 'off:T', 'user', 'toast:取消成功']],
    ['mailNoticeOff', 'stops when the sheet is left', { token: undefined }, ['token']],
    ['mailNoticeOff', 'a refusal keeps the notice', { refuse: 'r' }, ['token', 'off:T', 'error:r']],
    ['deleteAccount', 'asks nothing when the warning is declined', { confirm: false }, ['confirm']],
    [
      'deleteAccount',
      'deletes once and leaves the session',
      {},
      ['confirm', 'token', 'remove:T', 'toast:注销成功', 'out'],
    ],
    ['deleteAccount', 'a refusal stays signed in', { refuse: 'r' }, ['confirm', 'token', 'remove:T', 'error:r']],
    ['deleteAccount', 'stops when the sheet is left', { token: undefined }, ['confirm', 'token']],
    [
      'deleteAccount',
      'a lost answer stays signed in and says so',
      { lost: true },
      ['confirm', 'token', 'remove:T', 'error:请求超时'],
    ],
  ])('%s %s', async (flow, _name, script, want) => {
    const action = new VerifiedAction();
    const st = steps(script, action);
    await flows[flow]!(action, st);
    expect(st.log).toEqual(want);
    expect(action.sending.busy).toBe(false);
  });

  it.each(Object.keys(flows))('%s: a double tap asks once, and the guard is free again after', async (flow) => {
    const action = new VerifiedAction();
    const st = steps({ on: true }, action);
    const first = flows[flow]!(action, st);
    const second = flows[flow]!(action, st);
    await Promise.all([first, second]);
    const once = st.log.filter((l) => /^(token|confirm|loading)$/.test(l));
    expect(once).toHaveLength(flow === 'removePasskey' || flow === 'deleteAccount' ? 2 : 1);
    expect(st.log.filter((l) => /^(register|remove|on|off)\b/.test(l))).toHaveLength(1);
    await flows[flow]!(action, st);
    expect(st.log.filter((l) => /^(register|remove|on|off)\b/.test(l))).toHaveLength(2);
  });
});
