/*
 * Joins the bloc, the app's shared objects and the reference tables into the spot screen, and ties
 * the bloc's timer and event subscriptions to the time the screen is mounted. The bloc owns the
 * order's values: typing goes to it, and after each render its strings are written back to the
 * three controllers. The screen itself keeps only view state, such as the tabs and the filter. A
 * caller outside can drive it through the handle given to onHandle. Until the pair has a market
 * row, a spinner stands in for everything.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { RefreshCoinOrderList } from '@/lib/events';
import { safeParseInt } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { CoinDepthWidget, SelectDepthPriceEvent } from './coin-depth-widget';
import { spotMarket } from '../deps';
import type { CoinExchangeScreenBloc } from './spot-form-state';
import { SpotOrderArea } from './spot-order-area';
import { SpotOrderForm } from './spot-order-form';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import styles from '../spot.module.css';

export interface SpotScreenHandle {
  update(map: Record<string, unknown>): void;
  changeSymbolId(isBuy: boolean, symbolId: string): void;
  clear(): void;
  refreshDepth(): void;
}

/** The spot order screen: the book beside the form, the holdings and current orders below. */
export function CoinExchangeV2Screen({
  bloc,
  onHandle,
}: {
  bloc: CoinExchangeScreenBloc;
  onHandle?: (h: SpotScreenHandle | null) => void;
}) {
  // Redraws the screen when the bloc notifies; the bloc is a mutable object, so the values read
  // from it below would otherwise go stale.
  useListenable(bloc);
  const app = useAppObjects();
  const markets = useListenable(app.MarketCoinBloc);
  const assets = useListenable(app.AssetsAllV2Bloc);
  const session = useListenable(app.LoginBloc);
  const loggedIn = session.loginInfo != null;
  const [kindTab, setKindTab] = useState(0);
  const [areaTab, setAreaTab] = useState(0);
  const [hideOthers, setHideOthers] = useState(false);
  // Used as the key of the depth widget: raising it makes React drop the widget and mount a new
  // one.
  const [depthGen, setDepthGen] = useState(0);
  const fields = useMemo(
    () => ({ price: new TextEditingController(), pay: new TextEditingController(), get: new TextEditingController() }),
    [],
  );
  const root = useRef<HTMLDivElement | null>(null);

  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Has no dependency list on purpose: it runs after every render, so amounts the bloc changed by
  // itself, from the slider or by clearing, reach the fields as well.
  useEffect(() => {
    fields.price.setText(bloc.triggerPrice);
    fields.pay.setText(bloc.payAmount);
    fields.get.setText(bloc.getAmount);
  });

  // a list that lacks the fallback pair gives the form its first pair, whenever it comes
  useEffect(() => {
    // Called once directly, because a list that arrived before the listener was added would not be
    // announced again.
    bloc.followMarketList();
    return markets.addListener(() => bloc.followMarketList());
  }, [bloc, markets]);

  useEffect(() => {
    const subs = [
      // fired after a cancel, which has asked for the balances already
      eventBus.on(RefreshCoinOrderList).subscribe(() => void bloc.getOrderList(false, true)),
      eventBus.on(SelectDepthPriceEvent).subscribe((e) => {
        // a book price goes to the limit price only; the market tab ignores it
        if (e.price === '--' || !bloc.isTrigger) return;
        // Takes the same path as a typed price; the effect above then puts the bloc's text into
        // the field.
        bloc.onTriggerPriceAmountInputChanged(e.price);
      }),
    ];
    // Ticks at once and then every second. From a countdown of 3 the ticks give 2, 1, 0 and -1, so
    // the first poll comes three seconds after mounting, if the trade tab is shown and the user is
    // logged in.
    bloc.initTimer();
    // a new screen starts on the market tab
    bloc.changeTrigger(false);
    // The bloc comes from the caller and may outlive the screen, so it is not disposed here;
    // without this cleanup its timer would keep polling.
    return () => {
      for (const s of subs) s.unsubscribe();
      bloc.clearTimer();
    };
  }, [bloc]);

  useEffect(() => {
    onHandle?.({
      update(map) {
        const isBuy = typeof map['isBuy'] === 'boolean' ? map['isBuy'] : true;
        // Anything but a string falls back to this pair, as a missing side falls back to buy: {
        // symbolId: 5 } opens pair '22' for buying.
        const symbolId = typeof map['symbolId'] === 'string' ? map['symbolId'] : '22';
        bloc.changeSymbolId(isBuy, symbolId);
      },
      changeSymbolId: (isBuy, symbolId) => bloc.changeSymbolId(isBuy, symbolId),
      clear: () => bloc.clear(),
      refreshDepth: () => setDepthGen((n) => n + 1),
    });
    // Also runs when bloc or onHandle changes, so the caller gets null before the new handle. An
    // onHandle created anew on each render would repeat this every time.
    return () => onHandle?.(null);
  }, [bloc, onHandle]);

  const tables = useReferenceTables();
  const row = spotMarket(markets, tables, bloc.symbolId);
  // Stays below all the hooks, which React needs in the same order on each render. The effects
  // above keep running behind the spinner, so a list that arrives later can still bring the form
  // up.
  if (!row) return <div className={styles.loading} role="progressbar" aria-label={localiseString('加载中')} />;
  const depthPrecision = safeParseInt(row.symbol?.pricePrecision ?? '', 2);
  const unfocus = () => dismissKeyboard(root.current);

  return (
    <BaseLoadingView bloc={bloc}>
      {/* a pull asks for the open orders again; the book and the balances follow their own feeds */}
      <PullToRefresh onRefresh={() => bloc.refreshOrderList()} className={styles.pull}>
        <div className={styles.screen} data-testid="spot-screen" ref={root}>
          <div className={styles.bookAndForm}>
            <div className={styles.depth}>
              <CoinDepthWidget
                key={depthGen}
                symbolId={bloc.symbolId ?? ''}
                pricePrecision={depthPrecision}
                market={markets.getMarketBySymbolId(bloc.symbolId)}
                currencyId={session.currencyId}
              />
            </div>
            <SpotOrderForm
              bloc={bloc}
              loggedIn={loggedIn}
              fields={fields}
              kindTab={kindTab}
              onKind={(i) => {
                // Both must change together: kindTab picks the visible fields and the kind
                // submitted, while the bloc's flag decides whether a tapped book price is taken.
                setKindTab(i);
                bloc.changeTrigger(i === 1);
              }}
              onPlaced={(isLimit) => setAreaTab(isLimit ? 1 : 0)}
              unfocus={unfocus}
            />
          </div>
          <SpotOrderArea
            bloc={bloc}
            loggedIn={loggedIn}
            assets={assets}
            markets={markets}
            areaTab={areaTab}
            onArea={setAreaTab}
            hideOthers={hideOthers}
            setHideOthers={setHideOthers}
          />
        </div>
      </PullToRefresh>
    </BaseLoadingView>
  );
}
