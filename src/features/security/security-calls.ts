import { RequestServices } from '@/services/request-services';
import { securityApi } from './api';

/** The security screens' requests, handed to their flows and state objects. */
export const securityCalls = {
  deleteAccount: (token: string) => RequestServices.deleteAccount(token),
  openSecondVerification: (token: string) => RequestServices.openSecondVerificationV4(token),
  closeSecondVerification: (token: string) => RequestServices.closeSecondVerificationV4(token),
  removeDevice: (a: { id: string; tokenVerify: string }) => securityApi.removeDevice(a),
  openMailNotice: () => securityApi.openMailNotice(),
  closeMailNotice: (token: string) => securityApi.closeMailNotice(token),
  openGoogleVerify: (token: string) => securityApi.openGoogleVerify(token),
  closeGoogleVerify: (token: string) => securityApi.closeGoogleVerify(token),
  coinsList: () => RequestServices.getCoinsList(),
  /** The code for a transfer's second check, to the bound e-mail or phone. */
  transferEmailCode: () => securityApi.transferEmailCode(),
  transferMobileCode: () => securityApi.transferMobileCode(),
};
