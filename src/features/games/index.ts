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
  isLong,
  orDash,
  precisionOf,
  secondsToMs,
} from './rules';
export { DarkGamePage } from './dark-page';
export { FunGamePositionListWidget, FunGameHistoryPositionListWidget } from './positions/position-lists';
export { DetailBloc, GamePositionDetailBloc, type CloseSteps } from './detail/detail-states';
export { DetailFrame, chartColors } from './detail/detail-parts';
export { OverlayCard, CoasterCloseOverlayCard, showCloseCard } from './detail/close-card';
export { closeSteps } from './detail/open-detail';
export {
  CountDownType,
  CellHeader,
  CountDownWidget,
  GameIcon,
  ShareButton,
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  ExchangeProfitPCommonFunCell,
  LeverageBadge,
  SideTag,
} from './value-cells';
export { FunGameAssetCard } from './positions/asset-card';
export { threePosterOptions, type GamePosterFigures } from './posters';
