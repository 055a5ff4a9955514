import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { assetRecordsApi } from '../api';
import { AssetsRecordListItemEntity, marginOrderFields } from '../records';

/** The server's revocation of a plan order. */
export const revokePlanCall = (planOrderId: string) => RequestServices.revokePlan(planOrderId);

/** The bill of a margin position's opening, built from the position the server gives for the order. */
export async function openingRecordOf(orderNo: string, openType: string): Promise<AssetsRecordListItemEntity> {
  const position = (await assetRecordsApi.getLeverOrderInfo({ orderNo, orderType: openType }))?.positionOrder;
  if (!position) throw new Error(localiseString('数据错误'));
  const o = marginOrderFields.read(position);
  return AssetsRecordListItemEntity.make(
    '21',
    '2',
    o.create_time,
    o.settlement_coin_id,
    o.item_number,
    '2',
    localiseString('超级杠杆'),
    position,
  );
}

/** What revoking a plan order needs from the app. */
export interface RevokeSteps {
  /** The confirm alert; only its confirm button goes on. */
  confirm(): Promise<boolean | undefined>;
  showLoading(): { close(): void };
  revoke(planOrderId: string): Promise<unknown>;
  failed(e: unknown): void;
  /** After the revocation: its toast, the asset summary, leaving the page and the lists' events. */
  revoked(): void;
  refreshAssets(): void;
  leave(): void;
  listsChanged(): void;
}

/** Revokes a plan order from its bill after the confirm alert; a dismissed or cancelled alert sends nothing. */
export async function revokePlanOrder(planOrderId: string, steps: RevokeSteps): Promise<boolean> {
  if ((await steps.confirm()) !== true) return false;
  const loading = steps.showLoading();
  try {
    await steps.revoke(planOrderId);
  } catch (e) {
    loading.close();
    steps.failed(e);
    return false;
  }
  steps.revoked();
  steps.refreshAssets();
  loading.close();
  steps.leave();
  steps.listsChanged();
  return true;
}
