import {
  ExchangeType,
  contractDesk,
  defaultContractDeps,
  type ContractBlocDeps,
  type ContractObjects,
} from '@/features/contract';
import { LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { AssetsDoubleContractEntity } from '@/features/markets';
import { RequestServices } from '@/services/request-services';
import { demoApi } from './api';
import type { SimAssetsEntity } from './records';

/** The requests demo mode's state objects and sheets make, outside the shared contract desk. */
export interface DemoSteps {
  /** The demo asset summary (app project); none when the answer is no object. */
  summary(): Promise<SimAssetsEntity | undefined>;
  /** The demo contract account (simulated project). */
  account(): Promise<AssetsDoubleContractEntity>;
  /** Claims the fixed 10,000 USDT of demo funds (simulated project). */
  claimFunds(): Promise<void>;
  /** Opens the demo futures account (simulated project). */
  openDemoAccount(): Promise<unknown>;
}

export const demoSteps: DemoSteps = {
  summary: () => demoApi.getSimAsset(),
  // the account request is shared with the asset screens, which read it as this record too
  account: () =>
    RequestServices.dcontractAccount({ isSim: true }).then((a) => AssetsDoubleContractEntity.fromJson(a?.source)),
  claimFunds: () => demoApi.fakeDcontractReceiveFuturesAsset(),
  openDemoAccount: () => RequestServices.dcontractAggrement(true),
};

/** The symbol demo mode opens on and its assets tab jumps to. */
export const DEMO_SYMBOL = '1000001';

/** The waits before the next funding look-up after one, two, three and more failures. */
const FUNDING_RETRY_MS = [5_000, 10_000, 30_000] as const;
export const fundingRetryMs = (failures: number): number =>
  FUNDING_RETRY_MS[Math.min(failures, FUNDING_RETRY_MS.length - 1)]!;

/**
 * The contract state object's view of the app for demo mode: every account
 * request on the simulated project, only the funding rate from the real one;
 * it refreshes whichever tab of the shell shows, starts on its default symbol
 * and has no earn banner.
 */
export function demoContractDeps(objects: ContractObjects, toast: (text: string) => void): ContractBlocDeps {
  const { recommend: _banner, ...shared } = defaultContractDeps(objects, () => true, toast);
  return {
    ...shared,
    desk: contractDesk(ExchangeType.SimExchange),
    fundingRetryMs,
    savedSymbol: () => undefined,
  };
}

/**
 * Opens the demo futures account of the logged-in user and remembers it; a
 * failure leaves the flag unset. It never touches the real contract account.
 */
export async function openDemoAccount(
  session: ContractObjects['LoginBloc'],
  api: DemoSteps = demoSteps,
): Promise<void> {
  const login = session.loginInfo;
  if (!login) return;
  await api.openDemoAccount();
  await putStringToLocalStorage(LocalStorageKey.simOpenDoubleContractWithUserId(login.userId ?? ''), '1');
}
