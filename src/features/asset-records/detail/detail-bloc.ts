import { ViewBloc } from '@/app/view-bloc';
import { addStr } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo } from '../records';
import { assetRecordsApi } from '../api';

/** The record an on-chain order stands for: received or sent, the amount with the fee for a send. */
export function recordOfChainOrder(o: AssetsRocordTransferOrderInfo): AssetsRecordListItemEntity {
  const incoming = o.type === '1';
  const status = o.status === undefined ? '-1' : o.status === 'success' ? '2' : o.status === 'faild' ? '3' : '1';
  const amount = o.num === undefined ? undefined : incoming ? o.num : addStr(o.num, o.network_fee ?? '0');
  return AssetsRecordListItemEntity.make(
    incoming ? '1' : '2',
    status,
    o.create_time,
    o.item_id,
    amount,
    o.type,
    localiseString(incoming ? '收款' : '转账'),
  );
}

/**
 * The detail screen's data: a record of the log (reloaded by its id) or an
 * on-chain order (reloaded by its order id). Each load takes a generation, so
 * an older answer never replaces a newer one, and nothing changes once the
 * screen has closed.
 */
export class RecordDetailBloc extends ViewBloc {
  private generation = 0;

  constructor(
    public record: AssetsRecordListItemEntity | undefined,
    public onChainInfo: AssetsRocordTransferOrderInfo | undefined,
  ) {
    super();
  }

  get onChainMode(): boolean {
    return this.record === undefined && this.onChainInfo !== undefined;
  }

  /** The record shown: the record, else one made afresh from the on-chain order. */
  get shown(): AssetsRecordListItemEntity | undefined {
    return this.record ?? (this.onChainInfo ? recordOfChainOrder(this.onChainInfo) : undefined);
  }

  /** Resolves true when the load replaced the data; a failure or a stale answer gives false. */
  async fetchData(): Promise<boolean> {
    const gen = ++this.generation;
    try {
      if (!this.record && this.onChainInfo) {
        const info = await assetRecordsApi.getCoinOnChainTransferDetail(this.onChainInfo.uce_id ?? '');
        if (gen !== this.generation || this.isDisposed) return false;
        this.onChainInfo = info;
      } else if (this.record) {
        const list = await assetRecordsApi.getAssetsLogList({ params: { aor_id: this.record.aorId ?? '' } });
        if (gen !== this.generation || this.isDisposed) return false;
        if (list && list.length > 0) this.record = list[0];
      }
    } catch {
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** The saved remark is written into the shown record; nothing is reloaded. */
  setUserRemark(text: string): void {
    if (!this.record) return;
    this.record.userRemark = text;
    this.notifyListeners();
  }

  /** The transfer section decodes the order from the record; the screen keeps it as its on-chain order. */
  keepOrder(order: AssetsRocordTransferOrderInfo | undefined): void {
    if (order && this.record) this.onChainInfo = order;
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }
}
