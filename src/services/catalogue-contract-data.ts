import { ApiProject } from '@/app/config/app-env';
import { postRequest } from './request-transport';

/** Contract market data the start-up needs; the rest of the contract catalogue joins it. */
export const contractDataCatalogue = {
  dcontractStaticConfig: () => postRequest('/pub/exchangeInfo', { project: ApiProject.contract, params: {} }),
};
