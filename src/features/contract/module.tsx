import type { FeatureRegistrar } from '@/app/feature-registry';
import { ContractTradePage } from './trade-page';

/** The contract desk's part of the app: for now the trade tab shows the contract screen. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('trade', (register) => <ContractTradePage register={register} />);
}
