import { ListViewBloc } from '@/app/list-view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { ChangeNotifier } from '@/platform/notifier';
import type { GiftCardEntity } from '../records/coupon';
import { WantRefreshGiftCardList } from './events';

/** The category codes of the coupon centre's tabs, in order. */
export const COUPON_CATEGORIES = ['0', '5', '1', '2', '3', '4'] as const;

export interface CouponListDeps {
  page(a: { page: number; voucherCategory: string }): Promise<GiftCardEntity[]>;
}

/** The coupon centre: one category's coupons, reloaded after every coupon action. */
export class GiftCardListScreenBloc extends ChangeNotifier {
  selectType = '0';
  readonly cardListBloc: ListViewBloc<GiftCardEntity>;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: CouponListDeps) {
    super();
    this.cardListBloc = new ListViewBloc<GiftCardEntity>(
      ({ page }) => this.deps.page({ page, voucherCategory: this.selectType }),
      { initialRefresh: true },
    );
  }

  /** Listens for coupon changes; the screen calls it from its effect. */
  start(): void {
    if (this.unsubscribe) return;
    const sub = eventBus.on(WantRefreshGiftCardList).subscribe(() => this.cardListBloc.reload());
    this.unsubscribe = () => sub.unsubscribe();
    this.cardListBloc.start();
  }

  changeSelectType(code: string): void {
    this.selectType = code;
    this.cardListBloc.reload();
    this.notifyListeners();
  }

  override dispose(): void {
    this.cardListBloc.dispose();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}
