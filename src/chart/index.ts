import { installCandleModel } from '@/services/market-data/candle-model';
import { DataUtil } from './data-util';
import { KLineEntity } from './kline-entity';

export { DataUtil } from './data-util';
export { KLineEntity } from './kline-entity';

// Whoever draws candles imports the chart engine, and with it the k-line
// service gets the candles and indicators the charts read.
installCandleModel({ fromCustom: KLineEntity.fromCustom, calculate: DataUtil.calculate });
