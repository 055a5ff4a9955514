import type { AppObjects } from '@/app/app-objects';
import { coinListDeps, fetchItemList } from '@/features/coin-select';
import { failureText } from '@/services/request-transport';
import { showToast } from '@/ui/toast';
import { enterpriseApi } from './api';
import type { ApproveListDeps } from './approvals/approvals-state';
import type { DetailDeps } from './approvals/detail-state';
import type { HistoryDeps } from './history/history-state';
import type { OverviewDeps } from './history/overview-state';

export type EnterpriseApp = Pick<AppObjects, 'LoginBloc' | 'StaticTableBloc'>;

const now = () => new Date();

export const overviewDeps: OverviewDeps = {
  fetch: (params) => enterpriseApi.getEnterpriseAccountOverview(params),
  now,
};

export const approveListDeps: ApproveListDeps = {
  page: (page, pageSize, params) => enterpriseApi.getEnterpriseAccountApproveList({ page, pageSize, params }),
  now,
};

export const detailDeps: DetailDeps = {
  detail: (afId) => enterpriseApi.getEnterpriseAccountApproveDetail(afId),
  toast: (t) => showToast(t),
  failureText,
};

/** The coins of the static tables, as the history filter offers them. */
export function historyDeps(app: EnterpriseApp): HistoryDeps {
  return {
    page: (page, pageSize, params) => enterpriseApi.getEnterpriseAccountAssetLogList({ page, pageSize, params }),
    staff: () => enterpriseApi.getEnterpriseAccountStaffList(),
    coins: async () => [...(await fetchItemList(coinListDeps(app))).items.values()],
    now,
  };
}
