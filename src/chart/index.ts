export {
  DataUtil,
  KLineEntity,
  Kline,
  KlineColorTheme,
  MainState,
  SecondaryState,
  VolState,
  type TimelineEntity,
} from '@/lib/kline';
