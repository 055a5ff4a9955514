import { BiometricsType } from '@/lib/biometric-utils';

/** What the security centre's list is built from; all live values of the session and the settings. */
export interface SecurityRowInput {
  openEmail?: string;
  openMobile?: string;
  openGoogle?: string;
  openTradePassword?: string;
  openPassKey?: string;
  area?: string;
  mobile?: string;
  email?: string;
  isMailNotice?: string;
  /** The pay limit copied after a refresh; absent before the first one. */
  payLimit?: { switch?: string; limitNum?: string; itemId?: string };
  /** The coin name of the limit's coin. */
  limitCoinName?: string;
  rememberUser: boolean;
  biometricsType: BiometricsType;
  biologicalAuthActivated: boolean;
  gesturePattern: string;
  gestureTrackActivated: boolean;
  /** "is_mobile_bind" of the registration settings. */
  mobileBindOffered: boolean;
  /** "is_open" of the deletion settings. */
  deletionOffered: boolean;
  /** "new_device_notify". */
  devicesOffered: boolean;
}

/** What a tap on a row does; switches name their own. */
export type SecurityAction =
  | 'loginPassword'
  | 'setPayPassword'
  | 'resetPayPassword'
  | 'secondVerification'
  | 'payLimit'
  | 'passkey'
  | 'bindMobile'
  | 'changeMobile'
  | 'bindEmail'
  | 'changeEmail'
  | 'rememberUser'
  | 'biometric'
  | 'openGesture'
  | 'closeGesture'
  | 'gestureTrack'
  | 'bindGoogle'
  | 'boundGoogle'
  | 'deleteAccount'
  | 'devices';

export type SecurityRow =
  | { kind: 'gap' }
  | {
      kind: 'cell';
      /** Texts before localising; "@" in a title is filled from `titleArgs`. */
      title: string;
      titleArgs?: string[];
      detail?: string;
      /** The detail is one of the app's texts, not a value. */
      translateDetail?: boolean;
      /** Present for switch rows: only the switch reacts. */
      switchOn?: boolean;
      /** The text on the right instead of an arrow, not tappable by itself. */
      trailingText?: string;
      tip?: boolean;
      action: SecurityAction;
    };

const gap: SecurityRow = { kind: 'gap' };
const on = (v: string | undefined) => v === '1';

/** The centre's rows, top to bottom, with the conditions under which each shows. */
export function securityRows(i: SecurityRowInput): SecurityRow[] {
  const rows: SecurityRow[] = [gap, { kind: 'cell', title: '修改登录密码', action: 'loginPassword' }, gap];
  const tradePwd = on(i.openTradePassword);
  if (!tradePwd) rows.push({ kind: 'cell', title: '设置支付密码', action: 'setPayPassword' });
  else {
    rows.push({ kind: 'cell', title: '重置支付密码', action: 'resetPayPassword' });
    if (i.payLimit) {
      const limitOn = i.payLimit.switch === '1';
      rows.push({ kind: 'cell', title: '支付二次验证', tip: true, switchOn: limitOn, action: 'secondVerification' });
      if (limitOn)
        rows.push({
          kind: 'cell',
          title: '24小时转出限额',
          detail: `${i.payLimit.limitNum ?? ''} ${i.limitCoinName ?? ''}`,
          action: 'payLimit',
        });
    }
  }
  rows.push(gap);
  rows.push({
    kind: 'cell',
    title: '通行密钥',
    detail: on(i.openPassKey) ? '已启用' : '未启用',
    translateDetail: true,
    action: 'passkey',
  });
  if (on(i.openMobile))
    rows.push({
      kind: 'cell',
      title: '修改手机',
      detail: `+${i.area ?? ''} ${i.mobile ?? ''}`,
      action: 'changeMobile',
    });
  else if (i.mobileBindOffered) rows.push({ kind: 'cell', title: '绑定手机', detail: '', action: 'bindMobile' });
  rows.push(
    on(i.openEmail)
      ? { kind: 'cell', title: '修改邮箱', detail: `${i.email ?? ''}  `, action: 'changeEmail' }
      : { kind: 'cell', title: '绑定邮箱', detail: '', action: 'bindEmail' },
  );
  rows.push(gap);
  rows.push({ kind: 'cell', title: '保持登录', switchOn: i.rememberUser, action: 'rememberUser' });
  if (i.rememberUser && i.biometricsType !== BiometricsType.NONE)
    rows.push({
      kind: 'cell',
      title: i.biometricsType === BiometricsType.FaceID ? '面容解锁' : '指纹解锁',
      switchOn: i.biologicalAuthActivated,
      action: 'biometric',
    });
  const gestureOn = i.gesturePattern !== '';
  if (i.rememberUser)
    rows.push({
      kind: 'cell',
      title: '手势解锁',
      switchOn: gestureOn,
      action: gestureOn ? 'closeGesture' : 'openGesture',
    });
  if (gestureOn)
    rows.push({ kind: 'cell', title: '显示手势轨迹', switchOn: i.gestureTrackActivated, action: 'gestureTrack' });
  rows.push(gap);
  rows.push(
    i.openGoogle === undefined || i.openGoogle === '0'
      ? { kind: 'cell', title: '@谷歌验证', titleArgs: ['开启'], action: 'bindGoogle' }
      : { kind: 'cell', title: '修改谷歌验证', action: 'boundGoogle' },
  );
  rows.push(gap);
  if (i.deletionOffered) rows.push({ kind: 'cell', title: '注销账户', action: 'deleteAccount' }, gap);
  if (i.devicesOffered)
    rows.push(
      {
        kind: 'cell',
        title: '设备管理',
        ...(on(i.isMailNotice) ? { trailingText: '已开启新设备登录提醒' } : {}),
        action: 'devices',
      },
      gap,
    );
  return rows;
}
