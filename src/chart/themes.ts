import { KlineColorTheme } from '@/lib/kline';
import { CurveColors, darkAppColors, lightAppColors, type AppColors } from './colors';

/** Every colour of a chart, picked once per theme. */
export interface KlineTheme {
  /** Background gradient, bottom then top; the top one also backs the latest-price label. */
  bgColors: [number, number];
  markColor: number;
  gridColor: number;
  nowPriceColor: number;
  boxColor: number;
  boxTextColor: number;
  sideTextColor: number;
  backTextColor: number;
  isDark: boolean;
  /** Rise and fall colours of candles, bars and signed values. */
  upColor: number;
  dnColor: number;
  /** The app's first title colour and the demo tag's colours. */
  title01: number;
  title02: number;
  divider3: number;
  /** The indicator headlines' parameter text ("KDJ(14,1,3)") and their "VOL:" and "MACD:" entries. */
  paramsColor: number;
  legendColor: number;
}

export const KlineThemeFactory = {
  getTheme(colorTheme: KlineColorTheme, app?: AppColors): KlineTheme {
    const dark = colorTheme === KlineColorTheme.DARK;
    const c = app ?? (dark ? darkAppColors : lightAppColors);
    const base = { upColor: c.up, dnColor: c.down, title01: c.title01, title02: c.title02, divider3: c.divider3 };
    return dark
      ? {
          ...base,
          bgColors: [0xff171b23, 0xff171b23],
          markColor: 0xffffffff,
          gridColor: 0xff1a2538,
          nowPriceColor: 0xffffffff,
          boxColor: 0xee0d1623,
          boxTextColor: 0xffffffff,
          sideTextColor: c.title02,
          backTextColor: 0xffffffff,
          isDark: true,
          paramsColor: CurveColors.darkParams,
          legendColor: CurveColors.darkLegend,
        }
      : {
          ...base,
          bgColors: [0xffffffff, 0xffffffff],
          markColor: 0xff354052,
          gridColor: 0xffeaecef,
          nowPriceColor: 0xffffb018,
          boxColor: 0xffffffff,
          boxTextColor: 0xff354052,
          sideTextColor: c.title02,
          backTextColor: 0xff354052,
          isDark: false,
          paramsColor: CurveColors.params,
          legendColor: CurveColors.legend,
        };
  },
};

/** The game chart's fixed dark look, whatever the app's mode. */
export const FunKlineThemeFactory = {
  getTheme(): KlineTheme {
    return {
      bgColors: [0xff1d1d1e, 0xff1d1d1e],
      markColor: 0xffffffff,
      gridColor: 0xff1a2538,
      nowPriceColor: 0xfffdc226,
      boxColor: 0xee0d1623,
      boxTextColor: 0xffffffff,
      sideTextColor: 0xff8b909b,
      backTextColor: 0xffffffff,
      isDark: true,
      upColor: darkAppColors.up,
      dnColor: darkAppColors.down,
      title01: darkAppColors.title01,
      title02: darkAppColors.title02,
      divider3: darkAppColors.divider3,
      paramsColor: CurveColors.darkParams,
      legendColor: CurveColors.darkLegend,
    };
  },
};
