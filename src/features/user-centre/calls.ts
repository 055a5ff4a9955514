import { ApiProject } from '@/config/app-env';
import { addressOf, failureText } from '@/services/request-transport';
import { mayCarryToken } from '@/services/session-token';
import { RequestServices } from '@/services/request-services';
import { merge } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { WantRefreshGiftCardList } from '@/features/rewards';
import { userCentreApi } from './api';

/** The events after which the user centre asks its coupon count and referral figures again: a login, a coupon claimed, used or given up. */
export const accountExtrasChanges = () => merge(eventBus.on(UserLoggedInEvent), eventBus.on(WantRefreshGiftCardList));

/** A failure as the text its toast shows. */
const asError = (e: unknown) => new Error(failureText(e) || (e instanceof Error ? e.message : String(e)));

/** The user centre's requests, handed to its flows and screens. */
export const userCentreCalls = {
  /** Saves profile fields; a failure carries the text to show. */
  updateUser: (fields: Parameters<typeof RequestServices.updateUserInfo>[0]) =>
    RequestServices.updateUserInfo(fields).catch((e: unknown) => {
      throw asError(e);
    }),
  /** Uploads a picture with the session token (the server takes uploads only from a session); a failure carries the text to show. */
  uploadPicture: (file: Parameters<typeof RequestServices.uploadPicture>[0]) =>
    RequestServices.uploadPicture(file).catch((e: unknown) => {
      throw asError(e);
    }),
  loginOut: () => userCentreApi.loginOut(),
  /** Sends a revocation for a token held in memory, only to the operator's own host. */
  revokeToken: (token: string): Promise<unknown> => {
    const path = '/V4/UCenter/User/loginOut';
    if (!mayCarryToken(addressOf(path, ApiProject.ucenter))) return Promise.resolve();
    return RequestServices.postRequest(path, { project: ApiProject.ucenter, params: { token } });
  },
  appInitialData: () => RequestServices.appInitialData(),
  openSecondVerification: (token: string) => RequestServices.openSecondVerificationV4(token),
  closeSecondVerification: (token: string) => RequestServices.closeSecondVerificationV4(token),
  sendRecentLog: () => RequestServices.sendRecentLog(),
  notificationPage: (a: Parameters<typeof userCentreApi.uCenterNotificationList>[0]) =>
    userCentreApi.uCenterNotificationList(a),
  /** Marks a message read; "-1" marks all of them, or all of a sub-category. */
  readMessage: (id: string, subCategory?: string) => userCentreApi.readMessage(id, subCategory),
  userCard: () => userCentreApi.getUserCard(),
  /** Turns the system notifications on ("1") or off ("2"). */
  messageSetting: (status: '1' | '2') => userCentreApi.messageSetting(status),
};
