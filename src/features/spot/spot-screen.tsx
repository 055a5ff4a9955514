/*
 * Draws the spot trading screen and connects it to a CoinExchangeScreenBloc that its owner passes
 * in. Inputs, tabs, slider and taps in the order book call the bloc; its notifications render the
 * screen again, and an effect copies the bloc's texts into the controllers. The session, market
 * list and assets are listened to in the same way. Effects start and stop the bloc's timer and
 * event subscriptions, and onHandle gives the owner a small set of commands for the mounted
 * screen. Two helpers format the balance and group the holdings.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import { actionOf } from '@/app/feature-registry';
import { eventBus } from '@/lib/event-bus';
import { RefreshCoinOrderList, needLoginEvent } from '@/lib/events';
import { Dec, commaFormat, decimalTryParse, getDepthString, safeParesInt } from '@/lib/decimal';
import { CoinAssetsCell } from '@/features/assets';
import type { AssetsAllV2EntityRemainList } from '@/features/markets';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { useListenable } from '@/platform/hooks';
import { platformHaptics } from '@/platform/haptics';
import { useRootNavigator } from '@/platform/navigator';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { UniSlider } from '@/widgets/slider/uni-slider';
import { KindTabs, SideToggle } from '@/ui/trade-desk';
import { CoinDepthWidget, SelectDepthPriceEvent } from './coin-depth-widget';
import { spotMarket } from './deps';
import { CoinTriggerOrderListCell } from './order-cells';
import type { CoinExchangeScreenBloc } from './spot-form-state';
import styles from './spot.module.css';

/**
 * Comes first in each list below, because the patterns after it know only the point as decimal
 * mark.
 */
const comma = new ReplaceCommaToDotInputFormatter();
/**
 * The order matters: index 1 is the limit kind wherever a tab index is compared.
 */
export const KINDS = ['市价', '限价'] as const;
/**
 * Input rules by field, where n is the number of decimals allowed. With n = 2 a price may be
 * '12.34' but not '12.345'. A price may also start with the point, as in '.5', since its whole
 * part is optional, and has at most 7 whole digits.
 */
const formats = {
  // no leading zero: "0x10" typed leaves "0", never "010"
  price: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,6})?(\\.\\d{0,${n}})?$`)),
  ],
  // Here a digit must come before the point, so '.5' is rejected; up to 20 whole digits fit.
  quantity: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,19})(\\.\\d{0,${n}})?$`)),
  ],
  // Like quantity, but with at most 10 whole digits.
  amount: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
  ],
};

/** The balance as the form shows it: grouped while short, compact when long. */
export function balanceText(loggedIn: boolean, over: string | undefined): string {
  if (!loggedIn) return '--';
  const t = over ?? '0';
  // The length counts every character, the point included: '12345678.1234' has 13 and is grouped,
  // one more digit makes it compact.
  return t.length < 14 ? commaFormat(t) : getDepthString(t);
}

/**
 * Larger valuations come first: for a = 5 and b = 9 the comparison gives 1, which puts b ahead.
 * Equal valuations give 0, so the lower orderBy decides.
 */
const byValuation = (a: AssetsAllV2EntityRemainList, b: AssetsAllV2EntityRemainList) =>
  new Dec(decimalTryParse(b.valuation)).comparedTo(decimalTryParse(a.valuation)) ||
  safeParesInt(a.orderBy ?? '') - safeParesInt(b.orderBy ?? '');

/** The holdings tab: the pair's two coins, then every other digital coin above 0; each by valuation. */
export function holdingGroups(rows: readonly AssetsAllV2EntityRemainList[], pairItems: readonly string[]) {
  const digital = rows.filter((r) => StaticTableSerivices.checkIsDigitCoinByCoinId(r.coinId));
  // The pair's coins are listed even with a zero balance; the others need an amount above 0. Each
  // filter makes a new array, so sorting leaves the caller's rows in their order.
  return {
    pair: digital.filter((r) => pairItems.includes(r.itemId ?? '')).sort(byValuation),
    others: digital
      .filter((r) => !pairItems.includes(r.itemId ?? '') && decimalTryParse(r.all).gt(0))
      .sort(byValuation),
  };
}

