/*
 * Gathers the endpoint objects of the feature modules into one record, so a caller can search them
 * without knowing which feature owns a method. The security test kit's stub does this: it walks
 * the record's values and takes the first object that has the wanted name. A name held by two
 * objects would therefore be answered only on the earlier one, while the other kept its real
 * method. Importing the record evaluates the api module of each feature listed, and the
 * copy-trading module supplies two entries.
 */
import { assetRecordsApi } from '@/features/asset-records/api';
import { assetsApi } from '@/features/assets/api';
import { cardRecordsApi } from '@/features/card-records/api';
import { cardsApi } from '@/features/cards/api';
import { cashExchangeApi } from '@/features/cash-exchange/api';
import { chatApi } from '@/features/chat/api';
import { cloudMiningApi } from '@/features/cloud-mining/api';
import { contractApi } from '@/features/contract/api';
import { copyFollowApi, copyTradingApi } from '@/features/copy-trading/api';
import { defiApi } from '@/features/defi/api';
import { demoApi } from '@/features/demo/api';
import { earnApi } from '@/features/earn/api';
import { gamesApi } from '@/features/games/api';
import { enterpriseApi } from '@/features/enterprise/api';
import { homeApi } from '@/features/home/api';
import { kycApi } from '@/features/kyc/api';
import { launchPoolApi } from '@/features/launch-pool/api';
import { loginApi } from '@/features/login/api';
import { loansApi } from '@/features/loans/api';
import { marginApi } from '@/features/margin/api';
import { marketsApi } from '@/features/markets/api';
import { miniContractApi } from '@/features/mini-contract/api';
import { otcApi } from '@/features/otc/api';
import { quotesApi } from '@/features/quotes/api';
import { redPacketsApi } from '@/features/red-packets/api';
import { remittanceApi } from '@/features/remittance/api';
import { remittanceMerchantApi } from '@/features/remittance-merchant/api';
import { securityApi } from '@/features/security/api';
import { spotApi } from '@/features/spot/api';
import { stakingApi } from '@/features/staking/api';
import { userCentreApi } from '@/features/user-centre/api';
import { strategyApi } from '@/features/strategy/api';
import { referralApi } from '@/features/referral/api';
import { rewardsApi } from '@/features/rewards/api';
import { walletApi } from '@/features/wallet/api';

/**
 * The endpoints each feature declares for itself, for the tools and tests
 * that need every declared endpoint at once (the wire table first). A name
 * stands once across these and the service catalogues.
 */
export const featureApis = {
  assetRecordsApi,
  assetsApi,
  cardRecordsApi,
  cardsApi,
  cashExchangeApi,
  chatApi,
  cloudMiningApi,
  contractApi,
  copyTradingApi,
  copyFollowApi,
  defiApi,
  demoApi,
  earnApi,
  gamesApi,
  enterpriseApi,
  homeApi,
  kycApi,
  launchPoolApi,
  loginApi,
  loansApi,
  marginApi,
  marketsApi,
  miniContractApi,
  otcApi,
  quotesApi,
  redPacketsApi,
  remittanceApi,
  remittanceMerchantApi,
  securityApi,
  spotApi,
  stakingApi,
  strategyApi,
  userCentreApi,
  referralApi,
  rewardsApi,
  walletApi,
};

/**
 * Taken from the record itself, so an object added there needs no second entry here. The security
 * test kit intersects the member types into one, which makes a promise-returning method of a
 * listed object a name that stub accepts, with its parameters checked.
 */
export type FeatureApis = typeof featureApis;
