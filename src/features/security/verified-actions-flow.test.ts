import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import {
  addPasskey,
  deleteAccount,
  flipGoogle,
  mailNoticeOff,
  mailNoticeOn,
  removeDevice,
  removePasskey,
} from './verified-actions-flow';

interface Script {
  token?: string;
  confirm?: boolean;
  /** The server call refuses with this text. */
  refuse?: string;
  /** The authenticator throws. */
  noCredential?: boolean;
  /** The registration options do not come. */
  noOptions?: boolean;
  debug?: boolean;
  on?: boolean;
  otherFactor?: boolean;
  email?: boolean;
  busy?: boolean;
}

/** Steps that write down what they were asked, in order. */
function steps(s: Script) {
  const log: string[] = [];
  const call = (name: string) => async (arg?: unknown) => {
    log.push(arg === undefined ? name : `${name}:${typeof arg === 'string' ? arg : JSON.stringify(arg)}`);
    if (s.refuse) throw new RequestFailure(s.refuse);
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
    isBusy: () => s.busy ?? false,
    setBusy: (b: boolean) => void log.push(`busy:${b}`),
    setSending: (b: boolean) => void log.push(`sending:${b}`),
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    listChanged: () => void log.push('list'),
    loggedOut: () => void log.push('out'),
  };
}

type Flow = (st: ReturnType<typeof steps>) => Promise<void>;
const flows: Record<string, Flow> = {
  addPasskey: (st) => addPasskey(st, (r) => `b64(${r})`),
  removePasskey,
  flipGoogle,
  removeDevice,
  mailNoticeOn,
  mailNoticeOff,
  deleteAccount,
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
    [
      'flipGoogle',
      'turns on',
      { on: false },
      ['token', 'busy:true', 'on:T', 'toast:已开启谷歌验证', 'user', 'busy:false'],
    ],
    [
      'flipGoogle',
      'turns off with another factor',
      { on: true },
      ['token', 'busy:true', 'off:T', 'toast:已关闭谷歌验证', 'user', 'busy:false'],
    ],
    [
      'flipGoogle',
      'is never the last factor turned off',
      { on: true, otherFactor: false },
      ['toast:您只绑定了谷歌验证作为二次验证，因此不能关闭'],
    ],
    ['flipGoogle', 'a second tap while one runs does nothing', { busy: true }, []],
    [
      'flipGoogle',
      'a refusal keeps the switch',
      { refuse: 'r' },
      ['token', 'busy:true', 'on:T', 'error:r', 'busy:false'],
    ],
    ['removeDevice', 'needs a bound e-mail', { email: false }, ['toast:请先绑定邮箱']],
    ['removeDevice', 'removes and lists again', {}, ['token', 'remove:T', 'toast:移除成功', 'list']],
    ['removeDevice', 'a refusal leaves the list', { refuse: 'r' }, ['token', 'remove:T', 'error:r']],
    [
      'mailNoticeOn',
      'turns on without a token, under the loading',
      {},
      ['busy:true', 'loading', 'on', 'user', 'loaded', 'busy:false'],
    ],
    [
      'mailNoticeOn',
      'a refusal closes the loading',
      { refuse: 'r' },
      ['busy:true', 'loading', 'on', 'error:r', 'loaded', 'busy:false'],
    ],
    [
      'mailNoticeOff',
      'turns off after the token',
      {},
      ['token', 'busy:true', 'off:T', 'user', 'toast:取消成功', 'busy:false'],
    ],
    ['mailNoticeOff', 'a second tap while one runs does nothing', { busy: true }, []],
    ['deleteAccount', 'asks nothing when the warning is declined', { confirm: false }, ['confirm']],
    [
      'deleteAccount',
      'deletes once and leaves the session',
      {},
      ['confirm', 'token', 'sending:true', 'remove:T', 'toast:注销成功', 'out', 'sending:false'],
    ],
    [
      'deleteAccount',
      'a refusal stays signed in',
      { refuse: 'r' },
      ['confirm', 'token', 'sending:true', 'remove:T', 'error:r', 'sending:false'],
    ],
  ])('%s %s', async (flow, _name, script, want) => {
    const st = steps(script);
    await flows[flow]!(st);
    expect(st.log).toEqual(want);
  });
});
