import type { FeatureRegistrar } from '@/app/feature-registry';
import { handlerOf } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { JsonValue } from '@/lib/json';
import type { CreditCardListEntity } from './records';
import type { SupplementApplyBloc } from './supplement-state';
import type { ThreeDsPrompts } from './three-ds';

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
    /** "赠送附属卡": a supplementary card opened online, or a held physical card bound as one. */
    ApplySupMainScreen: Record<never, never>;
    /** The shipping of a physical card. */
    DebitExpressInfoScreen: { userCardId: string };
    /** A supplementary card's page as its parent account sees it. */
    SupplementaryCardBindedInfoWidget: { card: CreditCardListEntity };
  }
  interface AppHandlers {
    /** Whether the app's main tab screen is showing (not the welcome or unlock screen). */
    isTabScreenShown: () => boolean;
    /** A 3-D Secure prompt of the merged refresh, shown once per request id over the tab screen. */
    showCard3dsPrompt: (value: JsonValue) => void;
    /** "您的绑定码": a supplementary card's bind code and its formatted expiry. */
    showBindCodeDialog: (code: string, expiry: string) => void;
    /** The cards' screens, cells and sheets the card records show. */
    cardsViews: () => Promise<typeof import('./views')>;
  }
}

// loaded when the card home first opens
const CreditCardMainScreen = lazyScreen(() => import('./home-screen').then((m) => m.CreditCardMainScreen));
const BankCardWalletMainScreen = lazyScreen(() =>
  import('./wallet/wallet-screen').then((m) => m.BankCardWalletMainScreen),
);
const ApplySupMainScreen = lazyScreen(() => import('./menus/apply-sup-screen').then((m) => m.ApplySupMainScreen));
const CreditCardBindedInfoWidget = lazyScreen(() =>
  import('./owned/owned-card-page').then((m) => m.CreditCardBindedInfoWidget),
);
const CreditCardQuickBindScreen = lazyScreen(() =>
  import('./bind/quick-bind-screen').then((m) => m.CreditCardQuickBindScreen),
);
const DebitCardBindMainScreen = lazyScreen(() =>
  import('./bind/bind-main-screen').then((m) => m.DebitCardBindMainScreen),
);
const DebitExpressInfoScreen = lazyScreen(() =>
  import('./activate/express-screen').then((m) => m.DebitExpressInfoScreen),
);

/** The cards' part of the app: the card home, and the 3-D Secure prompts of the merged refresh. */
export function register(app: FeatureRegistrar): void {
  app.action('startCreditCard', async () => {
    await app.rootNavigator()?.push({ name: 'CreditCardMainScreen', builder: () => <CreditCardMainScreen /> });
  });
  app.handler('cardsViews', () => import('./views'));
  app.route('BankCardWalletMainScreen', () => <BankCardWalletMainScreen />);
  app.route('ApplySupMainScreen', () => <ApplySupMainScreen />);
  app.route('CreditCardBindedInfoWidget', ({ card }) => (
    <CreditCardBindedInfoWidget key={card.userCardId} card={card} />
  ));
  app.route('CreditCardQuickBindScreen', ({ hasAppBar, isSupplementary }) => (
    <CreditCardQuickBindScreen hasAppBar={hasAppBar} isSupplementary={isSupplementary} />
  ));
  app.route('DebitCardBindMainScreen', () => <DebitCardBindMainScreen />);
  app.route('DebitExpressInfoScreen', ({ userCardId }) => <DebitExpressInfoScreen userCardId={userCardId} />);
  // the prompts load with the first one: the card records they read are not the start's
  let prompts: Promise<ThreeDsPrompts> | undefined;
  const loadPrompts = () =>
    (prompts ??= import('./three-ds').then(
      ({ ThreeDsPrompts }) =>
        new ThreeDsPrompts({
          tabScreenShown: () => handlerOf('isTabScreenShown')?.() ?? false,
          open: (p) => void import('./three-ds-dialog').then((m) => m.showCard3dsDialog(p)),
        }),
    ));
  app.handler('showCard3dsPrompt', (v) => void loadPrompts().then((p) => p.onData(v)));
}
