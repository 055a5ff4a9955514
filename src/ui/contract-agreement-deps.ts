import type { LoginInfo } from '@/lib/login-info';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';

/** What the contract agreement check uses; tests swap parts of it. */
export interface ContractAgreementDeps {
  userId(): string;
  readFlag(key: string): string | undefined;
  writeFlag(key: string, value: string): Promise<void>;
  /** The data of the contract account (contract project "/assets/account"). */
  fetchAccount(): Promise<{ readonly openFutures?: string } | undefined>;
  /** Opens the contract account (contract project "/api/openFutures"). */
  openFutures(): Promise<unknown>;
  /**
   * Whether the page that asked is still in front once the account answered;
   * when another page came over it, its statement waits for the next check
   * rather than cover that page's own notices.
   */
  inFront?(): boolean;
}

/** The check's steps in the running app, for the user of that session. */
export function contractAgreementDeps(
  session: { readonly loginInfo?: LoginInfo | null } | undefined,
): ContractAgreementDeps {
  return {
    userId: () => session?.loginInfo?.userId ?? '',
    readFlag: (key) => getStringFromLocalStorage(key),
    writeFlag: (key, value) => putStringToLocalStorage(key, value),
    fetchAccount: () => RequestServices.dcontractAccount(),
    openFutures: () => RequestServices.dcontractAggrement(false),
  };
}
