import { assetRecordsApi } from '@/features/asset-records/api';
import { assetsApi } from '@/features/assets/api';
import { earnApi } from '@/features/earn/api';
import { kycApi } from '@/features/kyc/api';
import { loginApi } from '@/features/login/api';
import { otcApi } from '@/features/otc/api';
import { quotesApi } from '@/features/quotes/api';
import { redPacketsApi } from '@/features/red-packets/api';

/**
 * The endpoints each feature declares for itself, for the tools and tests
 * that need every declared endpoint at once (the wire table first). A name
 * stands once across these and the service catalogues.
 */
export const featureApis = {
  assetRecordsApi,
  assetsApi,
  earnApi,
  kycApi,
  loginApi,
  otcApi,
  quotesApi,
  redPacketsApi,
};

export type FeatureApis = typeof featureApis;
