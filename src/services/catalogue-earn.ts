import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import type { Text } from './catalogue-form';
import { keptRecord, readFinancePositions, readListAsSent } from './shared-answers';

/** Money products: earn, older earn screens, launch pool, staking, the mining pool's settings and loans. */
export const earnCatalogue = {
  // ---- earn products ----
  feFinancePositionList: endpoint({
    path: '/Fm/Users/assetsFinancial',
    project: ApiProject.app,
    kind: 'read',
    decode: readFinancePositions,
  }),
  feFinanceRecProductList: endpoint({
    path: '/Fm/Publics/recommandProductList',
    project: ApiProject.app,
    /** Each product is read by its caller's record; one that is no object is refused. */
    decode: answers.listOrNone(keptRecord),
  }),
  sellFEFinanceProduct: endpoint({
    kind: 'moves',
    path: '/Fm/Users/redemption',
    project: ApiProject.app,
    fields: (positionId: Text, a: { number?: Text } = {}) => ({ position_id: positionId, amount: a.number }),
    decode: answers.unread,
  }),

  // ---- cloud mining ----
  getMiningPoolConfig: endpoint({
    path: '/v5/cloudmining/miningConfig',
    project: ApiProject.app,
    decode: readListAsSent,
  }),
};
