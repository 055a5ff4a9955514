import { CustomizableApp } from '@/config/app-config';
import { Check } from '@/lib/check';
import type { LoginInfo } from '@/lib/login-info';

/** What the join marks of the session. */
export interface MemberMarking {
  loginInfo: LoginInfo | undefined;
  setLoginInfo(info: LoginInfo, newLogin: boolean): void;
}

/** After a join every entry treats the user as a member, before the refreshed record arrives. */
export function markMember(login: MemberMarking): void {
  const info = login.loginInfo;
  if (!info?.userInfo) return;
  info.userInfo.isEnterprise = '1';
  login.setLoginInfo(info, false);
}

/** "1" and "2" administer the company; every other role is a finance account. */
export function isAdminRole(roleId: string | undefined): boolean {
  return roleId === '1' || roleId === '2';
}

export const EnterpriseAccountUtil = {
  isAdmin(info: LoginInfo | undefined | null): boolean {
    return isAdminRole(info?.enterpriseInfo?.eRoleId);
  },
  isMember(info: LoginInfo | undefined | null): boolean {
    return info?.userInfo?.isEnterprise === '1';
  },
  get joinEnterpriseQrcodeUrl(): string {
    return `${CustomizableApp.currentConfig.linkScheme}://joinEnterpriseQrcode/`;
  },
};

export const INVITE_QR_PREFIX = 'ScanEnterpriseInvite:';

/** The QR text the join sheet's scanner reads. */
export const inviteQrText = (code: string | undefined) => `${INVITE_QR_PREFIX}${code ?? ''}`;

/**
 * The join link of the QR way. Every value is percent-encoded, so a company
 * name holding "&" or "#" stays one parameter.
 */
export function joinLink(code: string | undefined, uid: string | undefined, companyName: string | undefined): string {
  const q = new URLSearchParams();
  q.set('code', code ?? '');
  q.set('uid', uid ?? '');
  q.set('e_name', companyName ?? '');
  return `${EnterpriseAccountUtil.joinEnterpriseQrcodeUrl}?${q.toString().replace(/\+/g, '%20')}`;
}

/** What a scan means to the join sheet: a code to fill in, nothing, or a text it does not support. */
export type ScanReading = { kind: 'code'; code: string } | { kind: 'ignored' } | { kind: 'unsupported' };

export function readInviteScan(scanned: string): ScanReading {
  if (!scanned.startsWith(INVITE_QR_PREFIX)) return { kind: 'unsupported' };
  const rest = scanned.substring(INVITE_QR_PREFIX.length);
  return Check.isVerifyCode(rest) && /^\d{6}$/.test(rest) ? { kind: 'code', code: rest } : { kind: 'ignored' };
}

/** UTF-16 length, as the server counts. */
const units = (s: string) => s.length;

export interface ApplicationInput {
  companyName: string;
  region: string | undefined;
  staffSize: string | undefined;
  contact: string;
  contactMethod: string;
  remark: string;
}

/** The application form's checks in their order; the first failing one's text, or none. */
export function checkApplication(a: ApplicationInput): string | undefined {
  const name = a.companyName.trim();
  const contact = a.contact.trim();
  const method = a.contactMethod.trim();
  const remark = a.remark.trim();
  const checks: [boolean, string][] = [
    [name === '', '请输入企业全称'],
    [a.region === undefined, '请选择注册国家/地区'],
    [a.staffSize === undefined, '请选择员工规模'],
    [contact === '', '请输入联系人'],
    [method === '', '请输入联系方式（请注明联系渠道）'],
    [units(name) > 100, '企业全称超出最大输入限制100位'],
    [units(contact) > 100, '联系人超出最大输入限制100位'],
    [units(method) > 100, '联系方式（请注明联系渠道）超出最大输入限制100位'],
    [units(remark) > 200, '其他说明超出最大输入限制200位'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const isInviteEmail = (text: string) => EMAIL.test(text);

/** The invitation form's checks before any request; the first failing one's text, or none. */
export function checkInvite(a: {
  roleId: string | undefined;
  remark: string;
  byQrcode: boolean;
  email: string;
}): string | undefined {
  if (a.roleId === undefined) return '请选择账号角色';
  const remark = a.remark.trim();
  if (remark === '') return '请输入账号备注名称';
  if (units(remark) > 20) return '账号备注名称最多可填写20个字符';
  if (a.byQrcode) return undefined;
  const email = a.email.trim();
  if (email === '') return '请输入注册邮箱';
  if (!isInviteEmail(email)) return '请输入正确的注册邮箱';
  return undefined;
}

/** Whether the look-up's answer names the typed address; blanks trimmed, letters compared case-blind. */
export function sameEmail(typed: string, answered: string | undefined): boolean {
  return answered !== undefined && typed.trim().toLowerCase() === answered.trim().toLowerCase();
}

/** An info line's colour: "#" and six hex digits only; anything else is the default colour. */
export function infoColor(color: string | undefined): string | undefined {
  return color !== undefined && /^#[0-9a-fA-F]{6}$/.test(color) ? color : undefined;
}
