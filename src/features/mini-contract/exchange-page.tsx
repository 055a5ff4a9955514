/*
 * Draws the mini-contract trading page and connects its state object to the app. `exchangeDeps`
 * hands the bloc storage, timer, clock, navigation and dialogs; the page widget creates the bloc,
 * starts it and rests its timer while another route covers the page. Candles given to the chart
 * flow back into `bloc.framePrice`, which the followed position's card and the coaster's list
 * listen to directly. A close from the card is bound to the session before its question opens.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useCallback, useEffect, useMemo } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import type { ExtensionEntity } from '@/chart';
import { gamesApi, isLong } from '@/features/games';
import { commaFormat, cutDecimal } from '@/lib/decimal';
import { needLoginState } from '@/lib/login-gate';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppStream } from '@/services/app-stream';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { serverClock } from '@/services/server-clock';
import { bindToSession } from '@/services/session-token';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { screenMetrics } from '@/ui/screen-metrics';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { FunGamePositionListWidget } from './game-views';
import { miniContractApi } from './api';
import { ExchangeContext } from './exchange-context';
import { MiniContractExchangeBloc, type ExchangeDeps } from './exchange-state';
import { MiniKlineWidget } from './chart-panel';
import { OrderForm } from './order-form';
import { useRiskNotice } from './risk-notice';
import { usePairName } from './position-cell';
import { missing, positionFigures } from './rules';
import { newestClose } from './frame-price';
import { SymbolHeader } from './symbol-header';
import { avatarNumber, BUILT_IN_AVATARS } from './records';
import { showBoomToast, showMiniCloseCard, showOpenCard } from './toast-cards';
import styles from './mini.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const OPEN_LINE = 0xffb1b1b1;
const LIQ_LINE = 0xfff04a5a;

function exchangeDeps(app: AppObjects, navigator: NavigatorState): ExchangeDeps {
  return {
    app,
    // A function, not a value: tables captured at creation would stay in use after newer ones are
    // loaded.
    tables: () => app.StaticTableBloc.referenceTables,
    api: miniContractApi,
    games: gamesApi,
    read: getStringFromLocalStorage,
    // The write's promise is dropped, so the bloc goes on without waiting for storage.
    write: (k, v) => void putStringToLocalStorage(k, v),
    ticks: (listener) => {
      const sub = AppStream.periodic(1000, (n) => n).subscribe(listener);
      // Calls the listener once right away, so that the first tick does not come a second late. It
      // runs before the cancel is returned, so a listener must not count on having the cancel yet.
      listener();
      return () => sub.unsubscribe();
    },
    serverNow: () => serverClock.serverTime,
    steps: {
      needLogin: () => eventBus.fire(new needLoginEvent()),
      // Translated here, so the bloc passes source text; `errorToast` gets its text shown as it
      // is.
      toast: (t) => showToast(localiseString(t)),
      errorToast: showErrorToast,
      // Anything but an explicit confirmation, such as cancelling, counts as false, so the
      // transfer page opens on a clear yes alone.
      askTransfer: async (session) =>
        (await showSimpleTitleAlert(localiseString('余额不足,请划转'), {
          view: 'AskTransfer',
          confirmTitle: localiseString('去划转'),
          cancelTitle: localiseString('取消'),
          session,
        }).result) === true,
      openTransfer: () => {
        const page = routeOf('AssetTransferScreen');
        // The page comes from the feature registry; when it is not registered the tap does
        // nothing.
        if (page)
          void navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'FunGame' }) });
      },
      showLoading: () => {
        const h = showFullScreenLoading();
        return () => h.close();
      },
      showOpenCard,
      showCloseCard: showMiniCloseCard,
      // The overlay's card takes a ready pair name, so it is looked up here at the moment of
      // showing, with "--" for a symbol without a market row.
      showBoomToast: (c) =>
        showBoomToast(c, app.MarketMiniContractBloc.getMarketBySymbolId(c.symbolId)?.coinPaieName ?? '--'),
    },
  };
}

/** The chart with the followed position's lines and card and the others' recent opens. */
function ChartItem({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // The memo below compares the position and the records by identity, so a change reaches the
  // chart when the bloc supplies a new object or array, not when an old one is altered in place.
  const p = bloc.currentPosition;
  const records = bloc.recordList;
  const symbolId = bloc.tradeSymbolId;
  const precision = bloc.pricePrecision;
  // The price is filed under the symbol whose candles produced it, so a reader asking for another
  // symbol does not name this entry. The chart panel keeps the callback in a ref, so a new one
  // made by a changed precision does not reopen the candle subscription.
  const onCandles = useCallback(
    (candles: readonly { closeText: string }[]) => bloc.framePrice.set(symbolId, newestClose(candles, precision)),
    [bloc, symbolId, precision],
  );
  const extension = useMemo<ExtensionEntity>(() => {
    // Empty slots and opens already marked as shown are left out; the rest become avatars placed
    // by open time and price.
    const headers = records
      .filter((r) => r !== undefined && !r.isShowed)
      .map((r) => ({
        time: r!.openTime ?? '0',
        price: r!.openPrice ?? '0',
        view: () => <Avatar avatar={r!.avatar} orderNo={r!.orderNo} long={isLong(r!.positionSide)} />,
      }));
    // With no followed position the chart has no lines, card or profit label, but other players'
    // avatars remain.
    if (!p) return { lines: [], headers, overlays: [], orders: [] };
    // The profit label receives the price as displayed text, so separators are stripped before the
    // calculation: "1,234.5" becomes "1234.5". Missing prices and times fall back to "0", as the
    // chart's fields take text.
    return {
      lines: [
        { color: OPEN_LINE, price: p.openPrice ?? '0' },
        { color: LIQ_LINE, price: p.liquidationPrice ?? '0', label: localiseString('强平') },
      ],
      headers,
      overlays: [
        {
          time: p.openTime ?? '0',
          price: p.openPrice ?? '0',
          offsetY: -2.5,
          isBelow: false,
          view: <PositionCard bloc={bloc} />,
        },
      ],
      // the label stands on the price its tag shows, by the cells' rule
      earn: { earnText: (price) => positionFigures(p, price.replace(/,/g, '')).label },
      orders: [],
    };
  }, [bloc, p, records]);
  return (
    <MiniKlineWidget
      symbolId={bloc.tradeSymbolId}
      height={chartHeight()}
      extension={extension}
      pricePrecision={bloc.pricePrecision}
      onCandles={onCandles}
    />
  );
}

/** The chart takes what the screen leaves above the order form and the list's head: its height less 360. */
function chartHeight(): number {
  // With a height of 844 and paddings of 47 and 34, this gives 844 - 47 - 34 - 360 = 403. The
  // panel then takes 34 more for its period row and draws the chart 369 high, never below 120, so
  // a small or negative result here still leaves a chart.
  const m = screenMetrics();
  return m.height - m.paddingTop - m.paddingBottom - 360;
}

/**
 * "", "0", "0.00" and "-0.00" are flat, so a tiny loss rounded to zero is not coloured as a fall;
 * "-2.00" is a fall and "2.00" a rise. The zero test must come before the minus test for this.
 */
const signOf = (v: string) => (v === '' || /^-?0(\.0+)?$/.test(v) ? 'flat' : v.startsWith('-') ? 'fall' : 'rise');

/** The close asked for on the chart's card: the question and the close belong to the session of the tap. */
async function confirmClose(bloc: MiniContractExchangeBloc, id: string | undefined) {
  // Bound before the question is awaited. Binding after the answer would tie the close to
  // whichever account is logged in by then.
  const session = bindToSession();
  const ok = await showSimpleTitleAlert(localiseString('是否确定要平仓'), { view: 'ConfirmClose', session }).result;
  // Dismissing or cancelling gives something other than true and leaves the position open.
  if (ok === true) void bloc.closePosition(id, session);
}

/** The followed position's card on the chart, centred on its open: margin, live profit, a tap to close. */
function PositionCard({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // The card sits inside the chart's memoised extension, which does not change with the price, so
  // it has to listen for itself to keep its profit live.
  useListenable(bloc.framePrice);
  const p = bloc.currentPosition;
  // The position can go while the card is still mounted, for instance after a close.
  if (!p) return null;
  // Empty without a price: the card then shows no amount and the sign is flat.
  const profit = positionFigures(p, bloc.framePrice.priceOf(bloc.tradeSymbolId)).earn;
  // The close uses the open id when there is one, else `rcpId`, the id by which the coaster's list
  // closes.
  return (
    <button
      type="button"
      className={styles.positionCard}
      data-testid="mini-followed"
      onClick={() => void confirmClose(bloc, p.mfopenId ?? p.rcpId)}
    >
      <AssetImage
        path={
          isLong(p.positionSide)
            ? 'assets/images/fun_game/ic_fun_kline_up.png'
            : 'assets/images/fun_game/ic_fun_kline_short.png'
        }
        width={16}
        height={16}
        testId="mini-followed-side"
      />
      <span className={styles.positionLines}>
        <span data-testid="mini-followed-margin">
          {localiseString('保证金')}{' '}
          {missing(p.margin) ? '--' : commaFormat(cutDecimal(p.margin!, bloc.marginPrecision))}
        </span>
        <span className={styles.signed} data-testid="mini-followed-profit" data-sign={signOf(profit)}>
          {localiseString('盈亏')} {profit === '' ? '' : `${profit} USDT`}
        </span>
      </span>
      <span className={styles.hairline} aria-hidden />
      <AssetImage
        path="assets/images/fun_game/ic_fun_kline_close.png"
        width={14}
        height={14}
        alt={localiseString('平仓')}
        testId="mini-followed-close"
      />
    </button>
  );
}

/** Another player's open: the https avatar, else a built-in one by the order number. */
function Avatar({ avatar, orderNo, long }: { avatar: string | undefined; orderNo: string | undefined; long: boolean }) {
  const src = avatarSource(avatar);
  // Computed even when a picture is given, but read when there is none; the built-in list must
  // have an entry for each number this can return.
  const n = builtInAvatar(orderNo);
  return (
    <span className={`${styles.avatar} ${long ? styles.avatarLong : styles.avatarShort}`}>
      {src ? (
        <WrapperImage className={styles.avatarPicture} src={src} />
      ) : (
        <AssetImage path={BUILT_IN_AVATARS[n]!} width={22} height={22} />
      )}
    </span>
  );
}

/** Another player's picture loads only from an https address; anything else takes the built-in one. */
export function avatarSource(avatar: string | undefined): string | undefined {
  // The trimmed text is both what is checked and what is returned, so surrounding spaces do not
  // reach the image.
  const t = avatar?.trim() ?? '';
  // `canParse` goes first because `new URL` throws on text it cannot read. Empty and relative
  // texts fail it, and "http:" or "data:" addresses fail the protocol test. The parser lowercases
  // the scheme, so "HTTPS:" passes.
  return URL.canParse(t) && new URL(t).protocol === 'https:' ? t : undefined;
}

/** The built-in avatar's number: the order number mod 10, 0 when it is no 64-bit whole number. */
export const builtInAvatar = (orderNo: string | undefined): number => avatarNumber(orderNo);

function PositionsHeader({ bloc }: { bloc: MiniContractExchangeBloc }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // The count belongs to the list's own bloc, so the header listens to that to follow orders as
  // they come and go.
  useListenable(bloc.planListBloc);
  const history = () =>
    needLoginState(app.LoginBloc.loginInfo != null, () => {
      const page = routeOf('MiniContractHistoryPositionScreen');
      // the account's finished positions of the game on this page: the page goes with its session
      const type = bloc.gameType;
      if (page)
        void navigator.push({
          name: 'MiniContractHistoryPositionScreen',
          // Uses the game type read at the tap, so switching the symbol later does not change
          // which history the pushed page shows.
          builder: () => page({ type }),
        });
    });
  return (
    <div className={styles.listHead}>
      <span data-testid="mini-orders-count">
        {localiseString('当前订单(@)', [String(bloc.planListBloc.dataSource.length)])}
      </span>
      <button type="button" className={styles.iconButton} aria-label={localiseString('历史订单')} onClick={history}>
        <TintedIcon path="assets/images/common_2828/order.png" width={22} height={22} color="var(--color-title02)" />
      </button>
    </div>
  );
}

/** The coaster's open positions on its chart's page: they follow the chart's price and close from the page. */
function CoasterPositions({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // The coaster has no market row to price its positions, so the newest chart price is handed to
  // the list, and listening here passes on each new one.
  useListenable(bloc.framePrice);
  const price = bloc.framePrice.priceOf(bloc.tradeSymbolId);
  return (
    <FunGamePositionListWidget
      list={bloc.planListBloc}
      ordersPage={false}
      now={bloc.now}
      symbolId={bloc.tradeSymbolId}
      coaster={{ price, closePosition: (rcpId, session) => void bloc.closePosition(rcpId, session) }}
    />
  );
}

/** The mini-contract trading page the game screen hosts. */
export function MiniContractExchangeWidget({ symbolId }: { symbolId: string | undefined }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // The prop is handed over when the bloc is built; from then on the page reads
  // `bloc.tradeSymbolId`, which can differ after the user picks another symbol.
  const bloc = useStateObject(() => new MiniContractExchangeBloc(exchangeDeps(app, navigator), symbolId));
  const route = useMaybeRoute();
  useEffect(() => {
    bloc.start();
    // Mirrors the timer, taking `start` as having begun it, so `sync` acts on a change alone and
    // repeated navigator events neither start nor stop it twice.
    let running = true;
    // the timer rests while another page covers this one
    const sync = () => {
      // Without an enclosing route there is nothing that could cover the page, so it counts as
      // shown.
      const shown = route === null || route.isCurrent;
      if (shown && !running) bloc.initTimer();
      else if (!shown && running) bloc.stop();
      running = shown;
    };
    // Run once at once, in case the page is already covered when it mounts.
    sync();
    const off = navigator.addListener(sync);
    return () => {
      // The listener goes before the stop, so no later navigation can start the timer of a page
      // that has left.
      off();
      bloc.stop();
    };
  }, [bloc, navigator, route]);
  useRiskNotice(bloc, navigator);
  useListenable(bloc);
  usePairName(bloc.tradeSymbolId);
  // The provider lets the list's cells reach this bloc. The coaster's list also gets its price and
  // close as props, while the ordinary list is given neither.
  return (
    <ExchangeContext.Provider value={bloc}>
      <div className={styles.page} data-testid="mini-contract-page">
        <SymbolHeader bloc={bloc} />
        <ChartItem bloc={bloc} />
        <OrderForm bloc={bloc} />
        <div className={styles.band} />
        <PositionsHeader bloc={bloc} />
        {bloc.isCoaster ? (
          <CoasterPositions bloc={bloc} />
        ) : (
          <FunGamePositionListWidget
            list={bloc.planListBloc}
            ordersPage={false}
            now={bloc.now}
            symbolId={bloc.tradeSymbolId}
          />
        )}
      </div>
    </ExchangeContext.Provider>
  );
}
