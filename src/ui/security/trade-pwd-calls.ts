import { RequestServices } from '@/services/request-services';

/** The requests of the trade-password openers. */
export const tradePwdCalls = {
  /** The withdrawal's safety check, with the security sheet's token and the withdrawal's own. */
  checkWithdrawSafety: (tokenVerify: string, tokenWithdraw: string | undefined) =>
    RequestServices.withdrawCheckSafetyVerify({ tokenVerify, tokenWithdraw }),
};
