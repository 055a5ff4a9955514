import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { RuleMarket } from './trade-rule-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    TradeRuleScreen: { symbolId: string; marketType: RuleMarket };
  }
}

// loaded when first shown, not at start
const ContractTradePage = lazyScreen<{ register: (h: TabPageHandle | null) => void }>(() =>
  import('./trade-page').then((m) => m.ContractTradePage),
);
const TradeRuleScreen = lazyScreen(() => import('./trade-rule-screen').then((m) => m.TradeRuleScreen));

/** The contract desk's part of the app: for now the trade tab shows the contract screen. */
export function register(app: FeatureRegistrar): void {
  app.handler('contractTradePage', (register) => <ContractTradePage register={register} />);
  app.route('TradeRuleScreen', (args) => <TradeRuleScreen symbolId={args.symbolId} marketType={args.marketType} />);
}
