import type { Road } from './road';
import { APPROVED_ROADS } from './roads-approved';
import { ASSET_ROADS } from './roads-assets';
import { ASSETS_WALLET_ROADS } from './roads-assets-wallet';
import { CARD_ROADS } from './roads-cards';
import { CENTRE_ROADS } from './roads-centre';
import { CONTRACT_ROADS } from './roads-contract';
import { R_CONTRACT_ROADS } from './roads-r-contract';
import { DEEP_ROADS_A } from './roads-deep-a';
import { DEEP_B_ROADS } from './roads-deep-b';
import { EARN_ROADS } from './roads-earn';
import { GAMES_ROADS } from './roads-games';
import { HOME_ROADS } from './roads-home';
import { LOANS_COPY_ROADS } from './roads-loans-copy';
import { IDENTITY_ROADS, PLAN_ROADS, PROFILE_ROADS } from './roads-identity';
import { MORE_ROADS } from './roads-more';
import { OTC_MARKET_ROADS } from './roads-otc-market';
import { QUOTES_SPOT_ROADS } from './roads-quotes-spot';
import { R_QUOTES_ROADS } from './roads-r-quotes';
import { RECORD_ROADS } from './roads-records';
import { REWARDS2_ROADS } from './roads-rewards2';
import { REWARDS_VIP_ROADS } from './roads-rewards-vip';
import { RECORD_B_ROADS } from './roads-records-b';
import { W_RECORDS_ROADS } from './roads-w-records';
import { REMIT_ROADS } from './roads-remit';
import { R_REMIT_ROADS } from './roads-r-remit';
import { ROWS_A_ROADS } from './roads-rows-a';
import { SECURITY_ROADS } from './roads-security';
import { SERVICE_ROADS } from './roads-services';
import { TRADE_ROADS } from './roads-trade';
import { VIEW_ROADS } from './roads-views';
import { MINING_STRATEGY_ROADS } from './roads-mining-strategy';
import { OTC_ORDERS_ROADS } from './roads-otc-orders';
import { R2_OTC_ORDERS_ROADS } from './roads-r2-otc-orders';
import { V_OTCMARKET_ROADS } from './roads-v-otcmarket';
import { LEGACY_CARDAPP_ROADS } from './roads-legacy-cardapp';
import { KIT_ROADS } from './roads-kit';
import { SECURITY_KYC_ROADS } from './roads-security-kyc';
import { LOGIN_CHART_ROADS } from './roads-login-chart';
import { ALERT_ROADS } from './roads-alerts';
import { USER_HOME_ROADS } from './roads-user-home';
import { SHELL_ROADS } from './roads-shell';
import { SECURITY2_ROADS } from './roads-security2';
import { KIT5_ROADS } from './roads-kit5';
import { X_KIT_ROADS } from './roads-x-kit';
import { R_COPY_ROADS } from './roads-r-copy';
import { W_COPY_STRATEGY_ROADS } from './roads-w-copy-strategy';
import { R_EARNOLD_ROADS } from './roads-r-earnold';
import { X_HOME_VIP_ROADS } from './roads-x-home-vip';
import { R_OTC_ROADS } from './roads-r-otc';
import { R_ASSETS_ROADS } from './roads-r-assets';
import { R_ENTERPRISE_ROADS } from './roads-r-enterprise';
import { W_CARDAPP_ENT_ROADS } from './roads-w-cardapp-ent';
import { R_MIXED_ROADS } from './roads-r-mixed';
import { S_CARD_ROADS } from './roads-s-cards';
import { V_DEPOSIT_ASSETS_ROADS } from './roads-v-deposit-assets';
import { X_BILLS_ROADS } from './roads-x-bills';
import { Y_SAMPLE5_ROADS } from './roads-y-sample5';
import { Y_BILLS_A_ROADS } from './roads-y-bills-a';
import { Y_BILLS_B_ROADS } from './roads-y-bills-b';
import { V_CHAT_PACKETS_ROADS } from './roads-v-chat-packets';
import { W_SECURITY_ROADS } from './roads-w-security';

/** Every road of the sweep; an area's roads stand in its own file. */
export const ROADS: readonly Road[] = [
  ...HOME_ROADS,
  ...TRADE_ROADS,
  ...ASSET_ROADS,
  ...EARN_ROADS,
  ...SERVICE_ROADS,
  ...CENTRE_ROADS,
  ...APPROVED_ROADS,
  ...MORE_ROADS,
  ...SECURITY_ROADS,
  ...RECORD_ROADS,
  ...DEEP_ROADS_A,
  ...DEEP_B_ROADS,
  ...ROWS_A_ROADS,
  ...VIEW_ROADS,
  ...GAMES_ROADS,
  ...ASSETS_WALLET_ROADS,
  ...CONTRACT_ROADS,
  ...R_CONTRACT_ROADS,
  ...REMIT_ROADS,
  ...R_REMIT_ROADS,
  ...OTC_ORDERS_ROADS,
  ...R2_OTC_ORDERS_ROADS,
  ...V_OTCMARKET_ROADS,
  ...OTC_MARKET_ROADS,
  ...LOANS_COPY_ROADS,
  ...QUOTES_SPOT_ROADS,
  ...R_QUOTES_ROADS,
  ...CARD_ROADS,
  ...S_CARD_ROADS,
  ...V_CHAT_PACKETS_ROADS,
  ...IDENTITY_ROADS,
  ...PROFILE_ROADS,
  ...PLAN_ROADS,
  ...LEGACY_CARDAPP_ROADS,
  ...KIT_ROADS,
  ...SECURITY_KYC_ROADS,
  ...REWARDS_VIP_ROADS,
  ...RECORD_B_ROADS,
  ...W_RECORDS_ROADS,
  ...MINING_STRATEGY_ROADS,
  ...LOGIN_CHART_ROADS,
  ...ALERT_ROADS,
  ...USER_HOME_ROADS,
  ...SHELL_ROADS,
  ...REWARDS2_ROADS,
  ...SECURITY2_ROADS,
  ...W_SECURITY_ROADS,
  ...KIT5_ROADS,
  ...X_KIT_ROADS,
  ...R_COPY_ROADS,
  ...W_COPY_STRATEGY_ROADS,
  ...R_EARNOLD_ROADS,
  ...X_HOME_VIP_ROADS,
  ...R_OTC_ROADS,
  ...R_ASSETS_ROADS,
  ...R_ENTERPRISE_ROADS,
  ...W_CARDAPP_ENT_ROADS,
  ...R_MIXED_ROADS,
  ...V_DEPOSIT_ASSETS_ROADS,
  ...X_BILLS_ROADS,
  ...Y_SAMPLE5_ROADS,
  ...Y_BILLS_A_ROADS,
  ...Y_BILLS_B_ROADS,
];
