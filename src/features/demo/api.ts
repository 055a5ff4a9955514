import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { SimAssetsEntity } from './records';

/** Demo mode's own requests; the demo desk's are the contract desk's on the simulated project. */
export const demoApi = {
  /** The demo asset summary; none when the answer is no object. */
  getSimAsset: endpoint({
    path: '/AssetsV2/getSimulateAssets',
    project: ApiProject.app,
    kind: 'read',
    decode: answers.recordOrNone(SimAssetsEntity),
  }),
  /** Claims demo funds; whether any are granted is the server's call. */
  fakeDcontractReceiveFuturesAsset: endpoint({
    path: '/api/receiveFuturesAsset',
    project: ApiProject.simContract,
    fields: () => ({ amount: '10000' }),
    decode: answers.unread,
  }),
};
