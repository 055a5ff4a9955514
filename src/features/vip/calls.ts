import { vipApi } from './api';

/** The VIP pages' reads, handed to their state objects. */
export const vipCalls = {
  depositConfig: () => vipApi.getVipDepositConfig(),
  creditTotal: () => vipApi.getVipCreditTotal(),
};
