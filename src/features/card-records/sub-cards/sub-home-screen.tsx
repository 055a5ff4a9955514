/*
 * Shows the giver's sub cards with their totals, and supplies the state object that this screen
 * shares with the page of a single card. `WithSubMain` takes that object from the context or
 * creates and starts one, and `SubHome` listens to it and redraws. A tapped card opens in a route
 * wrapped in the same object, so a reload asked for there also updates the list here. Giving a
 * card ends in a fresh fetch as well.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { recordCalls } from '../record-calls';
import { routeOf } from '@/app/feature-registry';
import { lazyView } from '@/app/lazy-screen';
import { type CreditCardListEntity } from '@/features/cards';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { AssetImage } from '@/ui/kit-image';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { SupplementaryCardMainBloc, browserLater } from './sub-main-state';
import { SubCardListCell } from './sub-card-cell';
import styles from './sub-cards.module.css';

const CreditCardShimmerScreen = lazyView('cardsViews', (v) => v.CreditCardShimmerScreen);

/**
 * For texts without a placeholder; those with an @ call `localiseString` directly and pass the
 * values to put in.
 */
const t = (s: string) => localiseString(s);
/**
 * Totals that are missing or empty show '--'; a real '0' is still formatted.
 */
const grouped = (v: string | undefined) => (v === undefined || v === '' ? '--' : commaFormat(v));

/** The sub-card home's state object, handed down to the sub-card page and its configuration. */
export const SubMainContext = createContext<SupplementaryCardMainBloc | undefined>(undefined);
/**
 * Gives undefined when no provider is above, so a caller has to handle that case.
 */
export const useSubMain = () => useContext(SubMainContext);

/**
 * Each call builds a separate object with its own list, totals and poll timer. Its constructor
 * only stores these functions; loading begins with `start()` or `fetchList()`.
 */
export const newSubMainBloc = () =>
  new SupplementaryCardMainBloc({
    list: recordCalls.subCards,
    stats: recordCalls.subStats,
    events: eventBus,
    later: browserLater,
  });

/** Provides the given state object, or one of its own when none is above. */
export function WithSubMain({ children }: { children: ReactNode }) {
  const above = useSubMain();
  const own = useStateObject(() => above ?? newSubMainBloc());
  useEffect(() => {
    // An object taken from above is left to its provider; only one created here is started.
    // Running the effect again does not subscribe twice, because `start()` returns early once it
    // holds a subscription.
    if (own !== above) own.start();
  }, [own, above]);
  return <SubMainContext.Provider value={own}>{children}</SubMainContext.Provider>;
}

/** Opens a sub card's page with the home's state object above it; a cancelled card only says so. */
export async function openSubCardPage(
  navigator: NavigatorState,
  bloc: SupplementaryCardMainBloc,
  card: CreditCardListEntity,
) {
  // Stops before the page's code is loaded. The import below is dynamic because the page's module
  // itself imports this one, and a static import would tie the two in a cycle.
  if (card.isCancel) return showToast(t('卡片已注销'));
  const { SupplementaryCardBindedInfoWidget } = await import('./sub-page-screen');
  await navigator.push({
    name: 'SupplementaryCardBindedInfoWidget',
    // Context follows the React tree, so the object is provided again around the pushed page. That
    // page's reloads then act on the very list the home shows.
    builder: () => (
      <SubMainContext.Provider value={bloc}>
        <SupplementaryCardBindedInfoWidget card={card} />
      </SubMainContext.Provider>
    ),
  });
}

/** "附属卡": the giver's totals, "赠送附属卡" and one cell per sub card. */
export function SupplementaryCardScreen({ showAppBar }: { showAppBar: boolean }) {
  const bloc = useSubMain();
  // The missing object is settled here, so `SubHome` can call its hooks on one that exists.
  if (!bloc) return null;
  return <SubHome bloc={bloc} showAppBar={showAppBar} />;
}

function SubHome({ bloc, showAppBar }: { bloc: SupplementaryCardMainBloc; showAppBar: boolean }) {
  useListenable(bloc);
  const navigator = useNavigator();
  // The totals and the list arrive from separate calls, so the totals can still be undefined while
  // cards are present; the figures then show '--'.
  const s = bloc.stats;
  const give = async () => {
    const screen = routeOf('ApplySupMainScreen');
    if (screen) await navigator.push({ name: 'ApplySupMainScreen', builder: () => screen({}) });
    // Runs after the pushed screen is done, whether or not a card was given. If the screen is not
    // registered, the tap only reloads the list.
    void bloc.fetchList();
  };
  // The list is undefined until a first load succeeds; an empty array stands in so that the code
  // below needs no further check.
  const cards = bloc.cardList ?? [];
  return (
    <div data-testid="sub-card-home" className={styles.fullColumn}>
      {showAppBar && <AppletBar title={t('附属卡')} />}
      <PullToRefresh onRefresh={() => bloc.fetchList()}>
        <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={<CreditCardShimmerScreen />}>
          <RetryFailedHandler bloc={bloc}>
            <div className={styles.section}>
              <div className={styles.box}>
                <span className={styles.muted}>{localiseString('近30天账单(@)', ['USDT'])}</span>
                <span className={styles.big} data-testid="sub-month">
                  {grouped(s?.currentMonthConsume)}
                </span>
                <div className={styles.rule} />
                <div className={styles.columns}>
                  <div>
                    <span className={styles.muted}>{t('附属卡(张)')}</span>
                    <span data-testid="sub-count">{s?.subCardNum ?? '--'}</span>
                  </div>
                  <div>
                    <span className={styles.muted}>{localiseString('附属卡额度(@)', ['USDT'])}</span>
                    <span data-testid="sub-credit">{grouped(s?.subTotalCredit)}</span>
                  </div>
                  <div>
                    <span className={styles.muted}>{localiseString('上月消费(@)', ['USDT'])}</span>
                    <span>{grouped(s?.preMonthConsume)}</span>
                  </div>
                </div>
                {primarySubmitButton(t('赠送附属卡'), { onPressed: () => void give() })}
              </div>
              {cards.length === 0 ? (
                <div className={styles.empty} data-testid="sub-card-empty">
                  <AssetImage path="assets/images/bank_card/ic_sub_card_empty.png" width={160} height={120} />
                  {t('您当前没有附属卡\n快去开通一张体验一下')}
                </div>
              ) : (
                <div className={styles.column12} data-testid="sub-card-list">
                  {cards.map((c) => (
                    <SubCardListCell
                      key={c.userCardId}
                      card={c}
                      onTap={() => void openSubCardPage(navigator, bloc, c)}
                    />
                  ))}
                </div>
              )}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </PullToRefresh>
    </div>
  );
}

/** The screen as a route: with the state object above it, or one of its own. */
export function SupplementaryCardRoute({ showAppBar }: { showAppBar: boolean }) {
  // The provider has to be outside the screen, which reads the context and draws nothing when it
  // finds no object there.
  return (
    <WithSubMain>
      <SupplementaryCardScreen showAppBar={showAppBar} />
    </WithSubMain>
  );
}
