import { spotApi } from '../api';
import { DetailBloc } from '@/app/detail-bloc';
import { debugPrint } from '@/lib/debug-print';
import type { AssetsRocordCoinTradeOrderInfo, CoinOrderEntity } from '../records';

/** One spot order's detail: the record it was opened with and what the server says of it now. */
export class CoinExchangeRecordDetailBloc extends DetailBloc<AssetsRocordCoinTradeOrderInfo> {
  constructor(
    readonly record: CoinOrderEntity,
    private readonly load: (trustId: string | undefined) => Promise<AssetsRocordCoinTradeOrderInfo> = (id) =>
      spotApi.coinOrderDetail(id),
  ) {
    // a failed reload shows the failure view again
    super(false);
  }

  protected loadDetail(): Promise<AssetsRocordCoinTradeOrderInfo> {
    return this.load(this.record.trustId);
  }

  protected override failed(e: unknown): void {
    // only the kind of failure: the request's fields and the session token stay out of the log
    debugPrint(`spot order detail failed: ${e instanceof Error ? e.name : typeof e}`);
  }
}
