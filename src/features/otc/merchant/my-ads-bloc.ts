import type { Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { cutDecimal, multiplyStr } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import type { StaticTableVaruItemEntity } from '@/tables/static-table-varu-payment';
import { otcApi } from '../api';
import { sortedVaruItems } from '../market/market-blocs';
import { RefreshMerchantAdList } from './ad-editor-bloc';
import { MyAdEntity } from './ad-records';
import type { OtcDeps } from '../deps';

type Key = 'item_id' | 'side' | 'status';
export type AdListCondition = ReadonlyMap<Key, string>;

/** Both values chosen, in either order, is no condition at all. */
function sentCondition(value: string | undefined, both: readonly string[]): string {
  const parts = (value ?? '').split(',').filter((v) => v !== '');
  return both.every((b) => parts.includes(b)) && parts.length === both.length ? '' : (value ?? '');
}

/** The fields of an ad-list request for the applied conditions. */
export function adListQuery(c: AdListCondition): { side: string; status: string; itemId: string } {
  return {
    side: sentCondition(c.get('side'), ['1', '2']),
    status: sentCondition(c.get('status'), ['1', '2']),
    itemId: c.get('item_id') ?? '',
  };
}

/** The filter sheet of the merchant's ads: working choices, applied only by a search. */
export class VaruMyAdListFliterScreenBloc extends ViewBloc {
  readonly varuItems: StaticTableVaruItemEntity[];
  searchCondition = new Map<Key, string>();
  selectedItemIds: string[] = [];
  selectedSides: string[] = [];
  selectedStatuses: string[] = [];

  constructor(
    private readonly onSearch: (c: AdListCondition) => void,
    deps: Pick<OtcDeps, 'tables'>,
  ) {
    super();
    this.varuItems = sortedVaruItems(deps.tables());
  }

  private toggle(list: string[], value: string): string[] {
    return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
  }
  triggleSelectedSides(v: string): void {
    this.selectedSides = this.toggle(this.selectedSides, v);
    this.notifyListeners();
  }
  triggleSelectedItemIds(v: string): void {
    this.selectedItemIds = this.toggle(this.selectedItemIds, v);
    this.notifyListeners();
  }
  triggleSelectedStatus(v: string): void {
    this.selectedStatuses = this.toggle(this.selectedStatuses, v);
    this.notifyListeners();
  }

  makeSearchConditionActivated(): void {
    this.searchCondition = new Map([
      ['item_id', this.selectedItemIds.join(',')],
      ['side', this.selectedSides.join(',')],
      ['status', this.selectedStatuses.join(',')],
    ]);
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(new Map(this.searchCondition));
  }

  get haveCondition(): boolean {
    return [...this.searchCondition.values()].some((v) => v !== '');
  }

  reset(): void {
    this.selectedItemIds = [];
    this.selectedSides = [];
    this.selectedStatuses = [];
    this.notifyListeners();
  }

  /** The working choices back to the applied ones (edits of a closed sheet are dropped). */
  resetCurrentCondition(): void {
    const split = (k: Key) => (this.searchCondition.get(k) ?? '').split(',').filter((v) => v !== '');
    this.selectedItemIds = split('item_id');
    this.selectedStatuses = split('status');
    this.selectedSides = split('side');
    this.notifyListeners();
  }
}

/**
 * The merchant's own ads. Each load asks the guide price once for every
 * floating-price ad; answers of an older load are dropped.
 */
export class MyAdListViewBloc extends ViewBloc {
  adList: MyAdEntity[] = [];
  /** Guide prices of the floating-price ads of the current list. */
  readonly guidePrices = new Map<MyAdEntity, string>();
  searchCondition: AdListCondition = new Map();
  readonly filterBloc: VaruMyAdListFliterScreenBloc;
  private generation = 0;
  private subscription: Subscription | undefined;

  constructor(deps: Pick<OtcDeps, 'tables'>) {
    super();
    this.filterBloc = new VaruMyAdListFliterScreenBloc((c) => {
      this.searchCondition = c;
      this.notifyListeners();
      void this.getAdList(true);
    }, deps);
  }

  /** The first load and the reloads on a changed ad; once, when the screen is shown. */
  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = eventBus.on(RefreshMerchantAdList).subscribe(() => void this.getAdList(false));
    void this.getAdList(true);
  }

  async getAdList(showLoading: boolean): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      const data = await otcApi.secretOtcGetMerchantAdList(adListQuery(this.searchCondition));
      if (generation !== this.generation) return;
      if (data) {
        this.adList = data;
        this.guidePrices.clear();
        for (const ad of this.adList) if (ad.setPriceType !== '1') void this.askGuidePrice(ad, generation);
      }
      this.notifyListeners();
    } catch {
      // the previous ads stay
    }
    if (showLoading && generation === this.generation) this.setViewState(ViewState.Idle);
  }

  private async askGuidePrice(ad: MyAdEntity, generation: number): Promise<void> {
    const price = await guidePrice(ad);
    if (generation !== this.generation || price === '--') return;
    this.guidePrices.set(ad, price);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.filterBloc.dispose();
    super.dispose();
  }
}

/** The guide price of a floating ad's settings; "--" on any failure. */
export async function guidePrice(a: {
  side?: string;
  fluctuationBase?: string;
  fluctuationNum?: string;
  itemId?: string;
  anchoredCurrency?: string;
}): Promise<string> {
  try {
    const data = await otcApi.secretOtcMerchantGetGuidePrice({
      side: a.side,
      fluctuationBase: a.fluctuationBase,
      fluctuationNum: a.fluctuationNum,
      itemId: a.itemId,
      anchoredCurrency: a.anchoredCurrency,
    });
    return data?.preMerchantPrice ?? '--';
  } catch {
    return '--';
  }
}

/** What a cell of the merchant's ad list shows, worked out of the ad and its guide price. */
export function adCellTexts(
  ad: MyAdEntity,
  guide: string | undefined,
): { remaining: string; price: string; highest: string } {
  const remaining =
    (ad.side === '1' ? ad.remainNeedNum : ad.sellNumType === '1' ? ad.fixedSellRemainNum : ad.availableAsset) ?? '--';
  const price = ad.setPriceType === '1' ? (ad.fixedPrice ?? '--') : (guide ?? '--');
  const highest =
    ad.singleMaxAmountType === '2' && price !== '--' && remaining !== '--'
      ? cutDecimal(multiplyStr(remaining, price), 0)
      : (ad.singleMaxAmountLimit ?? '');
  return { remaining, price, highest };
}
