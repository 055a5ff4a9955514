import { addStr, divideStr, modeStr, multiplyStr, subtractStr } from './arithmetic';
import { adjustDecimal, ceil, ceilNeg, cutDecimal } from './cutting';
import { commaFormat, formatNum, moneyFormat, moneyPlus0Format } from './format';
import { isInterger, isNumeric, safeParseInt, safeToDouble } from './parse';
import { removeTrailingZero } from './trailing-zero';

/**
 * The operations on a decimal text. Each takes the text it works on first:
 * `Common.multiplyStr(price, amount)`, `Common.cutDecimal(value, 2)`.
 */
export const Common = {
  multiplyStr,
  addStr,
  subtractStr,
  divideStr,
  modeStr,
  cutDecimal,
  removeTrailingZero,
  adjustDecimal,
  ceil,
  ceilNeg,
  formatNum,
  commaFormat,
  moneyFormat,
  moneyPlus0Format,
  isNumeric,
  isInterger,
  safeToDouble,
  safeParseInt,
} as const;
