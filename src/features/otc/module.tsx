import { tabScreenShown, whenIdle } from '@/platform/first-draw';
import type { FeatureRegistrar, RouteArgs } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { otcDeps } from './deps';
import type { OtcViews } from './views';

// loaded when first opened, not at start
const MerchantListV2Screen = lazyScreen(() => import('./market/market-screen').then((m) => m.MerchantListV2Screen));
const entry = () => import('./entry/asset-entry-sheets');
const VaruOrderDetailScreen = lazyScreen(() =>
  import('./orders/order-detail-screen').then((m) => m.VaruOrderDetailScreen),
);
const VaruBuySellOrderListScreen = lazyScreen(() =>
  import('./orders/order-list-screen').then((m) => m.VaruBuySellOrderListScreen),
);
const VaruOrderListScreen = lazyScreen(() => import('./orders/order-list-screen').then((m) => m.VaruOrderListScreen));
const VaruMyAdListScreen = lazyScreen(() => import('./merchant/my-ads-screen').then((m) => m.VaruMyAdListScreen));
const MerchantRegisteScreen = lazyScreen(() =>
  import('./merchant/registration-screen').then((m) => m.MerchantRegisteScreen),
);
const AdPublishScreen = lazyScreen<{ isBuy: boolean; itemId: string | undefined }>(() =>
  import('./merchant/ad-editor-screen').then((m) => m.AdPublishScreen),
);
const VaruMatchOrderSubOrderListScreen = lazyScreen(() =>
  import('./quick/sub-orders-screen').then((m) => m.VaruMatchOrderSubOrderListScreen),
);
// the accounts arrive as the order sent them; they are read with the screen
const VaruPaymentAccountListScreen = lazyScreen(() =>
  Promise.all([import('./orders/counterparty-accounts-screen'), import('./orders/order-accounts')]).then(
    ([m, r]) =>
      function ChatOrderAccounts(a: RouteArgs['VaruPaymentAccountListScreen']) {
        return (
          <m.VaruPaymentAccountListScreen
            o={{
              payOrderId: a.payOrderId,
              isBuyer: a.isBuyer,
              needPaymentVoucher: a.needsScreenshot,
              currencyAbbreviation: a.currency,
              paymentId: a.paymentId,
              paymentInfoList: r.getPaymentInfoList(a.accounts),
            }}
          />
        );
      },
  ),
);
const PaymentAccountListScreen = lazyScreen(() =>
  import('./accounts/payment-account-screens').then((m) => m.PaymentAccountListScreen),
);
// the screenshots too arrive as the order sent them
const UploadMultiplePaymentScreenCaptureScreen = lazyScreen(() =>
  Promise.all([import('./orders/proof-upload-screen'), import('./orders/order-records')]).then(
    ([m, r]) =>
      function ChatOrderProofs(a: RouteArgs['UploadMultiplePaymentScreenCaptureScreen']) {
        return (
          <m.UploadMultiplePaymentScreenCaptureScreen
            o={{
              payOrderId: a.payOrderId,
              isBuy: a.isBuyer,
              editable: a.editing,
              modify: a.change,
              sentUrls: r.urlTexts(a.screenshots),
            }}
          />
        );
      },
  ),
);

const TABS = ['account', 'screenshot', 'orderHistory'] as const;
const tabOf = (t: string) => TABS.find((x) => x === t) ?? 'account';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The OTC badges, choice sheets and order steps other features show. */
    otcViews: () => Promise<import('./views').OtcViews>;
  }
  interface RouteArgs {
    VaruOrderListScreen: { isBuy: boolean; userId: string | undefined };
    /** The merchant's ad editor: `isBuy` opens the buy ad's tab; no coin takes the first OTC coin. */
    AdPublishScreen: { isBuy: boolean; itemId: string | undefined };
    /** The user's own receiving accounts, opened from the user centre to manage them. */
    PaymentAccountListScreen: { type: 'manage' };
  }
}

/** The OTC market's part of the app: the market page and the deposit and send entry, by name. */
export function register(app: FeatureRegistrar): void {
  // a purchase released while the user is elsewhere brings the balances at once; the watch's code
  // comes once the tab screen is drawn, and a registration without app objects (a test's) starts none
  void tabScreenShown().then(() =>
    whenIdle(
      () =>
        void import('./orders/order-arrivals-start')
          .then((m) => m.startOrderArrivals(app.objects))
          .catch(() => undefined),
    ),
  );
  // made once per registration, so every borrower shares the order guards of the views
  let views: Promise<OtcViews> | undefined;
  app.handler('otcViews', () => {
    views ??= import('./views').then(
      (m) => m.otcViews(() => void otcDeps(app.objects).fetchAssets()),
      (e: unknown) => {
        views = undefined; // a failed load is tried again at the next use
        throw e;
      },
    );
    return views;
  });
  app.route('MerchantListV2Screen', () => <MerchantListV2Screen />);
  app.route('VaruOrderDetailScreen', (a) => (
    <VaruOrderDetailScreen
      key={a.payOrderId}
      payOrderId={a.payOrderId}
      isBuy={a.isDeposit}
      isDepositWithdraw={a.isSdw}
      tab={tabOf(a.tab)}
    />
  ));
  app.route('VaruBuySellOrderListScreen', (a) => <VaruBuySellOrderListScreen isBuy={a.isBuy} />);
  app.route('VaruOrderListScreen', (a) => <VaruOrderListScreen isBuy={a.isBuy} userId={a.userId} />);
  app.route('VaruMyAdListScreen', () => <VaruMyAdListScreen />);
  app.route('MerchantRegisteScreen', () => <MerchantRegisteScreen />);
  app.route('AdPublishScreen', (a) => <AdPublishScreen isBuy={a.isBuy} itemId={a.itemId} />);
  app.route('VaruMatchOrderSubOrderListScreen', (a) => (
    <VaruMatchOrderSubOrderListScreen key={a.payOrderId} title={a.title} payOrderId={a.payOrderId} />
  ));
  app.route('PaymentAccountListScreen', (a) => <PaymentAccountListScreen o={a} />);
  // the two pages the order card of a chat opens
  app.route('VaruPaymentAccountListScreen', (a) => <VaruPaymentAccountListScreen {...a} />);
  app.route('UploadMultiplePaymentScreenCaptureScreen', (a) => <UploadMultiplePaymentScreenCaptureScreen {...a} />);
  const nav = () => app.rootNavigator();
  const deps = () => otcDeps(app.objects);
  app.action('showRechageSelection', async (a) => {
    const n = nav();
    if (n)
      await (
        await entry()
      ).showRechageSelection(n, deps(), {
        isRemoveTransfer: a.isRemoveTransfer ?? false,
        isRemoveC2C: a.isRemoveC2C ?? false,
      });
  });
  app.handler('showRechageSelection', async () => {
    const n = nav();
    if (n) await (await entry()).showRechageSelection(n, deps());
  });
  app.action('showWithdrawSelection', async () => {
    const n = nav();
    if (n) await (await entry()).showWithdrawSelection(n, deps());
  });
  app.action('onTapAssetsOperationButton', async (a) => {
    const n = nav();
    if (n) await (await entry()).onTapAssetsOperationButton(n, deps(), a.isDeposit);
  });
}
