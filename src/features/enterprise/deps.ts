/*
 * Connects the company pages' state objects and flows to the enterprise API. The state modules
 * declare the functions they need as interfaces and the objects here fill them, so the approval
 * state never imports the API itself. historyDeps is a function rather than an object because its
 * coins are read through the running app's objects.
 */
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

/**
 * A function, so each caller gets the time of its own call rather than that of module load.
 */
const now = () => new Date();

/** The company pages' requests, handed to their state objects and flows. */
export const enterpriseCalls = {
  approve: (a: Parameters<typeof enterpriseApi.enterpriseAccountApproveAction>[0]) =>
    enterpriseApi.enterpriseAccountApproveAction(a),
  staffSizes: () => enterpriseApi.getEmployeeNumEnum(),
  ask: (a: Parameters<typeof enterpriseApi.enterpriseAccountAsk>[0]) => enterpriseApi.enterpriseAccountAsk(a),
  verifyInvite: (c: Parameters<typeof enterpriseApi.enterpriseAccountInviteVerify>[0]) =>
    enterpriseApi.enterpriseAccountInviteVerify(c),
  roles: () => enterpriseApi.getEnterpriseRoleList(),
  // Both arguments are strings, so the compiler would not notice them swapped; remark comes first.
  qrInvite: (remark: string, roleId: string) => enterpriseApi.getQrCodeByRoleIDAndRemark({ remark, roleId }),
  uidByEmail: (email: string) => enterpriseApi.getUserIdByEmail(email),
  emailInvite: (a: Parameters<typeof enterpriseApi.getQrCodeByEmail>[0]) => enterpriseApi.getQrCodeByEmail(a),
};

export const overviewDeps: OverviewDeps = {
  fetch: (params) => enterpriseApi.getEnterpriseAccountOverview(params),
  now,
};

export const approveListDeps: ApproveListDeps = {
  // The list passes page, size and params in order; the API takes them as one object.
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
    // Asks for the items on each call and spreads their values into a plain array.
    coins: async () => [...(await fetchItemList(coinListDeps(app))).items.values()],
    now,
  };
}
