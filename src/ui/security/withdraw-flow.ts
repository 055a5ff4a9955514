import { passwordVerifyResult } from './security-auth-state';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import { tradePwdCalls } from './trade-pwd-calls';

/** The steps the withdrawal verification is made of; the openers give the real ones, tests their own. */
export interface WithdrawFlowSteps {
  /** Logged in with a payment password set. */
  hasTradePwd(): boolean;
  /** The session's passkey switch is on. */
  passkeyOn(): boolean;
  showSetTradePwdAlert(): Promise<unknown>;
  /** The security verification sheet of scene "21": a token, "password_verify" or nothing. */
  openSecuritySheet(allowPasswordVerify: boolean): Promise<string | undefined>;
  /** Posts the verification token with the withdrawal token. */
  checkSafety(tokenVerify: string, tokenWithdraw: string | undefined): Promise<WithdrawSafetyEntity>;
  /** The payment-password step for the given check answer; resolves when its sheet closed. */
  showInputTradePwd(entity: WithdrawSafetyEntity): Promise<unknown>;
}

/** The server's check of the verification token, sent behind the loading cover. */
export function coveredSafetyCheck(
  withLoading: <T>(work: () => Promise<T>) => Promise<T>,
  check: typeof tradePwdCalls.checkWithdrawSafety = tradePwdCalls.checkWithdrawSafety,
): WithdrawFlowSteps['checkSafety'] {
  return (tokenVerify, tokenWithdraw) => withLoading(() => check(tokenVerify, tokenWithdraw));
}

/**
 * A withdrawal's checks in order: the payment password alone when the
 * answer says one factor suffices; else the verification sheet (the passkey
 * page first when the passkey is on, with the way out to the code tasks),
 * the server's check of its token, and what that answer asks for next:
 * status "2" the payment password, status "4" the final token. Closing any
 * sheet ends the flow; a failed check rejects with its failure.
 */
export async function runWithdrawVerification(
  onToken: (tokenWithdraw: string) => void,
  entity: WithdrawSafetyEntity,
  steps: WithdrawFlowSteps,
): Promise<void> {
  if (!steps.hasTradePwd()) {
    await steps.showSetTradePwdAlert();
    return;
  }
  if (entity.minVerifyNum === '1') {
    await steps.showInputTradePwd(entity);
    return;
  }
  let token = await steps.openSecuritySheet(steps.passkeyOn());
  if (token === passwordVerifyResult) token = await steps.openSecuritySheet(false);
  if (token === undefined || token === '' || token === passwordVerifyResult) return;
  const answer = await steps.checkSafety(token, entity.tokenWithdraw);
  if (answer.status === '2') await steps.showInputTradePwd(answer);
  else if (answer.status === '4' && answer.tokenWithdraw) onToken(answer.tokenWithdraw);
}
