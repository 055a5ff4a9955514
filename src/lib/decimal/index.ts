export { Common } from './common';
export { decimalCeiling, formatDoubleCut } from './decimal-ceiling';
export { DecimalUtils } from './decimal-utils';
export {
  addStr,
  subtractStr,
  multiplyStr,
  divideStr,
  modeStr,
  addDecStr,
  multiplyDecStr,
  divideDecStr,
  lessThanDecStr,
  greaterThanDecStr,
  decimalMin,
  decimalMax,
  decimalTryParse,
} from './arithmetic';
export { cutDecimal, ceil, ceilNeg, adjustDecimal } from './cutting';
export { fillAmount, removeTrailingZero, wireAmount } from './trailing-zero';
export { formatNum, commaFormat, moneyFormat, moneyPlus0Format, twoPlaceMoney } from './format';
export { isNumeric, isInterger, safeToDouble, safeParseInt, tryParseDouble } from './parse';
export { getDepthString, signString, getPercentString } from './display';
export { doubleText } from './double-text';
export { Dec, isDecimalString, clampDigits, MAX_EXPONENT, type DecimalValue, type DecimalLike } from './decimal';
export { DecimalFormatError, DecimalDivisionError } from './errors';
export {
  setNumberLocale,
  currentNumberSeparators,
  separatorsForLanguage,
  SEPARATORS_BY_LANGUAGE,
  ENGLISH_SEPARATORS,
  type NumberSeparators,
  type NumberLocaleSource,
} from './number-locale';
export { generateMd5 } from '@/lib/md5';
