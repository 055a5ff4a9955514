import type { AppObjects } from '@/app/app-objects';
import { vipApi } from './api';
import type { VipCentreDeps } from './centre-state';

/** The VIP pages' reads, handed to their state objects. */
export const vipCalls = {
  depositConfig: () => vipApi.getVipDepositConfig(),
  creditTotal: () => vipApi.getVipCreditTotal(),
};

/** The centre's state: its reads and the static VIP table of the running app. */
export function vipCentreDeps(app: Pick<AppObjects, 'StaticTableBloc'>): VipCentreDeps {
  return {
    depositConfig: vipCalls.depositConfig,
    vipConfig: () => app.StaticTableBloc.referenceTables.getStaticVipConfig(),
    creditTotal: vipCalls.creditTotal,
  };
}
