export { miniContractApi, type MiniContractApi } from './api';
export { MiniContractRecordEntity } from './records';
export type { MiniApp } from './deps';
export {
  DEFAULT_SYMBOL,
  MiniContractExchangeBloc,
  defaultSymbol,
  type ExchangeDeps,
  type ExchangeSteps,
} from './exchange-state';
export { MiniContractPositionDetailBloc, type DetailCloseSteps } from './detail-state';
export { MiniFramePrice, newestClose } from './frame-price';
export {
  DEFAULT_LEVELS,
  balanceCovers,
  levelIndexOf,
  liquidation,
  lowestRate,
  missing,
  positionFigures,
  quickMargin,
} from './rules';
export { FunGamePositionLimitType, miniContractFairnessStatements, type RulesParagraph } from './guide-rules';
