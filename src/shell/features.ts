import type { RegisterFeature } from '@/app/feature-registry';
import { register as cashExchange } from '@/features/cash-exchange/module';
import { register as contract } from '@/features/contract/module';
import { register as login } from '@/features/login/module';
import { register as earn } from '@/features/earn/module';
import { register as markets } from '@/features/markets/module';
import { register as home } from '@/features/home/module';
import { register as assets } from '@/features/assets/module';
import { register as quotes } from '@/features/quotes/module';
import { register as userCentre } from '@/features/user-centre/module';
import { register as security } from '@/features/security/module';
import { register as otc } from '@/features/otc/module';
import { register as coinSelect } from '@/features/coin-select/module';
import { register as kyc } from '@/features/kyc/module';
import { register as margin } from '@/features/margin/module';
import { register as chat } from '@/features/chat/module';
import { register as spot } from '@/features/spot/module';
import { register as assetRecords } from '@/features/asset-records/module';
import { register as wallet } from '@/features/wallet/module';
import { register as demo } from '@/features/demo/module';
import { register as redPackets } from '@/features/red-packets/module';
import { register as copyTrading, registerFollower as copyTradingFollower } from '@/features/copy-trading/module';
import { register as loans } from '@/features/loans/module';
import { register as cloudMining } from '@/features/cloud-mining/module';
import { register as launchPool } from '@/features/launch-pool/module';
import { register as staking } from '@/features/staking/module';
import { register as calculators } from '@/features/calculators/module';
import { register as games } from '@/features/games/module';
import { register as miniContract } from '@/features/mini-contract/module';
import { register as defi } from '@/features/defi/module';
import { register as cards } from '@/features/cards/module';
import { register as cardRecords } from '@/features/card-records/module';
import { register as strategy } from '@/features/strategy/module';
import { register as remittance } from '@/features/remittance/module';
import { register as remittanceMerchant } from '@/features/remittance-merchant/module';
import { register as referral } from '@/features/referral/module';
import { register as vip } from '@/features/vip/module';
import { register as rewards } from '@/features/rewards/module';
import { register as enterprise } from '@/features/enterprise/module';
import { register as shell } from './module';

/** Every part of the app that registers screens, routes, actions or handlers; the shell installs them at start. */
export const features: readonly RegisterFeature[] = [
  shell,
  login,
  markets,
  home,
  cashExchange,
  assets,
  contract,
  quotes,
  userCentre,
  security,
  otc,
  earn,
  coinSelect,
  kyc,
  margin,
  chat,
  spot,
  assetRecords,
  wallet,
  demo,
  redPackets,
  copyTrading,
  copyTradingFollower,
  loans,
  cloudMining,
  launchPool,
  staking,
  calculators,
  games,
  miniContract,
  defi,
  cards,
  cardRecords,
  strategy,
  remittance,
  remittanceMerchant,
  referral,
  rewards,
  vip,
  enterprise,
];
