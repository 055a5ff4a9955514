/** The chart records of the screens that use the chart builders, as the builders read them. */

/** One point of the mining graphs: "date" in seconds, amounts as texts. */
export interface GraphEntity {
  date?: string;
  doge?: string;
  ltc?: string;
  value?: string;
}

/** A trader's prepared chart series, oldest first. */
export interface ChartFutureBean {
  /** Seconds since the epoch. */
  dates: readonly number[];
  amounts: readonly string[];
  rates: readonly string[];
  dailyResults: readonly string[];
  amountMax: string;
  amountMin: string;
  rateMax: string;
  rateMin: string;
  dailyMax: string;
  dailyMin: string;
  /** Every how many dates a bottom title shows. */
  interval: number;
  isEmpty: boolean;
}

/** One traded symbol of a trader. */
export interface TradePreferenceEntity {
  symbol_id?: number | string;
  profit_loss?: string;
  trust_count?: number | string;
  profit_rate?: string;
}
