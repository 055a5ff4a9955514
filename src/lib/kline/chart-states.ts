/** Overlay of the main (candle) pane. */
export enum MainState {
  MA = 'MA',
  BOLL = 'BOLL',
  NONE = 'NONE',
}

/** Volume pane shown or not. */
export enum VolState {
  VOL = 'VOL',
  NONE = 'NONE',
}

/** Indicator of the secondary pane. */
export enum SecondaryState {
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  NONE = 'NONE',
}

/** Colour set chosen by a chart's owner. */
export enum KlineColorTheme {
  DARK = 'DARK',
  LIGHT = 'LIGHT',
}

/** The text form of a member: "MainState.MA". */
export function stateText(
  kind: 'MainState' | 'VolState' | 'SecondaryState' | 'KlineColorTheme',
  member: string,
): string {
  return `${kind}.${member}`;
}
