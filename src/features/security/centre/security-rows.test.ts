/*
 * Checks which rows the list builder gives for a given account, and in what order. Each case
 * overrides a few fields of `base`, and `shown` flattens the resulting rows into short strings so
 * that a whole list can be compared at a glance. The first and last tests pin the order; the table
 * in between only asks that some strings are there and others are not.
 */
import { describe, expect, it } from 'vitest';
import { BiometricsType } from '@/lib/biometric-utils';
import { securityRows, type SecurityRowInput } from './security-rows';

/**
 * An account with nothing set up. `gestureTrackActivated` is true here, yet no track row shows,
 * because that row depends on a pattern that is not empty.
 */
const base: SecurityRowInput = {
  openEmail: '0',
  openMobile: '0',
  openGoogle: '0',
  openTradePassword: '0',
  openPassKey: '0',
  rememberUser: true,
  biometricsType: BiometricsType.NONE,
  biologicalAuthActivated: false,
  gesturePattern: '',
  gestureTrackActivated: true,
  mobileBindOffered: true,
  deletionOffered: false,
  devicesOffered: false,
};

/** The cells as "title[=detail][:on|off]" in order, gaps as "-". */
function shown(i: Partial<SecurityRowInput>): string[] {
  // Overrides are laid over `base` key by key, so passing `openGoogle: undefined` really removes
  // the '0' instead of keeping it.
  return securityRows({ ...base, ...i }).map((r) => {
    if (r.kind === 'gap') return '-';
    const title = r.titleArgs ? r.title.replace('@', r.titleArgs[0]!) : r.title;
    // An empty detail counts as none, so the bind rows appear as the bare title. A detail wins
    // over a trailing text when both are set.
    const detail = r.detail ? `=${r.detail}` : r.trailingText ? `=${r.trailingText}` : '';
    // A switch that is off gives ':off', while a row without a switch gives nothing; testing for
    // undefined keeps the two apart.
    const sw = r.switchOn === undefined ? '' : r.switchOn ? ':on' : ':off';
    return `${title}${detail}${sw}`;
  });
}

describe('the security centre rows', () => {
  it('a fresh account sees the set-up rows', () => {
    expect(shown({})).toEqual([
      '-',
      '修改登录密码',
      '-',
      '设置支付密码',
      '-',
      '通行密钥=未启用',
      '绑定手机',
      '绑定邮箱',
      '-',
      '保持登录:on',
      '手势解锁:off',
      '-',
      '开启谷歌验证',
      '-',
    ]);
  });

  it.each<[string, Partial<SecurityRowInput>, string[], string[]]>([
    [
      'pay password set, limit not yet loaded',
      { openTradePassword: '1' },
      ['重置支付密码'],
      ['设置支付密码', '支付二次验证:off'],
    ],
    [
      'second verification off',
      { openTradePassword: '1', payLimit: { switch: '0', limitNum: '100', itemId: '1' } },
      ['重置支付密码', '支付二次验证:off'],
      ['24小时转出限额=100 USDT'],
    ],
    [
      'second verification on shows the limit with its coin',
      { openTradePassword: '1', payLimit: { switch: '1', limitNum: '100.5', itemId: '1' }, limitCoinName: 'USDT' },
      ['支付二次验证:on', '24小时转出限额=100.5 USDT'],
      [],
    ],
    [
      'bound mobile and e-mail show their addresses',
      { openMobile: '1', area: '86', mobile: '13800000001', openEmail: '1', email: 'a@x.test' },
      ['修改手机=+86 13800000001', '修改邮箱=a@x.test  '],
      ['绑定手机', '绑定邮箱'],
    ],
    ['mobile binding not offered', { mobileBindOffered: false }, ['绑定邮箱'], ['绑定手机']],
    ['passkey on', { openPassKey: '1' }, ['通行密钥=已启用'], ['通行密钥=未启用']],
    [
      'not remembered: no unlock rows but the track row follows the pattern',
      { rememberUser: false, gesturePattern: 's1$x', biometricsType: BiometricsType.FaceID },
      ['保持登录:off', '显示手势轨迹:on'],
      ['手势解锁:on', '面容解锁:off'],
    ],
    [
      'face unlock offered and on, gesture on with track off',
      {
        biometricsType: BiometricsType.FaceID,
        biologicalAuthActivated: true,
        gesturePattern: 's1$x',
        gestureTrackActivated: false,
      },
      ['面容解锁:on', '手势解锁:on', '显示手势轨迹:off'],
      [],
    ],
    ['fingerprint device', { biometricsType: BiometricsType.TouchID }, ['指纹解锁:off'], ['面容解锁:off']],
    ['authenticator bound', { openGoogle: '1' }, ['修改谷歌验证'], ['开启谷歌验证']],
    ['authenticator switch absent', { openGoogle: undefined }, ['开启谷歌验证'], ['修改谷歌验证']],
    ['deletion and devices offered', { deletionOffered: true, devicesOffered: true }, ['注销账户', '设备管理'], []],
    [
      'the device row tells the notice is on',
      { devicesOffered: true, isMailNotice: '1' },
      ['设备管理=已开启新设备登录提醒'],
      ['设备管理'],
    ],
  ])('%s', (_, input, present, absent) => {
    // Entries are compared as whole strings: '设备管理' does not match '设备管理=已开启新设备登录提醒', so a case
    // can expect the one and rule out the other.
    const rows = shown(input);
    for (const r of present) expect(rows).toContain(r);
    for (const r of absent) expect(rows).not.toContain(r);
  });

  it('ends with deletion then devices, each followed by a gap', () => {
    expect(shown({ deletionOffered: true, devicesOffered: true }).slice(-4)).toEqual([
      '注销账户',
      '-',
      '设备管理',
      '-',
    ]);
  });
});
