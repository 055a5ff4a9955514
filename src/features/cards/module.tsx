import type { FeatureRegistrar } from '@/app/feature-registry';
import { handlerOf } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { JsonValue } from '@/lib/json';
import type { CreditCardListEntity } from './records';
import type { SupplementApplyBloc } from './supplement-state';
import { ThreeDsPrompts } from './three-ds';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The card wallet tab of the card home. */
    BankCardWalletMainScreen: Record<never, never>;
    /** The page of a usable card in the owned-cards tab. */
    CreditCardBindedInfoWidget: { card: CreditCardListEntity };
    /** Binding a received card: by its number, or a supplementary card by its bind code. */
    CreditCardQuickBindScreen: { hasAppBar: boolean; isSupplementary: boolean };
    /** The supplementary-card form: a product's application, or binding a held card. */
    SupplementaryCardUnbindScreen: { apply?: SupplementApplyBloc; forceAppBar?: boolean };
    /** "绑定卡片": binding a physical card or a supplementary card. */
    DebitCardBindMainScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** Whether the app's main tab screen is showing (not the welcome or unlock screen). */
    isTabScreenShown: () => boolean;
    /** A 3-D Secure prompt of the merged refresh, shown once per request id over the tab screen. */
    showCard3dsPrompt: (value: JsonValue) => void;
  }
}

// loaded when the card home first opens
const CreditCardMainScreen = lazyScreen(() => import('./home-screen').then((m) => m.CreditCardMainScreen));
const BankCardWalletMainScreen = lazyScreen(() =>
  import('./wallet/wallet-screen').then((m) => m.BankCardWalletMainScreen),
);
const CreditCardBindedInfoWidget = lazyScreen(() =>
  import('./owned/owned-card-page').then((m) => m.CreditCardBindedInfoWidget),
);
const CreditCardQuickBindScreen = lazyScreen(() =>
  import('./bind/quick-bind-screen').then((m) => m.CreditCardQuickBindScreen),
);
const DebitCardBindMainScreen = lazyScreen(() =>
  import('./bind/bind-main-screen').then((m) => m.DebitCardBindMainScreen),
);

/** The cards' part of the app: the card home, and the 3-D Secure prompts of the merged refresh. */
export function register(app: FeatureRegistrar): void {
  app.action('startCreditCard', async () => {
    await app.rootNavigator()?.push({ name: 'CreditCardMainScreen', builder: () => <CreditCardMainScreen /> });
  });
  app.route('BankCardWalletMainScreen', () => <BankCardWalletMainScreen />);
  app.route('CreditCardBindedInfoWidget', ({ card }) => (
    <CreditCardBindedInfoWidget key={card.userCardId} card={card} />
  ));
  app.route('CreditCardQuickBindScreen', ({ hasAppBar, isSupplementary }) => (
    <CreditCardQuickBindScreen hasAppBar={hasAppBar} isSupplementary={isSupplementary} />
  ));
  app.route('DebitCardBindMainScreen', () => <DebitCardBindMainScreen />);
  const prompts = new ThreeDsPrompts({
    tabScreenShown: () => handlerOf('isTabScreenShown')?.() ?? false,
    open: (p) => void import('./three-ds-dialog').then((m) => m.showCard3dsDialog(p)),
  });
  app.handler('showCard3dsPrompt', (v) => prompts.onData(v));
}
