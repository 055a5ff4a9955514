import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { MarketBaseEntity } from '@/features/markets';
import type { CalculatorPickerOptions } from './picker/picker-options';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The contract calculators; they start on their own default symbol. */
    CalculatorsScreen: { symbolId: string; index?: number };
    /** The mini-contract calculator on a game symbol. */
    MiniContractCalculatorScreen: { symbolId: string };
  }
  interface AppHandlers {
    /** The calculators' symbol picker, for the trading rules; settles with the tapped market. */
    showCalculatorSymbolPicker: (o: CalculatorPickerOptions) => Promise<MarketBaseEntity | undefined>;
  }
}

// loaded when first opened
const CalculatorsScreen = lazyScreen(() => import('./ui/calculators-screen').then((m) => m.CalculatorsScreen));
const MiniContractCalculatorScreen = lazyScreen(() =>
  import('./mini/mini-calculator-screen').then((m) => m.MiniContractCalculatorScreen),
);

/** The calculators' part of the app: the contract calculators and the mini-contract calculator. */
export function register(app: FeatureRegistrar): void {
  app.route('CalculatorsScreen', () => <CalculatorsScreen />);
  app.route('MiniContractCalculatorScreen', (args) => <MiniContractCalculatorScreen symbolId={args.symbolId} />);
  // the sheet's code comes with its first showing
  app.handler('showCalculatorSymbolPicker', (o) =>
    import('./picker/calculator-symbol-picker').then((m) => m.showCalculatorSymbolPicker(o)),
  );
}
