import { ListViewBloc } from '@/app/list-view-bloc';
import type { RemittancePaymentEntity } from '../records';

/**
 * The payee list request has no paging: its answer is every account, so a
 * later page asks nothing and ends loading more.
 */
export const payeeListBloc = (load: () => Promise<RemittancePaymentEntity[]>) =>
  new ListViewBloc<RemittancePaymentEntity>(({ page }) => (page === 1 ? load() : Promise.resolve([])), {
    uniqueKeyGenerator: (p) => p.exPaymentId ?? '',
  });
