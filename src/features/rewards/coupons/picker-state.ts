import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { isUsableExperienceCoupon, type GiftCardEntity } from '../records/coupon';

/** The experience coupons an earn product can use: its coin's usable ones, the item filter applied here. */
export async function usableCoupons(
  fetch: (relationId: string) => Promise<{ list?: GiftCardEntity[] } | undefined>,
  itemId: string,
  relationId: string | undefined,
): Promise<GiftCardEntity[] | undefined> {
  const list = (await fetch(relationId ?? ''))?.list;
  return list?.filter((c) => isUsableExperienceCoupon(c, itemId));
}

/** The picker's own state: the usable coupons, loaded once when shown and again from the failure view. */
export class CouponPickerBloc extends RetryFailedBloc {
  cardList: GiftCardEntity[] = [];
  private readonly loads = new RequestGeneration();

  constructor(
    private readonly deps: { fetch(relationId: string): Promise<{ list?: GiftCardEntity[] } | undefined> },
    readonly itemId: string,
    readonly relationId: string | undefined,
  ) {
    super();
  }

  async loadListData(): Promise<void> {
    const ticket = this.loads.next();
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const list = await usableCoupons(this.deps.fetch, this.itemId, this.relationId);
      if (!ticket.current) return;
      if (list) this.cardList = list;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): void {
    void this.loadListData();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** What the picker closes with: a coupon, or "Cancel" for none. */
export type GiftCardChoice = GiftCardEntity | 'Cancel';

export interface SelectGiftCardListScreenProps {
  itemId: string;
  selectedCard?: GiftCardEntity;
  relationId: string;
}
