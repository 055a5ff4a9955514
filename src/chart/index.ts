import type { CandleModel } from '@/services/market-data/candle-model';
import { KLineEntity } from '@/services/market-data/kline-entity';
import { DataUtil } from './data-util';

export { DataUtil } from './data-util';
export { KLineEntity } from '@/services/market-data/kline-entity';

/** What the k-line service uses of the chart engine; the app installs it at start-up. */
export const chartCandleModel: CandleModel = { fromCustom: KLineEntity.fromCustom, calculate: DataUtil.calculate };
