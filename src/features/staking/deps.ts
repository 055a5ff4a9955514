import type { AppObjects } from '@/app/app-objects';
import { AssetsDoubleContractEntity } from '@/features/markets';
import { RequestServices } from '@/services/request-services';
import type { StakeFigures } from './staking-rules';
import { stakingApi } from './api';

/** The staking pages' requests, handed to their state objects. */
export const stakingCalls = {
  annualRates: () => stakingApi.getQvUsdtAnnualRate(),
  stakeIndex: () => stakingApi.getFeFinanceStakeIndex(),
  recordPage: (a: Parameters<typeof stakingApi.getassetsRecordQvu>[0]) => stakingApi.getassetsRecordQvu(a),
  rewardPage: (a: Parameters<typeof stakingApi.getFeFinanceLStakeDetails>[0]) =>
    stakingApi.getFeFinanceLStakeDetails(a),
  /** A purchase or a redemption of the typed amount. */
  send: (kind: 'submit' | 'redeem', amount: string) =>
    kind === 'submit' ? stakingApi.submitAssetsPurchaseQvu(amount) : stakingApi.unSubmitAssetsRedeemQvu(amount),
};

export type StakingApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc'>;

export const isLoggedIn = (app: StakingApp) => app.LoginBloc.loginInfo != null;

/** A fresh contract account into the app-wide summary; a failed request fails the caller's load. */
export async function fetchContractAccount(app: StakingApp): Promise<void> {
  if (!isLoggedIn(app)) return;
  const data = await RequestServices.dcontractAccount();
  app.AssetsAllV2Bloc.contractAccount = AssetsDoubleContractEntity.fromJson(data?.source);
  app.AssetsAllV2Bloc.notifyListeners();
}

/** The sheets' figures of the contract account as it stands. */
export function stakeFigures(app: StakingApp): StakeFigures {
  const a = app.AssetsAllV2Bloc.contractAccount;
  return {
    maxWithdrawAmount: a?.maxWithdrawAmount,
    availableUsdt: a?.assets?.get('10007')?.availableBalance,
    qvuUserMinAssets: a?.qvuUserMinAssets,
    qvuUserAssets: a?.qvuUserAssets,
    qvuPoolAssets: a?.qvuPoolAssets,
    qvuMaxRedeemAssets: a?.qvuMaxRedeemAssets,
    qvuRedeemPeriod: a?.qvuRedeemPeriod,
  };
}
