export {
  KLineEntity,
  Kline,
  RSI,
  logOf,
  plainNumber,
  type TimelineEntity,
  type SeriesValue,
  type IndicatorRun,
} from './kline-entity';
export { MainState, VolState, SecondaryState, KlineColorTheme, stateText } from './chart-states';
export { klineSettingsStore } from './settings-store';
export {
  DataUtil,
  maColors,
  calculateIndicators,
  indicatorParams,
  indicatorsDrawn,
  Indicators,
  ALL_INDICATORS,
  type IndicatorParams,
} from './data-util';
export {
  IndicatorSettings,
  INDICATOR_KEYS,
  confKey,
  entriesText,
  firstLoadConfMap,
  parseEntries,
  resetConfMap,
  resetEntries,
  type ConfEntry,
  type ConfMap,
  type IndicatorKey,
  type KlineSettingsStore,
} from './indicator-config';
