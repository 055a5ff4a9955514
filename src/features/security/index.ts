export { LoginPasswordInput, type LoginPasswordInputProps } from './login-password-input';
export {
  VerifyCodeInputView,
  VerifyCodeInputView2,
  type VerifyCodeInputViewProps,
  type VerifyCodeInputView2Props,
} from './verify-code-inputs';
export { loginPasswordFault } from './password-rules';
