export { gamesApi, type GamesApi } from './api';
export {
  BinOptionsDetailEntity,
  BinaryOptionsActivityEntity,
  MiniContractHistoryPositionEntity,
  MiniContractPositionDetailEntity,
  MiniContractPositionEntity,
  MiniContractRecordEntity,
  XCrashPeriodEntity,
} from './records';
export { GameType, calEarn, cutRate, earnRate, fixedDigits, isLong, orDash, precisionOf } from './rules';
export { DarkGamePage } from './dark-page';
export { FunGamePositionListWidget, FunGameHistoryPositionListWidget } from './position-lists';
export { GamePositionDetailBloc, type CloseSteps } from './detail-states';
export { OverlayCard, CoasterCloseOverlayCard, showCloseCard } from './close-card';
export { closeSteps, coinName } from './open-detail';
export {
  CountDownType,
  CountDownWidget,
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  ExchangeProfitPCommonFunCell,
  LeverageBadge,
  SideTag,
} from './value-cells';
export { FunGameAssetCard } from './asset-card';
export { threePosterOptions, type GamePosterFigures } from './posters';
export { FunGameFairnessStatementsWidget, FunGamePositionLimitWidget, FunGameTradingFeeWidget } from './guide-views';
export { FunGamePositionLimitType, miniContractFairnessStatements } from './guide-rules';
