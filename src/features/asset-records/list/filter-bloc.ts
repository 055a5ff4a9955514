/*
 * Keeps two layers of filter state: the choices being edited and the activated conditions last
 * built from them. Toggles change only the choices; search() turns them into string conditions and
 * hands these to the callback given at construction. resetCurrentCondition() goes the other way
 * and restores the lists from the activated layer. After reset() a search() is needed, as reset()
 * empties the conditions without sending them.
 */
import { ViewBloc } from '@/app/view-bloc';
import type { StaticTableAssetsTypeEntity } from '@/tables/static-table-currency';
import type { CoinClassEntity } from '@/features/coin-select';

export type Conditions = Record<string, string>;

const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/** The last second of the local day of `d`: the next local midnight less one second, also across a clock change. */
export function endOfLocalDay(d: Date): number {
  // A day past the month's end rolls over: day 32 of December is 1 January, so 31 December ends
  // one second before the new year.
  return seconds(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) - 1;
}

const pieces = (text: string | undefined) => (text ?? '').split(',');

/** The bill filter: the chosen types, coins, statuses and period, and the conditions they make. */
export class AssetsRecordListFilterScreenBloc extends ViewBloc {
  readonly minDate = new Date(2020, 0, 1);
  readonly maxDate: Date;
  dataSource: CoinClassEntity[] | undefined;
  selectedItemIds: string[];
  selectedTypes: string[];
  selectedStatusList: string[] = [];
  toUserId: string | undefined;
  /**
   * Values are comma-joined lists or whole seconds, with an empty string for unset.
   */
  activatedCondition: Conditions = {};
  startTime: Date;
  endTime: Date;

  constructor(
    readonly canFilterCoinClass: boolean,
    readonly initialItemId: string | undefined,
    readonly initialRecordType: StaticTableAssetsTypeEntity | undefined,
    private readonly onSearch: (conditions: Conditions) => void,
    now: Date = new Date(),
  ) {
    super();
    this.maxDate = now;
    // The full range from minDate to maxDate stands for no chosen period.
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
    this.selectedItemIds = initialItemId ? [initialItemId] : [];
    const searchId = initialRecordType?.searchId;
    this.selectedTypes = searchId ? searchId.split(',') : [];
    // Built here so that currentSearchCondition already holds the initial type and coin before the
    // first search.
    this.makeSearchConditionActivated();
  }

  setDataSource(coins: CoinClassEntity[]): void {
    this.dataSource = coins;
    this.notifyListeners();
  }

  makeSearchConditionActivated(): void {
    // Compared by time value, so picking exactly minDate also counts as unset.
    const start = this.startTime.getTime() === this.minDate.getTime() ? '' : String(seconds(this.startTime));
    this.activatedCondition = {
      assets_type_list: this.selectedTypes.join(','),
      item_id_list: this.selectedItemIds.join(','),
      status_list: this.selectedStatusList.join(','),
      create_time: start,
      start_time: start,
      end_time: this.endTime.getTime() === this.maxDate.getTime() ? '' : String(endOfLocalDay(this.endTime)),
      to_user_id: this.toUserId ?? '',
    };
  }

  /** What the list sends: an unset start goes out as the lowest date. */
  get currentSearchCondition(): Conditions {
    const c = { ...this.activatedCondition };
    // Only the copy's create_time is filled in; start_time stays empty, and haveCondition, which
    // reads the original, is not set by the default.
    if (!c['create_time']) c['create_time'] = String(seconds(this.minDate));
    return c;
  }

  get haveCondition(): boolean {
    // A coin fixed by the page is not the user's choice, so it does not count.
    return Object.entries(this.activatedCondition).some(
      ([k, v]) => v !== '' && (this.canFilterCoinClass || k !== 'item_id_list'),
    );
  }

  /** A type may stand for several codes ("1,8,11"): each is toggled on its own. */
  triggleSelectedOrderTypes(searchId: string | undefined): void {
    if (!searchId) return;
    for (const code of searchId.split(',')) {
      // With 1, 8 and 11 selected, toggling "8,2" removes 8 and adds 2, leaving 1, 11, 2.
      const at = this.selectedTypes.indexOf(code);
      if (at >= 0) this.selectedTypes.splice(at, 1);
      else this.selectedTypes.push(code);
    }
    this.notifyListeners();
  }

  triggleAllSelectedItemIds(ids: readonly string[]): void {
    this.selectedItemIds = [...ids];
    this.notifyListeners();
  }

  triggleSelectedOrderStatus(status: string): void {
    const at = this.selectedStatusList.indexOf(status);
    if (at >= 0) this.selectedStatusList.splice(at, 1);
    else this.selectedStatusList.push(status);
    this.notifyListeners();
  }

  setSelectedDate(start: Date, end: Date): void {
    // No listener is told, as the date picker reports its own change here.
    this.startTime = start;
    this.endTime = end;
  }

  reset(): void {
    this.activatedCondition = {};
    this.selectedTypes = [];
    this.selectedStatusList = [];
    // A fixed coin must survive, or the next search would cover all coins.
    if (this.canFilterCoinClass) this.selectedItemIds = [];
    this.toUserId = '';
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  /** Choices left unsearched are dropped when the sheet opens again; the period stays. */
  resetCurrentCondition(): void {
    const from = (key: string) => {
      // Splitting an empty string gives one empty piece, which would otherwise remain as a
      // selected id.
      const list = pieces(this.activatedCondition[key]);
      const empty = list.indexOf('');
      if (empty >= 0) list.splice(empty, 1);
      return list;
    };
    this.selectedTypes = from('assets_type_list');
    this.selectedItemIds = from('item_id_list');
    this.selectedStatusList = from('status_list');
    this.notifyListeners();
  }
}
