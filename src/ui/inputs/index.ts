export {
  applyFormatters,
  defaultFractionDigits,
  editingValue,
  FilteringTextInputFormatter,
  InputFormatters,
  LengthLimitingTextInputFormatter,
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatters';
export { FormattedInput, type FormattedInputProps, type KeyboardType } from './formatted-input';
export {
  BigMultilineTextField,
  SearchContainer,
  type SearchContainerProps,
  TextFieldContainer,
  type TextFieldContainerProps,
  TextFieldContainer2Row,
  type TextFieldContainer2RowProps,
  textFieldContainer,
  UniTextField,
  type UniTextFieldProps,
  uniTextField,
} from './text-fields';
export {
  CustomInput,
  type CustomInputProps,
  CustomPasswordInput,
  type CustomPasswordInputProps,
  EmailOrPhoneInput,
  type EmailOrPhoneInputProps,
} from './custom-inputs';
export { EmailOrPhoneInputState, looksLikePhone } from './email-or-phone-input-state';
export { countryInput, mobileInput, normalInput, normalInput2, normalInput3 } from './form-rows';
export type { SmsCountry } from './input-routes';
