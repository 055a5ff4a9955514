import { safeParseInt } from '@/lib/decimal';
import type { LoginInfoAuthInfo } from '@/lib/login-info';
import { CommonSecurityTaskData, FEUserCenterProfileSecurityType } from './security-type';

/** Extra form fields of every verification request (login and recovery pass their first step's "token"). */
export type SecurityParams = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/**
 * How many methods an action needs: "min_verify_num" as a whole number,
 * 1 when missing. A value below 1 (0, or a text that reads as no number)
 * also needs 1: a record that asks for no factor must not let an action pass
 * unverified.
 */
export function requiredVerifyCount(authInfo: LoginInfoAuthInfo | undefined): number {
  const text = authInfo?.minVerifyNum;
  if (text === undefined) return 1;
  return Math.max(1, safeParseInt(text, 0));
}

/** The code methods switched on, in the order the tasks take them: Google, e-mail, mobile. */
export function openCodeMethods(authInfo: LoginInfoAuthInfo | undefined): FEUserCenterProfileSecurityType[] {
  const out: FEUserCenterProfileSecurityType[] = [];
  if (authInfo?.openGoogle === '1') out.push(FEUserCenterProfileSecurityType.googleAuth);
  if (authInfo?.openEmail === '1') out.push(FEUserCenterProfileSecurityType.emailAuth);
  if (authInfo?.openMobile === '1') out.push(FEUserCenterProfileSecurityType.phoneAuth);
  return out;
}

export interface SecurityAuthPlan {
  required: number;
  /** Page 0 is the passkey page. */
  showPasskey: boolean;
  /** The tasks, in list order, each not completed. */
  tasks: CommonSecurityTaskData[];
  /** Fewer code methods are on than the action needs: the user must bind more first. */
  needsMoreMethods: boolean;
  /** The task page offers to switch to another method. */
  canSwitch: boolean;
}

/** What the verification sheet asks for, from the security switches alone (no request). */
export function securityAuthPlan(
  authInfo: LoginInfoAuthInfo | undefined,
  scene: string,
  allowPasswordVerify: boolean,
): SecurityAuthPlan {
  const required = requiredVerifyCount(authInfo);
  const methods = openCodeMethods(authInfo);
  // login and withdrawal offer the passkey only where the caller allows the password way out
  const showPasskey = authInfo?.openPassKey === '1' && (allowPasswordVerify || (scene !== '21' && scene !== '11'));
  return {
    required,
    showPasskey,
    tasks: methods.slice(0, required).map((type) => new CommonSecurityTaskData(type)),
    needsMoreMethods: methods.length < required,
    canSwitch: required < methods.length,
  };
}
