import type { FeatureRegistrar } from '@/app/feature-registry';
import { handlerOf } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { CreditCardTradeRecordEntity } from '@/features/cards';
import type { JsonValue } from '@/lib/json';
import { SupplementaryBindNotices } from './bind-notice/bind-notices';
import styles from './card-records.module.css';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** A card's transactions under its 30-day summary. */
    CreditCardTradeRecordScreen: { userCardId: string };
    /** One transaction row; a tap opens its detail. */
    CreditCardTradeRecordCell: { record: CreditCardTradeRecordEntity; isBill?: boolean; onChanged?: () => void };
    /** A credit card's monthly bills. */
    CreditBillListScreen: { userCardId: string; isShared: boolean };
    /** A card's spending report with its monthly chart. */
    BankCardSpendingReportScreen: { userCardId: string };
    /** "附属卡": the giver's sub cards; a page of its own, or the card wallet's tab. */
    SupplementaryCardScreen: { showAppBar: boolean };
  }
  interface AppHandlers {
    /** The cells the card records lend the cards (a sub card's full cell for the recycle bin). */
    cardRecordsViews: () => Promise<typeof import('./views')>;
    /** A bind notice of the merged refresh, shown once per sub card over the tab shell. */
    showSupplementaryBind: (value: JsonValue) => void;
  }
}

// loaded when a card page first shows a transaction or opens a list
const CreditCardTradeRecordScreen = lazyScreen(() =>
  import('./transactions/trade-record-screen').then((m) => m.CreditCardTradeRecordScreen),
);
const BankCardSpendingReportScreen = lazyScreen(() =>
  import('./report/report-screen').then((m) => m.BankCardSpendingReportScreen),
);
const CreditBillListScreen = lazyScreen(() => import('./bills/bill-list-screen').then((m) => m.CreditBillListScreen));
const CreditBillInfoScreen = lazyScreen(() => import('./bills/bill-info-screen').then((m) => m.CreditBillInfoScreen));
const SupplementaryCardUnbindScreen = lazyScreen(() =>
  import('./supplementary/form-screen').then((m) => m.SupplementaryCardUnbindScreen),
);
const SupplementaryCardScreen = lazyScreen(() =>
  import('./sub-cards/sub-home-screen').then((m) => m.SupplementaryCardRoute),
);
const SupplementaryCardBindedInfoWidget = lazyScreen(() =>
  import('./sub-cards/sub-page-screen').then((m) => m.SupplementaryCardPageRoute),
);
// while its code loads, a row keeps its place: an empty list would bring the
// pull-up footer into view and ask for the next page before the first is seen
const CreditCardTradeRecordCell = lazyScreen(
  () => import('./transactions/trade-record-cell').then((m) => m.CreditCardTradeRecordCell),
  <div className={styles.cellPlaceholder} />,
);

/**
 * The card records' part of the app: transactions with their detail, the
 * spending report, the credit bills, the supplementary cards and the notice
 * of a bound one.
 */
export function register(app: FeatureRegistrar): void {
  app.route('CreditCardTradeRecordScreen', ({ userCardId }) => <CreditCardTradeRecordScreen userCardId={userCardId} />);
  app.route('CreditCardTradeRecordCell', (a) => (
    <CreditCardTradeRecordCell record={a.record} isBill={a.isBill} onChanged={a.onChanged} />
  ));
  app.route('BankCardSpendingReportScreen', ({ userCardId }) => (
    <BankCardSpendingReportScreen userCardId={userCardId} />
  ));
  app.route('CreditBillListScreen', ({ userCardId, isShared }) => (
    <CreditBillListScreen userCardId={userCardId} isShared={isShared} />
  ));
  app.route('CreditBillInfoScreen', ({ creditBillId, createTime }) => (
    <CreditBillInfoScreen creditBillId={creditBillId ?? ''} billStartTime={createTime ?? ''} />
  ));
  app.route('SupplementaryCardUnbindScreen', ({ apply, forceAppBar }) => (
    <SupplementaryCardUnbindScreen apply={apply} forceAppBar={forceAppBar} />
  ));
  app.route('SupplementaryCardScreen', ({ showAppBar }) => <SupplementaryCardScreen showAppBar={showAppBar} />);
  app.route('SupplementaryCardBindedInfoWidget', ({ card }) => <SupplementaryCardBindedInfoWidget card={card} />);
  app.handler('cardRecordsViews', () => import('./views'));
  const webBase = () => app.objects.StaticTableBloc.initialData?.appConfig?.webH5Url ?? '';
  app.handler('showBindCodeDialog', (code, expiry) => {
    void import('./sub-cards/bind-code-sheet').then((m) => m.showBindCodeDialog(code, expiry, webBase));
  });
  const notices = new SupplementaryBindNotices({
    tabShellShown: () => handlerOf('isTabScreenShown')?.() ?? false,
    open: (bind) =>
      void import('./bind-notice/bind-notice-sheet').then((m) =>
        m.showSupplementaryBindDialog(bind, () => {
          void app.rootNavigator()?.push({
            name: 'SupplementaryCardScreen',
            builder: () => <SupplementaryCardScreen showAppBar />,
          });
        }),
      ),
  });
  app.handler('showSupplementaryBind', (v) => notices.onData(v));
  app.action('creditCardTradeRecordInfo', async ({ userBillId }) => {
    const { creditCardTradeRecordInfoStarter } = await import('./transactions/detail-screen');
    const navigator = app.rootNavigator();
    creditCardTradeRecordInfoStarter((page) => {
      if (!navigator) throw new Error('no navigator');
      return navigator.push(page);
    }, userBillId);
  });
}
