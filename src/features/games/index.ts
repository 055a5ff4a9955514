export { gamesApi, type GamesApi } from './api';
export {
  BinOptionsDetailEntity,
  BinaryOptionsActivityEntity,
  FundList,
  MiniContractHistoryPositionEntity,
  MiniContractPositionDetailEntity,
  MiniContractPositionEntity,
  XCrashPeriodEntity,
} from './records';
export {
  GameType,
  calEarn,
  coasterStatusText,
  cutRate,
  earnRate,
  fixedDigits,
  hoursMinutesSeconds,
  isLong,
  orDash,
  precisionOf,
  secondsToMs,
} from './rules';
export { DetailBloc, GamePositionDetailBloc, type CloseSteps } from './detail/detail-states';
export { chartColors } from './chart-colors';
export { threePosterOptions, type GamePosterFigures } from './posters';
