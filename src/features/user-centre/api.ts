import { RequestServices } from '@/services/request-services';

/**
 * The calls of the user centre. Every one is declared in the shared
 * catalogues already; this is the feature's view of them.
 */
export const userCentreApi = {
  userCenterConfig: () => RequestServices.userCenterConfig(),
  userProfiles: () => RequestServices.userProfiles(),
  updateUserInfo: (a: { nickname?: string; avatar?: string; intro?: string }) => RequestServices.updateUserInfo(a),
  /** The avatar goes up without the session token. */
  uploadPicture: (file: { blob: Blob; path: string }) => RequestServices.uploadPicture(file, { withToken: false }),
  loginOut: () => RequestServices.loginOut(),
  notificationList: (a: { category: string; subCategory: string; messageId: string; pageSize: number }) =>
    RequestServices.uCenterNotificationList(a),
  readMessage: (messageId: string, subCategory?: string) => RequestServices.readMessage(messageId, subCategory),
  notificationSettings: () => RequestServices.uCenterNotificationSettings(),
  setNotification: (switchName: string, status: string) =>
    RequestServices.uCenterSetNotification({ switchName, status }),
  messageSetting: (isNotice: string) => RequestServices.messageSetting(isNotice),
  openSecondVerification: (tokenVerify: string) => RequestServices.openSecondVerificationV4(tokenVerify),
  closeSecondVerification: (tokenVerify: string) => RequestServices.closeSecondVerificationV4(tokenVerify),
  appInitialData: () => RequestServices.appInitialData(),
  rebateCommonInfo: () => RequestServices.getRebateCommonInfo(),
  couponCount: () => RequestServices.getUserCard(),
  sendRecentLog: () => RequestServices.sendRecentLog(),
};
