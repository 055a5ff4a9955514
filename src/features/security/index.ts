export { LoginPasswordInput, type LoginPasswordInputProps } from './login-password-input';
export {
  VerifyCodeInputView,
  VerifyCodeInputView2,
  type VerifyCodeInputViewProps,
  type VerifyCodeInputView2Props,
} from './verify-code-inputs';
export { loginPasswordFault } from './password-rules';
export {
  codesToSend,
  runWithSecondVerification,
  secondVerificationNeeded,
  type TwiceVerifyCodes,
} from './twice-verify';
export { showCoinTransferVerifyCodeForm1, TwiceVerifyPayLimitScreen } from './twice-verify-screen';
