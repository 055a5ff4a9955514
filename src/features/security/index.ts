export { loginPasswordFault } from './password/password-rules';
export {
  codesToSend,
  runWithSecondVerification,
  secondVerificationNeeded,
  type TwiceVerifyCodes,
} from './pay-limit/twice-verify';
