import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { VipCreditTotalEntity, VipDepositConfig } from './records';

/** What the VIP centre asks the server. */
export const vipApi = {
  /** The deposit configuration; a null "data" has nothing in it. */
  getVipDepositConfig: endpoint({
    path: '/v5/assetsdeposit/userDepositConfig',
    project: ApiProject.app,
    kind: 'read',
    decode: answers.recordOrNone(VipDepositConfig),
  }),
  getVipCreditTotal: endpoint({
    path: '/v5/assetsdeposit/creditTotal',
    project: ApiProject.app,
    kind: 'read',
    decode: answers.recordOrNone(VipCreditTotalEntity),
  }),
};
