import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';

/** What a host hands the calculators' symbol picker. */
export interface CalculatorPickerOptions {
  list: MarketBaseBloc<MarketBaseEntity>;
  tradeAreas?: readonly string[];
  initialIndex: number;
  /** The host's symbol: its row carries the check mark. */
  symbolId: string;
}
