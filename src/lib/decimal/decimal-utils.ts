import {
  addDecStr,
  decimalMax,
  decimalMin,
  divideDecStr,
  greaterThanDecStr,
  lessThanDecStr,
  multiplyDecStr,
} from './arithmetic';
import { getDepthString, getPercentString, signString } from './display';
import { utilsSafeParesInt, utilsSafeParseDouble } from './parse';
import { removeTrailingZero } from './trailing-zero';

/**
 * The decimal and display members of the app's `Utils`: comparisons, strict
 * arithmetic, lenient parsers and volume/sign/percent texts. The general
 * helpers spread these into `Utils`.
 */
export const DecimalUtils = {
  addDecStr,
  multiplyDecStr,
  divideDecStr,
  lessThanDecStr,
  greaterThanDecStr,
  decimalMin,
  decimalMax,
  removeTrailingZero: (text: string | null | undefined): string => removeTrailingZero(text ?? ''),
  safeParseDouble: utilsSafeParseDouble,
  safeParseInt: utilsSafeParesInt,
  getDepthString,
  signString,
  getPercentString,
} as const;
