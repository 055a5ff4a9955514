export { LoginPasswordInput, type LoginPasswordInputProps } from './password/login-password-input';
export {
  VerifyCodeInputView,
  VerifyCodeInputView2,
  type VerifyCodeInputViewProps,
  type VerifyCodeInputView2Props,
} from './verify-code-inputs';
export { loginPasswordFault } from './password/password-rules';
export {
  codesToSend,
  runWithSecondVerification,
  secondVerificationNeeded,
  type TwiceVerifyCodes,
} from './pay-limit/twice-verify';
export { showCoinTransferVerifyCodeForm1, TwiceVerifyPayLimitScreen } from './pay-limit/twice-verify-screen';
