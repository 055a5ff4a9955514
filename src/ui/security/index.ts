export {
  CommonSecurityAuthWidget,
  type SecuritySheetOptions,
  showCommonSecurityBottomSheet,
} from './common-security-auth';
export {
  CommonSecurityAuthState,
  type CommonSecurityAuthOptions,
  pageChangeMs,
  passwordVerifyResult,
} from './security-auth-state';
export {
  openCodeMethods,
  requiredVerifyCount,
  securityAuthPlan,
  type SecurityAuthPlan,
  type SecurityParams,
} from './security-auth-plan';
export { openSecuritySheet, showBindSecurityFirstAlert } from './security-bottom-sheet';
export { CommonSecurityTaskScreenState, type TaskMap } from './security-task-screen-state';
export { CommonSecurityTaskScreen, showNotReceivedHelp } from './security-task-screen';
export { CommonSecurityTaskData, FEUserCenterProfileSecurityType } from './security-type';
export { CommonSecurityTaskListWidget, CommonSecurityTaskRow } from './security-task-list';
export { CommonSecurityMethodWidget, CommonSecuritySwitchWidget } from './security-switch';
export { CommonSecurityPasskeyWidget } from './security-passkey-page';
export { CommonSecurityBottomWidget, CommonSecurityTopWidget } from './security-sheet-parts';
export { CommonSecurityEmailInput, GoogleCodeInputView2, VerifyCodeInputViewType } from './security-code-inputs';
export { CommonSecurityBindGoogleConfirmWidget } from './bind-google-confirm';
export { BindGoogleConfirmState, type BindGoogleConfirmOptions } from './bind-google-confirm-state';
export { verifyWithPasskey } from './passkey-verification';

export {
  BlinkingCursorContainer,
  type CellBorder,
  type CodeCellBuilder,
  CodeInputBuilders,
  CodeInputWidget,
  type CodeInputWidgetProps,
  VerCodeInput,
} from './code-input';
export { CodeInputState, codeLength } from './code-input-state';

export {
  InputTradePwdOnlyVerifyAsyncWidget,
  InputTradePwdOnlyVerifyWidget,
  InputTradePwdWidget,
  VerifyTradeTypeNew,
} from './pay-pwd-sheets';
export { PayPwdConfirmAlert, SetTradePwdAlert, showPayPwdConfirmAlert, showSetTradePwdAlert } from './pay-pwd-dialogs';
export { PayPwdConfirmAlertType, PayPwdConfirmState } from './pay-pwd-confirm-state';
export { RemittanceOTCSafeCodeInput, showRemittanceOTCSafeCodeInput } from './remittance-safe-code';
export { VerifyLoginAlert } from './verify-login-alert';
export { VerifyLoginState } from './verify-login-state';
export type { SecuritySession } from './security-session';
export { isOpenTradePwd, TradePwdSubmitter, tradePwdChecks } from './trade-pwd-submitter';
export {
  showInputTradePwd,
  type TradePwdCallback,
  verifyLoginPwd,
  verifyTradePwd,
  verifyTradePwdAsync,
  verifyTradePwdNew,
  withdrawFlowSteps,
} from './trade-pwd-openers';
export { runWithdrawVerification, type WithdrawFlowSteps } from './withdraw-flow';

export { openTradeWidget, showTradeWidget, TradeWidget, type TradeWidgetProps } from './trade-widget';
export {
  availableOf,
  shortfallOf,
  TradeWidgetState,
  TradeWidgetType,
  type PayeeInfo,
  type TradePayee,
} from './trade-widget-state';
