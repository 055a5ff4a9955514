import { ListViewBloc } from '@/app/list-view-bloc';
import { enterpriseApi } from '../api';
import type { EnterpriseAccountStaffAssetsListItemEntity } from '../records';

type StaffPage = Awaited<ReturnType<typeof enterpriseApi.getEnterpriseAccountStaffAssetList>>;
type StaffFetch = (p: { page: number; pageSize: number }) => Promise<StaffPage>;

/** The members tab's list of finance accounts, with the count and balance the pages carry. */
export class StaffAssetsListBloc extends ListViewBloc<EnterpriseAccountStaffAssetsListItemEntity> {
  summary = { count: '', total: '' };

  constructor(fetch: StaffFetch = (p) => enterpriseApi.getEnterpriseAccountStaffAssetList(p)) {
    // the pages' reader writes the summary once the list exists
    const self: { list?: StaffAssetsListBloc } = {};
    super(
      async (p) => {
        const page = await fetch(p);
        self.list?.setSummary(page.financeNum ?? '', page.totalBalance ?? '');
        if (!page.list) throw new TypeError('data is not list error');
        return page.list;
      },
      { initialRefresh: true, pageSize: 50 },
    );
    self.list = this;
  }

  private setSummary(count: string, total: string): void {
    this.summary = { count, total };
    this.notifyListeners();
  }
}
