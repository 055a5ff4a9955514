import type { JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';

/** The requests of demo mode outside the shared contract desk. */
export interface DemoApi {
  /** The demo asset summary (app project). */
  summary(): Promise<JsonValue | undefined>;
  /** The demo contract account (simulated project). */
  account(): Promise<JsonValue | undefined>;
  /** Claims the fixed 10,000 USDT of demo funds (simulated project). */
  claimFunds(): Promise<JsonValue | undefined>;
  /** Opens the demo futures account (simulated project). */
  openDemoAccount(): Promise<JsonValue | undefined>;
}

export const demoApi: DemoApi = {
  summary: () => RequestServices.getSimAsset(),
  account: () => RequestServices.dcontractAccount({ isSim: true }),
  claimFunds: () => RequestServices.fakeDcontractReceiveFuturesAsset(),
  openDemoAccount: () => RequestServices.dcontractAggrement(true),
};