/**
 * Commands for the owner of the screen. They are available between the onHandle call with an
 * object and the later call with null.
 */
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
  /**
   * Best kept as the same function between renders: a new one makes the effect hand out null and
   * then a fresh handle.
   */
  onHandle?: (h: SpotScreenHandle | null) => void;
}) {
  useListenable(bloc);
  const app = useAppObjects();
  const markets = useListenable(app.MarketCoinBloc);
  const assets = useListenable(app.AssetsAllV2Bloc);
  const session = useListenable(app.LoginBloc);
  const navigator = useRootNavigator();
  const loggedIn = session.loginInfo != null;
  // 0 is market, 1 is limit. The bloc keeps its own flag for this, so a change here goes together
  // with changeTrigger.
  const [kindTab, setKindTab] = useState(0);
  // 0 shows the holdings, 1 the current orders.
  const [areaTab, setAreaTab] = useState(0);
  const [hideOthers, setHideOthers] = useState(false);
  // Used as the key of the order book, so a new number mounts a new one.
  const [depthGen, setDepthGen] = useState(0);
  // pay is what the order spends and get what it receives, so which coin each field holds swaps
  // with the side.
  const fields = useMemo(
    () => ({ price: new TextEditingController(), pay: new TextEditingController(), get: new TextEditingController() }),
    [],
  );
  const root = useRef<HTMLDivElement | null>(null);

  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Runs after every render, so values the bloc works out itself, such as an amount set by the
  // slider, show up in the fields.
  useEffect(() => {
    fields.price.setText(bloc.triggerPrice);
    fields.pay.setText(bloc.payAmount);
    fields.get.setText(bloc.getAmount);
  });

  // a list that lacks the fallback pair gives the form its first pair, whenever it comes
  useEffect(() => {
    // Called once straight away, since the list may have loaded before this screen, and again on
    // each list change.
    bloc.followMarketList();
    return markets.addListener(() => bloc.followMarketList());
  }, [bloc, markets]);

  useEffect(() => {
    const subs = [
      eventBus.on(RefreshCoinOrderList).subscribe(() => void bloc.getOrderList(false)),
      eventBus.on(SelectDepthPriceEvent).subscribe((e) => {
        // a book price goes to the limit price only; the market tab ignores it
        if (e.price === '--' || !bloc.isTrigger) return;
        // Takes the same way as a typed price, so a tapped price is handled just like one entered
        // by hand.
        bloc.onTriggerPriceAmountInputChanged(e.price);
      }),
    ];
    bloc.initTimer();
    // a new screen starts on the market tab
    bloc.changeTrigger(false);
    // Undoes the setup when the screen goes or the bloc changes; otherwise an old bloc would go on
    // receiving events and running its timer.
    return () => {
      for (const s of subs) s.unsubscribe();
      bloc.clearTimer();
    };
  }, [bloc]);

  useEffect(() => {
    onHandle?.({
      // Takes an untyped map, so each value is checked: a missing or wrongly typed isBuy counts as
      // a buy, and a symbolId that is not a string becomes '22'.
      update(map) {
        const isBuy = typeof map['isBuy'] === 'boolean' ? map['isBuy'] : true;
        const symbolId = typeof map['symbolId'] === 'string' ? map['symbolId'] : '22';
        bloc.changeSymbolId(isBuy, symbolId);
      },
      changeSymbolId: (isBuy, symbolId) => bloc.changeSymbolId(isBuy, symbolId),
      clear: () => bloc.clear(),
      // The updater form counts from the latest value, so the handle need not be rebuilt after
      // each refresh.
      refreshDepth: () => setDepthGen((n) => n + 1),
    });
    return () => onHandle?.(null);
  }, [bloc, onHandle]);

  const row = spotMarket(markets, bloc.symbolId);
  // Comes after all the hooks, because React needs the same hooks in the same order on each
  // render. Until the market row is there, only the loading sign shows.
  if (!row) return <div className={styles.loading} role="progressbar" aria-label={localiseString('加载中')} />;
  bloc.setMarketSymbol(row);
  const depthPrecision = row ? safeParesInt(row.symbol?.pricePrecision ?? '', 2) : 2;
  const base = bloc.baseName;
  const quote = bloc.quoteName;
  const buy = bloc.isBuy;
  // The filter also sets the count in the orders tab's title, which is taken from this list.
  const orders = hideOthers ? bloc.orderList.filter((o) => o.symbolId === bloc.symbolId) : bloc.orderList;
  const needLogin = () => eventBus.fire(new needLoginEvent());
  const unfocus = () => dismissKeyboard(root.current);

  // Called as a function, not used as a component. A component defined in here would have a new
  // identity on each render, and the input would be mounted again and lose its focus while typing.
  const input = (
    label: string,
    controller: TextEditingController,
    formatters: TextInputFormatter[],
    onChanged: (t: string) => void,
    unit?: string,
  ) => (
    <div className={styles.box}>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        placeholder={label}
        label={label}
        keyboardType="decimal"
        plain
        onChanged={onChanged}
        className={styles.input}
      />
      {unit && <span className={styles.unit}>{unit}</span>}
    </div>
  );

  // The quantity is always in the base coin. A buy receives that coin, so the field is tied to
  // get; a sell spends it, so it is tied to pay.
  const quantityField = buy
    ? input(
        localiseString('买入数量'),
        fields.get,
        formats.quantity(bloc.numberPrecision),
        (t) => bloc.onGetAmountInputChanged(t),
        base,
      )
    : input(
        localiseString('卖出数量'),
        fields.pay,
        formats.quantity(bloc.numberPrecision),
        (t) => bloc.onPayAmountInputChanged(t),
        base,
      );
  // The mirror image: the amount is in the quote coin, which a buy pays and a sell gets.
  const amountField = buy
    ? input(
        localiseString('买入金额'),
        fields.pay,
        formats.amount(bloc.amountPrecision),
        (t) => bloc.onPayAmountInputChanged(t),
        quote,
      )
    : input(
        localiseString('卖出金额'),
        fields.get,
        formats.amount(bloc.amountPrecision),
        (t) => bloc.onGetAmountInputChanged(t),
        quote,
      );

  const submit = async () => {
    if (!loggedIn) return needLogin();
    // Read before the wait, so switching the tab while the order is under way does not change
    // which area opens afterwards.
    const isLimit = kindTab === 1;
    await bloc.submit(isLimit);
    // A limit order leads to the current orders, a market order to the holdings.
    setAreaTab(isLimit ? 1 : 0);
  };

  const summary = assets.assetsAllEntity?.remain;
  // Stays undefined until the assets have loaded. The holdings area is then blank for a logged-in
  // user and shows the empty text for one who is logged out.
  const groups = summary ? holdingGroups(summary.list ?? [], [bloc.coinFromItemId, bloc.coinToItemId]) : undefined;
  // the amounts always show here, and a row opens the coin's asset page
  const holdingRow = (h: AssetsAllV2EntityRemainList) => (
    <CoinAssetsCell key={h.itemId} item={h} canHideAmount={false} showBottomLine disableDetail={false} />
  );

  return (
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
        <div className={styles.form}>
          <SideToggle isBuy={buy} onChange={(isBuy) => bloc.setIsBuy(isBuy)} />
          <KindTabs
            labels={KINDS}
            index={kindTab}
            onSelect={(i) => {
              unfocus();
              setKindTab(i);
              // Keeps the bloc in step with the tab; a book price is taken over only while its
              // isTrigger is set.
              bloc.changeTrigger(i === 1);
            }}
          />
          {kindTab === 1 &&
            input(localiseString('价格'), fields.price, formats.price(bloc.pricePrecision), (t) =>
              bloc.onTriggerPriceAmountInputChanged(t),
            )}
          {quantityField}
          <div className={styles.balanceRow}>
            <span className={styles.grey}>{localiseString('余额可用')}</span>
            <button
              type="button"
              className={styles.plain}
              onClick={() => {
                if (!loggedIn) return needLogin();
                void actionOf('showRechageSelection')?.({});
              }}
            >
              <span data-testid="spot-available">
                {balanceText(loggedIn, bloc.balance)} {buy ? quote : base}
              </span>
              <span className={styles.accent}> {localiseString('充值')}</span>
            </button>
          </div>
          <div className={buy ? styles.sliderBuy : styles.sliderSell}>
            <UniSlider
              value={bloc.progress}
              max={100}
              onChanged={(v) => {
                unfocus();
                // Acts only when the whole percent changes: from 50.2 to 50.8 nothing happens,
                // from 50.8 to 51.1 the amounts are recalculated and the device gives one light
                // tap.
                if (Math.trunc(v) !== Math.trunc(bloc.progress)) {
                  bloc.onProgressInputChanged(v);
                  platformHaptics().lightImpact?.();
                }
              }}
            />
          </div>
          <div className={styles.percent}>{`${Math.round(bloc.progress)}%`}</div>
          {amountField}
          <button
            type="button"
            className={`${styles.submit} ${buy ? styles.riseBg : styles.fallBg}`}
            onClick={() => void submit()}
          >
            {localiseString(!loggedIn ? '登录' : buy ? '买入' : '卖出')}
          </button>
        </div>
      </div>
      <div className={styles.areaHead}>
        <div role="tablist" className={styles.kinds}>
          {[localiseString('持仓'), localiseString('当前委托(@)', [String(orders.length)])].map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={areaTab === i}
              className={areaTab === i ? styles.kindOn : styles.kindOff}
              onClick={() => {
                setAreaTab(i);
                // Loads the orders on either tab, since their count shows in the tab title even
                // while the holdings are open.
                void bloc.getOrderList(false);
              }}
            >
              {t}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('历史记录')}
          onClick={() => {
            if (!loggedIn) return needLogin();
            // The history screen's code is loaded on the first tap, and the route is pushed once
            // it has arrived.
            void import('./history-screen').then(({ CoinRecordListScreen }) =>
              navigator.push({ name: 'CoinRecordListScreen', builder: () => <CoinRecordListScreen /> }),
            );
          }}
        >
          ☰
        </button>
      </div>
      {areaTab === 1 ? (
        <div>
          <button
            type="button"
            className={styles.noRemind}
            aria-pressed={hideOthers}
            onClick={() => setHideOthers((v) => !v)}
          >
            <span className={hideOthers ? styles.boxOn : styles.boxOff} aria-hidden />
            {localiseString('隐藏其他币种')}
          </button>
          {orders.length === 0 ? (
            <div className={styles.empty}>{localiseString('暂无数据')}</div>
          ) : (
            orders.map((o) => <CoinTriggerOrderListCell key={o.trustId} record={o} />)
          )}
        </div>
      ) : !groups ? (
        loggedIn ? null : (
          <div className={styles.empty}>{localiseString('暂无数据')}</div>
        )
      ) : (
        <div data-testid="spot-holdings">
          <div className={styles.heading}>{localiseString('当前币对资产')}</div>
          {groups.pair.map(holdingRow)}
          <div className={styles.heading}>{localiseString('其他非0资产')}</div>
          {groups.others.length === 0 ? (
            <div className={styles.empty}>{localiseString('暂无数据')}</div>
          ) : (
            groups.others.map(holdingRow)
          )}
        </div>
      )}
    </div>
  );
}
