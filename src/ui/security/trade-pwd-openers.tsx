import { getNoneBiometric } from '@/lib/biometric-utils';
import { localiseString } from '@/lib/language/language-util';
import { withFullScreenLoading } from '../full-screen-loading';
import { showKitSheet } from '../kit-overlays';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from './common-security-auth';
import { showSetTradePwdAlert } from './pay-pwd-dialogs';
import {
  InputTradePwdOnlyVerifyAsyncWidget,
  InputTradePwdOnlyVerifyWidget,
  InputTradePwdWidget,
  VerifyTradeTypeNew,
} from './pay-pwd-sheets';
import { isOpenTradePwd } from './trade-pwd-submitter';
import { VerifyLoginAlert } from './verify-login-alert';
import { coveredSafetyCheck, runWithdrawVerification, type WithdrawFlowSteps } from './withdraw-flow';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import type { SecuritySession } from './security-session';
import { bindToSession, type SessionBinding } from '@/services/session-token';

/** Called with the payment password's digest and an empty text. */
export type TradePwdCallback = (digest: string, extra: string) => unknown;

/**
 * Asks for the payment password, then starts the caller's action with its
 * digest. True once the password was checked; nothing when the sheet was
 * closed, or when the user has no payment password (the prompt to set one
 * shows instead, and the callback is never called).
 */
export async function verifyTradePwd(
  session: SecuritySession | undefined,
  callback: TradePwdCallback,
  /** The flow's session: the sheet belongs to it, not to whichever is open when it opens. */
  bound: SessionBinding = bindToSession(),
): Promise<true | undefined> {
  await getNoneBiometric();
  if (!isOpenTradePwd(session)) {
    await showSetTradePwdAlert({ session: bound }).result;
    return undefined;
  }
  const result = await showKitSheet<boolean>({
    view: 'TradePwdInput',
    sessionBound: true,
    session: bound,
    label: localiseString('支付密码'),
    builder: () => <InputTradePwdOnlyVerifyWidget onVerified={(digest) => callback(digest, '')} />,
  }).result;
  return result === true ? true : undefined;
}

/** As `verifyTradePwd`, but the sheet stays until the callback's pending result has settled. */
export async function verifyTradePwdAsync(
  session: SecuritySession | undefined,
  callback: (digest: string, extra: string) => Promise<unknown>,
  bound: SessionBinding = bindToSession(),
): Promise<true | undefined> {
  await getNoneBiometric();
  if (!isOpenTradePwd(session)) {
    await showSetTradePwdAlert({ session: bound }).result;
    return undefined;
  }
  const result = await showKitSheet<boolean>({
    view: 'TradePwdInput2',
    sessionBound: true,
    session: bound,
    label: localiseString('支付密码'),
    builder: () => <InputTradePwdOnlyVerifyAsyncWidget onVerified={(digest) => callback(digest, '')} />,
  }).result;
  return result === true ? true : undefined;
}

/** The withdrawal's payment-password step; `onToken` gets the final withdrawal token on status "4". */
export async function showInputTradePwd(
  onToken: (tokenWithdraw: string) => void,
  entity: WithdrawSafetyEntity,
): Promise<void> {
  await showKitSheet<void>({
    view: 'InputTradePwd',
    sessionBound: true,
    label: localiseString('支付密码'),
    builder: () => <InputTradePwdWidget onSuccess={onToken} type={VerifyTradeTypeNew.Pwd} safetyEntity={entity} />,
  }).result;
}

/** The real steps of the withdrawal verification. */
export function withdrawFlowSteps(
  session: SecuritySession | undefined,
  onToken: (tokenWithdraw: string) => void,
): WithdrawFlowSteps {
  return {
    hasTradePwd: () => isOpenTradePwd(session),
    passkeyOn: () => session?.loginInfo?.authInfo?.openPassKey === '1',
    showSetTradePwdAlert: () => showSetTradePwdAlert().result,
    openSecuritySheet: (allowPasswordVerify) =>
      showCommonSecurityBottomSheet<string>(
        <CommonSecurityAuthWidget
          commonSecurityAuthType="21"
          allowPasswordVerify={allowPasswordVerify}
          session={session}
        />,
      ),
    checkSafety: coveredSafetyCheck(withFullScreenLoading),
    showInputTradePwd: (entity) => showInputTradePwd(onToken, entity),
  };
}

/**
 * The withdrawal verification: the security check's sheets and the payment
 * password, as the caller's check answer asks. Success is told only through
 * `onToken`; a failed check rejects with its failure, which the caller shows.
 */
export async function verifyTradePwdNew(
  session: SecuritySession | undefined,
  onToken: (tokenWithdraw: string) => void,
  entity: WithdrawSafetyEntity,
): Promise<void> {
  await getNoneBiometric();
  await runWithdrawVerification(onToken, entity, withdrawFlowSteps(session, onToken));
}

/** Asks for the login password; `onVerified` gets its digest once the server passed it. Returns at once. */
export function verifyLoginPwd(onVerified: (digest: string) => void): void {
  showKitSheet<void>({
    view: 'VerifyLoginPwd',
    sessionBound: true,
    label: localiseString('安全验证'),
    builder: () => <VerifyLoginAlert onVerified={onVerified} />,
  });
}
