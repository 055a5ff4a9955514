import type { FeatureRegistrar } from '@/app/feature-registry';
import { TradeRuleScreen, type RuleMarket } from './trade-rule-screen';
import { ContractTradePage } from './trade-page';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    TradeRuleScreen: { symbolId: string; marketType: RuleMarket };
  }
}

/** The contract desk's part of the app: for now the trade tab shows the contract screen. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('trade', (register) => <ContractTradePage register={register} />);
  app.route('TradeRuleScreen', (args) => <TradeRuleScreen symbolId={args.symbolId} marketType={args.marketType} />);
}
