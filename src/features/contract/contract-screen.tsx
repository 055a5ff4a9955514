/*
 * Renders the perpetual-contract order page for the account behind the bloc's desk: order form,
 * order book, and the lists of positions, open orders and iceberg strategies. The bloc holds
 * prices, amounts and lists, and the component redraws when it notifies; React state keeps view
 * choices such as the tabs, the unit and the hide-others tick. Typed text passes a formatter and
 * goes to the bloc, and an effect after each render writes the bloc's values back into the text
 * controllers. The order book is driven through a ref, so a symbol change has to reach the bloc
 * first and then the book. Order buttons hand a snapshot of the current choices to the order
 * flows.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { ClickExchangeTab, UserLoggedInEvent, needLoginEvent } from '@/lib/events';
import { commaFormat, greaterThanDecStr } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { appletRoute, useRootNavigator } from '@/platform/navigator';
import { routeOf } from '@/app/feature-registry';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { checkContractAggrement } from '@/ui/contract-agreement';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { showToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { UniSlider } from '@/widgets/slider/uni-slider';
import { ContractDepth, type ContractDepthHandle } from './contract-depth';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { readUpdateArgs } from './contract-bloc';
import { coinName, contractUnit } from './deps';
import {
  ClickContractPosCell,
  NeedIceOrder,
  NeedIceOrderSim,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from './events';
import { SheetChoice, appFlowUi } from './flow-ui';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { cancelAll, closeAll, orderButton, type FlowContext } from './order-flows';
import { ExchangeType } from './api';
import { DoubleContractPositionOpenedListCell } from './position-card';
import { DoubleContractIceOrderListCell, DoubleContractOpenOrderCell } from './record-cells';
import { showAdjustContractLeverWidget, showChangeDoublePositionModeWidget } from './position-sheet-views';
import styles from './contract-screen.module.css';

/**
 * Listed ahead of the patterns below, which accept only a dot as the decimal sign, so a comma
 * typed on a local keyboard can still count as one.
 */
const comma = new ReplaceCommaToDotInputFormatter();
/**
 * Up to 7 digits before the dot and up to `n` after it, either part possibly empty. With n = 2,
 * "1234567.89", ".5" and "007" pass, while "12345678" and "1.234" do not. The empty text has to
 * match, or the field could not be cleared.
 */
const priceFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^\\d{0,7}(\\.\\d{0,${n}})?$`)),
];
/**
 * Stricter than the price: the whole part is required, has at most 10 digits and takes no leading
 * zero. With n = 2, "0.5" and "12." pass, while ".5" and "05" do not.
 */
const amountFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
];
/**
 * Whole numbers from 0 to 9999 without a leading zero. The pattern limits the shape of the text,
 * not the ≤20 range printed beside the field.
 */
const splitFormat: TextInputFormatter[] = [RegExInputFormatter.of(/^$|^(0|[1-9]\d{0,3})$/)];

/**
 * Reads a precision sent as text. `parseInt` takes the leading digits, so "4" and "4.9" both give
 * 4; absent, empty, non-numeric or negative text gives the fallback.
 */
const whole = (t: string | undefined, fallback: number) => {
  // The `?? ''` turns an absent text into NaN, which fails the integer test on the next line and
  // leads to the fallback.
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** The iceberg preferences, sent as position + 1: title and explanation. */
const ICE_PREFERENCES: ReadonlyArray<[string, string]> = [
  ['更快成交', '确保成交速度，第一单会挂在激进位置，买单挂在卖一位置，依次类推挂单。'],
  ['更优价格', '每次挂单都保持于盘口买一/卖一固定距离，并随着市价变化调整订单价格，确保以更优价格执行。'],
  ['盘口排队', '每笔子订单都按照输入的价格进行依次挂出。'],
];

/** Seconds as whole hours, minutes and seconds: 3725 → 1:02:05. */
export function durationText(seconds: number): string {
  // Negative input is held at 0, so an overdue countdown reads 0:00:00. Hours are neither padded
  // nor wrapped at a day: 90061 gives 25 hours, 1501 % 60 = 1 minute and 1 second, "25:01:01".
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** Controllers the screen owns for the bloc's text fields; gone with the screen. */
function useFieldControllers() {
  // The empty dependency list keeps one set of controllers for the mounted screen. New ones at
  // each render would cut the inputs off from the text they show.
  const controllers = useMemo(
    () => ({
      price: new TextEditingController(),
      amount: new TextEditingController(),
      takeProfit: new TextEditingController(),
      stopLoss: new TextEditingController(),
      iceOrderNum: new TextEditingController(),
      iceTriggerPrice: new TextEditingController(),
    }),
    [],
  );
  // The effect does nothing on mount and just returns the cleanup, so the controllers are disposed
  // when the screen goes.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  return controllers;
}

/**
 * A component of its own so that a countdown tick redraws this one line instead of the whole
 * screen. The rate text is not in the stream: it is read from the bloc at each render, so a new
 * rate shows with the next tick or the next redraw of the screen.
 */
function FundingLine({ bloc }: { bloc: ContractDoubleExchangeScreenBloc }) {
  const [seconds, setSeconds] = useState(bloc.fundingCountdown);
  useEffect(() => {
    const sub = bloc.fundingCountdownStream.subscribe(setSeconds);
    return () => sub.unsubscribe();
  }, [bloc]);
  return (
    <span className={styles.funding} data-testid="funding-line">
      {`${bloc.fundingRateText}/${durationText(seconds)}`}
    </span>
  );
}

/** What the symbol row above the screen may ask of it. */
export interface ScreenControls {
  /** Switches the desk to a symbol and side, the order book with it. */
  changeSymbol(isOpenPosition: boolean, symbolId: string): void;
  /** The order book follows the current symbol again. */
  resetDepth(): void;
  /**
   * Takes the focus from an input of the screen; focus held elsewhere on the page stays.
   */
  unfocus(): void;
}

/**
 * Only the bloc is required. The account is not a prop, since it is read from
 * `bloc.deps.desk.type`; the optional props swap the parts that may differ between accounts: the
 * symbol row, the balance tap and the check before orders.
 */
export interface ContractScreenProps {
  bloc: ContractDoubleExchangeScreenBloc;
  /** Tells the trade page how to switch symbol and list from pushes and links. */
  onHandle?: (h: { update(args: Record<string, unknown>): void; refresh(): void } | null) => void;
  /** The root element, so the state object can tell whether the trade tab shows. */
  rootRef?: (el: HTMLDivElement | null) => void;
  /** The symbol row above the chips, given what it may ask of the screen. */
  header?: (controls: ScreenControls) => ReactNode;
  /** What a tap on the balance does; the transfer page when absent. */
  funds?: { onTap: () => void; label: ReactNode };
  /** The account check before orders and at the first frame; the real contract agreement when absent. */
  gate?: () => Promise<void>;
}

/** The real perpetual-contract order screen. */
export function ContractDoubleExchangeScreen({
  bloc,
  onHandle,
  rootRef,
  header,
  funds,
  gate: check,
}: ContractScreenProps) {
  // every shared component works on the state object's account
  const exchangeType = bloc.deps.desk.type;
  // `ui` and the bus subscriptions below keep the check of the render that created them, so a
  // `gate` prop should mean the same thing for the whole life of the screen.
  const accountCheck = check ?? (() => checkContractAggrement());
  // The render reads the bloc's fields directly, so a change to them shows only once the bloc
  // notifies or something else redraws the screen.
  useListenable(bloc);
  const markets = useListenable(Global.of('MarketContractBloc'));
  const session = useListenable(Global.of('LoginBloc'));
  const loggedIn = session?.loginInfo != null;
  const userId = session?.loginInfo?.userId ?? '';
  const [orderTab, setOrderTab] = useState(0);
  const [listTab, setListTab] = useState(0);
  const [hideOthers, setHideOthers] = useState(false);
  // Handed to the position cells to keep which rows are open. It lives here because the cells
  // unmount when another list tab is chosen, and in a ref because a change to it need not redraw
  // the screen.
  const expanded = useRef(new Map<string, boolean>());
  // A position in ICE_PREFERENCES, so the form starts on the second entry, 更优价格.
  const [icePreference, setIcePreference] = useState(1);
  // The shared `contractUnit` gives just the starting value; this state drives the redraw, so the
  // unit button has to write both.
  const [unit, setUnit] = useState(contractUnit.get());
  const depth = useRef<ContractDepthHandle>(null);
  const fields = useFieldControllers();
  const root = useRef<HTMLDivElement | null>(null);
  // Reads `root.current` when called, not when created, which is why the copy kept by the memoised
  // `ui` from the first render still works. The `contains` test leaves alone an input that belongs
  // to another part of the page.
  const unfocus = () => {
    const active = root.current?.ownerDocument.activeElement;
    if (active instanceof HTMLElement && root.current?.contains(active)) active.blur();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ui = useMemo(() => appFlowUi(unfocus, accountCheck), []);
  const navigator = useRootNavigator();

  // the market list moves the maxima with every update
  useEffect(() => {
    // Without a market list there is nothing to follow; the effect runs again when `markets`
    // changes.
    if (!markets) return;
    // a list that came before this screen is not announced again: follow it now
    if (bloc.followMarketList()) resetDepth(bloc.symbolId);
    return markets.addListener(() => {
      // A true answer is the cue to point the order book at the bloc's symbol again. The open
      // texts are refreshed on every update, whatever the answer.
      if (bloc.followMarketList()) resetDepth(bloc.symbolId);
      bloc.changeOpenText();
    });
    // resetDepth only reaches the book through its handle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markets, bloc]);

  useEffect(() => {
    // the demo desk's actions do not reload the real account's screen, nor the other way round
    const mine = (e: { exchangeType?: ExchangeType | undefined }) =>
      e.exchangeType === undefined || e.exchangeType === exchangeType;
    // Matches the initial `orderTab` of 0, the market tab. The tab and this flag are separate
    // states, and a flag left false would show an editable price under the market tab.
    bloc.isMarketOrder = true;
    // Nobody waits for this check, so its rejection is swallowed here instead of surfacing as an
    // unhandled one.
    const gate = () => void accountCheck().catch(() => {});
    const subs = [
      eventBus.on(ClickContractPosCell).subscribe((e) => {
        // An event without an account type passes `mine` and reaches every mounted contract
        // screen. A tap on a position of the symbol already shown does nothing, which spares the
        // form and the book a reset.
        if (mine(e) && e.symbolId !== bloc.symbolId) changeSymbol(true, e.symbolId);
      }),
      eventBus.on(WantRefreshContractDoublePosition).subscribe((e) => {
        if (mine(e)) void bloc.uContractMerge(true);
      }),
      eventBus.on(WantRefreshDoubleContractPositionMode).subscribe((e) => {
        if (mine(e)) bloc.refreshPositionModeList();
      }),
      eventBus.on(SelectDepthPriceEvent).subscribe((e) => {
        // "--" is not a price, so an event that carries it leaves the typed price as it is.
        if (e.price !== '--') bloc.onTriggerPriceAmountInputChanged(e.price);
      }),
      (exchangeType === ExchangeType.SimExchange ? eventBus.on(NeedIceOrderSim) : eventBus.on(NeedIceOrder)).subscribe(
        async () => {
          const yes = await showSimpleTitleAlert(localiseString('下单量超出提醒'), {
            subtitle: localiseString('识别到您的委托量超过最大下单量，无法直接挂单。您可以选择冰山委托策略进行挂单。'),
          }).result;
          // Only an explicit yes moves the form; any other way of closing the dialog leaves tab
          // and order type as they were.
          if (yes !== true) return;
          // Tab 2 is the iceberg form. The bloc's market flag has to be cleared with it, as the
          // tab buttons do, because setting the tab does not touch the bloc.
          setOrderTab(2);
          unfocus();
          bloc.changeMarkOrder(false);
        },
      ),
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        // `offsetParent` is null while the element or a parent is not displayed, so a login made
        // from another tab does not bring the check up over that tab.
        if (root.current?.offsetParent != null) gate();
      }),
      eventBus.on(ClickExchangeTab).subscribe(() => {
        // Asks the login bloc afresh. The `loggedIn` of this closure is the value of the render
        // that subscribed and would miss a later login.
        if (Global.of('LoginBloc')?.loginInfo) gate();
      }),
    ];
    bloc.initTimer();
    // every tab page is built at start: the first-frame check waits for the trade tab to show
    const first = requestAnimationFrame(() => {
      if (Global.of('LoginBloc')?.loginInfo && root.current?.offsetParent != null) gate();
    });
    // Undoes all three things the effect started: the pending first-frame check, the bus
    // subscriptions and the bloc's timer. Without it a closed screen would go on answering events.
    return () => {
      cancelAnimationFrame(first);
      for (const s of subs) s.unsubscribe();
      bloc.clearTimer();
    };
    // the screen subscribes once for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The fallback -1 cannot be a real precision, so it marks an unknown one: "0" reaches the book
  // as 0, an absent value as undefined. The precision comes from the bloc's current symbol, so the
  // bloc must have switched before this is called. Until the book is mounted the call does
  // nothing.
  const resetDepth = (symbolId: string) => {
    const precision = whole(bloc.symbolConfig?.pricePrecision, -1);
    depth.current?.resetDepth(precision >= 0 ? precision : undefined, symbolId);
  };
  // The order matters: `resetDepth` reads the precision from the bloc's symbol config, and called
  // first it would pair the new symbol with the old one's precision.
  const changeSymbol = (isOpen: boolean, symbolId: string) => {
    bloc.changeSymbolId(isOpen, symbolId);
    resetDepth(symbolId);
  };

  // Gives the owner a handle while the screen is mounted and takes it back with null afterwards.
  // The effect depends on `onHandle`, so a callback made anew at each render would get null and a
  // new handle every time; pass a stable one.
  useEffect(() => {
    onHandle?.({
      update(args) {
        const a = readUpdateArgs(args, bloc.deps.listedSymbols(), bloc.symbolId);
        setListTab(a.positionIndex);
        // Applied before the book is reset, for the same reason as in `changeSymbol`. The book
        // then takes its symbol from the parsed arguments.
        bloc.applyUpdate(a);
        resetDepth(a.symbolId);
      },
      refresh() {
        depth.current?.refresh();
      },
    });
    return () => onHandle?.(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, onHandle]);

  // Done during the render, ahead of the reads below, so that the bloc holds the market entry of
  // the symbol being drawn.
  bloc.setMarketSymbol(bloc.deps.market(bloc.symbolId));
  const controls: ScreenControls = { changeSymbol, resetDepth: () => resetDepth(bloc.symbolId), unfocus };

  // the fields show what the state object holds (a snapped price, a cleared form)
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of the screen. The bloc
    // therefore has the last word: text it did not take over is replaced by what it holds, and a
    // form it cleared empties the inputs.
    fields.price.setText(bloc.price);
    fields.amount.setText(bloc.amount);
    fields.takeProfit.setText(bloc.takeProfit);
    fields.stopLoss.setText(bloc.stopLoss);
    fields.iceOrderNum.setText(bloc.iceOrderNum);
    fields.iceTriggerPrice.setText(bloc.iceTriggerPrice);
  });

  const config = bloc.symbolConfig;
  const baseCoin = coinName(config?.changeItemId);
  // `||` rather than `??`, so an empty name also falls back to USDT. The base coin above has no
  // such fallback.
  const marginCoin = coinName(config?.settlementItemId) || 'USDT';
  const unitText = unit === 'coin' ? baseCoin : 'USDT';
  const isolated = bloc.isISolated();
  const iceberg = orderTab === 2;
  // Two decimals stand in until the symbol's config is known; a configured "0" is kept as 0.
  const pricePrecision = whole(config?.pricePrecision, 2);

  // Called at the click, so a flow works on the values of the render that drew the button. The
  // bloc in it is the live object and can still change while the flow waits for a dialog.
  const flow = (): FlowContext => ({
    bloc,
    ui,
    loggedIn,
    userId,
    orderTab,
    icePreferenceIndex: icePreference,
    coins: { base: baseCoin, margin: marginCoin },
  });

  const needLogin = () => eventBus.fire(new needLoginEvent());

  /** Opens another feature's page by its registered name; a name nobody registers opens nothing. */
  const openTransfer = () => {
    const page = routeOf('AssetTransferScreen');
    if (page)
      void navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'Contract' }) });
  };
  const openQvUsdt = () => {
    // The login comes first here because the page is about the user's own funds; a visitor gets
    // the login request instead of the page.
    if (!loggedIn) return needLogin();
    const page = routeOf('FeFinanceQvUsdtScreen');
    if (page) void navigator.push({ name: 'FeFinanceQvUsdtScreen', fullscreenDialog: true, builder: () => page({}) });
  };

  const leverageGuard = () => {
    unfocus();
    // nothing to set a leverage on without an account
    if (!loggedIn) return needLogin();
    // Only isolated margin is blocked, and only by a position or order of the symbol on screen;
    // with cross margin the sheet opens regardless. The bloc's full lists are searched, so hiding
    // other contracts has no influence.
    if (
      bloc.isISolated() &&
      (bloc.openPositions.some((p) => p.symbolId === bloc.symbolId) ||
        bloc.openOrders.some((o) => o.symbolId === bloc.symbolId))
    ) {
      showToast(localiseString('当前有进行中的仓位或委托单，不能修改杠杆'));
      return;
    }
    // Drops blank and "null" entries: "10,50,null," becomes ["10", "50"], and the last one, "50",
    // goes to the sheet. A list with nothing left gives ''.
    const list = (bloc.symbolConfig?.leverageList ?? '').split(',').filter((x) => x !== '' && x !== 'null');
    void showAdjustContractLeverWidget(bloc.leverage ?? '', exchangeType, list.at(-1) ?? '', bloc.symbolId).then(
      (value) => {
        // Undefined means the sheet closed without a new leverage, so nothing is touched.
        if (value === undefined) return;
        // A plain assignment announces nothing, hence the explicit notification. The open texts
        // are refreshed before it, so leverage and maxima change in the same redraw.
        bloc.leverage = String(value);
        bloc.changeOpenText();
        bloc.notifyListeners();
      },
    );
  };

  const openMarginMode = () => {
    unfocus();
    if (!loggedIn) return needLogin();
    void showChangeDoublePositionModeWidget(exchangeType, bloc.isISolated(), bloc.symbolId);
  };

  /** Demo mode, in an applet page of its own. */
  const openDemo = () => {
    const demo = routeOf('SimScreen');
    if (demo) void navigator.push(appletRoute(() => demo({ flags: [true, false] }), { name: 'SimScreen' }));
  };

  /** Opens a page of the record screens by its registered name. */
  const openRecordPage = (name: 'DoubleContractRecordListScreen' | 'DoubleContractPosDetailScreen', args: never) => {
    // Callers cast their arguments to `never` to fit both pages, so the compiler does not check
    // the fields they pass; keep them in step with what each page reads.
    const page = routeOf(name);
    if (page) void navigator.push({ name, builder: () => page(args) });
  };

  // With the tick off the same array comes back, not a copy, so callers must not sort or change
  // it.
  const visible = <T extends { symbolId?: string | undefined }>(rows: T[]) =>
    hideOthers ? rows.filter((r) => r.symbolId === bloc.symbolId) : rows;

  // A function that returns an element, not a component. A component declared inside the screen
  // would be a new type at each render, and React would remount the input and lose the focus while
  // typing.
  const field = (
    label: string,
    controller: TextEditingController,
    formatters: TextInputFormatter[],
    onChanged: (t: string) => void,
    extra: { onTap?: () => void; keyboardType?: 'decimal' | 'number' } = {},
  ) => (
    <FormattedInput
      controller={controller}
      formatters={formatters}
      placeholder={label}
      label={label}
      keyboardType={extra.keyboardType ?? 'decimal'}
      plain
      onChanged={onChanged}
      {...(extra.onTap ? { onTap: extra.onTap } : {})}
      className={styles.input}
    />
  );

  // `||` shows "--" for an empty text as well as for a missing one, for example before an amount
  // has been worked out.
  const openRows = (isLong: boolean) => (
    <>
      <div className={styles.valueRow}>
        <span className={styles.grey}>{localiseString('可开')}</span>
        <span data-testid={isLong ? 'max-long' : 'max-short'}>
          {(isLong ? bloc.maxLongText : bloc.maxShortText) || '--'} {unitText}
        </span>
      </div>
      <div className={styles.valueRow}>
        <span className={styles.grey}>{localiseString('保证金')}</span>
        <span data-testid={isLong ? 'margin-long' : 'margin-short'}>
          {(isLong ? bloc.longMargin : bloc.shortMargin) || '--'} {marginCoin}
        </span>
      </div>
    </>
  );

  // Side "1" is long and "-1" short, as in the position's own type. The amount has a getter for
  // each unit, so the number and the unit text beside it must be chosen by the same `unit`.
  const closeRow = (isLong: boolean) => {
    const side = isLong ? '1' : '-1';
    const amount =
      unit === 'coin' ? bloc.getPositionAmount(side, bloc.symbolId) : bloc.getPositionAmountUsdt(side, bloc.symbolId);
    return (
      <div className={styles.valueRow}>
        <span className={styles.grey}>{localiseString('可平')}</span>
        <span data-testid={isLong ? 'closable-long' : 'closable-short'}>
          {amount}
          {'  '}
          {unitText}
        </span>
      </div>
    );
  };

  // Colour and side are separate arguments because closing reverses the trade: 平多 sells a long and
  // is drawn in the falling colour with isLong true, while 平空 buys back and is drawn in the rising
  // one.
  const button = (label: string, rise: boolean, isLong: boolean, isClose: boolean) => (
    <button
      type="button"
      className={`${styles.orderButton} ${rise ? styles.riseBg : styles.fallBg}`}
      onClick={() => void orderButton(flow(), isLong, isClose)}
    >
      {localiseString(label)}
    </button>
  );

  const choosePreference = async () => {
    const picked = await showBottomSelectWidget<number>(
      ICE_PREFERENCES.map(([title, text], i) => (
        <SheetChoice key={title} index={i}>
          <span className={styles.preferenceTitle}>{localiseString(title)}</span>
          <span className={styles.preferenceText}>{localiseString(text)}</span>
        </SheetChoice>
      )),
      localiseString('选择挂单偏好'),
      { selectIndex: icePreference, showBorder: true },
    ).result;
    // Compared with undefined because 0, the first preference, is a valid choice that a truth test
    // would drop.
    if (picked !== undefined) setIcePreference(picked);
  };

  const iceFields = (
    <div className={styles.ice}>
      <div className={styles.box}>
        {field(localiseString('拆分单数'), fields.iceOrderNum, splitFormat, (t) => bloc.setField('iceOrderNum', t), {
          keyboardType: 'number',
        })}
        <span className={styles.grey}>≤20</span>
      </div>
      <div className={styles.valueRow}>
        <span className={styles.grey}>{localiseString(bloc.isOpenPosition ? '单笔数量' : '单笔数量(平多/平空)')}</span>
        <span data-testid="ice-preview">
          {bloc.icePreview()} {unitText}
        </span>
      </div>
      <div className={styles.box}>
        <span className={styles.grey}>{localiseString('挂单偏好')}</span>
        <button
          type="button"
          className={`${styles.plain} ${styles.preference}`}
          onClick={() => void choosePreference()}
        >
          {localiseString(ICE_PREFERENCES[icePreference]![0])} ▾
        </button>
      </div>
      <label className={styles.tick}>
        <input
          type="checkbox"
          checked={bloc.isCheckedIceTriggerPrice}
          onChange={() => bloc.setIceTriggerChecked(!bloc.isCheckedIceTriggerPrice)}
        />
        <span
          className={styles.dotted}
          onClick={(e) => {
            // The text sits inside the label, so without this a click for the explanation would
            // also toggle the checkbox.
            e.preventDefault();
            void showSimpleTitleAlert(localiseString('触发价格'), {
              subtitle: localiseString('策略创建后，当@到达触发价格时，将开启冰山交易', [localiseString('标记价格')]),
              confirmOnly: true,
              confirmTitle: localiseString('我知道了'),
            });
          }}
        >
          {localiseString('触发价格')}
        </span>
      </label>
      {bloc.isCheckedIceTriggerPrice && (
        <div className={styles.box}>
          {field(localiseString('触发价格'), fields.iceTriggerPrice, priceFormat(pricePrecision), (t) =>
            bloc.setField('iceTriggerPrice', t),
          )}
        </div>
      )}
    </div>
  );

  // Placed only in the opening form outside the iceberg tab. Both price inputs stay out of the
  // page until the box is ticked.
  const stopFields = (
    <div>
      <label className={styles.tick}>
        <input type="checkbox" checked={bloc.isCheckedStop} onChange={() => bloc.setStopChecked(!bloc.isCheckedStop)} />
        <span
          className={styles.dotted}
          onClick={(e) => {
            // Keeps the tick unchanged while the explanation opens, as for the trigger price.
            e.preventDefault();
            void showSimpleTitleAlert(localiseString('止盈止损'), {
              subtitle: localiseString('您可以在开仓前设置止盈止损，开仓成功后止盈止损才会生效。'),
              confirmOnly: true,
              confirmTitle: localiseString('我知道了'),
            });
          }}
        >
          {localiseString('止盈止损')}
        </span>
      </label>
      {bloc.isCheckedStop && (
        <div
          className={styles.stopRow}
          onClick={() => {
            // Catches clicks that bubble up from either stop field. On the limit tab it reminds
            // the user that the order price is still empty or zero; it is a hint and does not
            // block typing. The market tab has no price to ask for.
            if (orderTab === 1 && !greaterThanDecStr(bloc.price || '0', '0')) showToast(localiseString('请输入价格'));
          }}
        >
          <div className={styles.box}>
            {field(localiseString('止盈价'), fields.takeProfit, priceFormat(pricePrecision), (t) =>
              bloc.setField('takeProfit', t),
            )}
          </div>
          <div className={styles.box}>
            {field(localiseString('止损价'), fields.stopLoss, priceFormat(pricePrecision), (t) =>
              bloc.setField('stopLoss', t),
            )}
          </div>
        </div>
      )}
    </div>
  );

  const form = (
    <div className={styles.form}>
      <div className={styles.switch}>
        {[true, false].map((open) => (
          <button
            key={String(open)}
            type="button"
            aria-pressed={bloc.isOpenPosition === open}
            className={
              bloc.isOpenPosition === open
                ? `${styles.switchOn} ${open ? styles.riseBg : styles.fallBg}`
                : styles.switchOff
            }
            onClick={() => {
              // Leaving the input first ends the editing before the form changes under it. The
              // stop tick is cleared with every press, as the closing form has no stop fields in
              // which the user could see or undo it.
              unfocus();
              bloc.setIsOpenPosition(open);
              bloc.clearStopCheck();
            }}
          >
            {localiseString(open ? '开仓' : '平仓')}
          </button>
        ))}
      </div>
      <div className={styles.tabs} role="tablist">
        {['市价', '限价', '冰山委托'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={orderTab === i}
            className={orderTab === i ? styles.tabOn : styles.tabOff}
            onClick={() => {
              unfocus();
              setOrderTab(i);
              // Only the market tab sets the flag; limit and iceberg both clear it. The bloc thus
              // cannot tell those two apart by the flag, which is why `orderTab` travels in the
              // flow context.
              bloc.changeMarkOrder(i === 0);
            }}
          >
            {localiseString(t)}
          </button>
        ))}
      </div>
      {!iceberg && (
        <div className={styles.box}>
          {bloc.isMarketOrder ? (
            <input
              className={styles.input}
              disabled
              placeholder={localiseString('市场价格')}
              aria-label={localiseString('市场价格')}
            />
          ) : (
            field(localiseString('价格'), fields.price, priceFormat(pricePrecision), (t) =>
              bloc.onTriggerPriceAmountInputChanged(t),
            )
          )}
        </div>
      )}
      <div className={styles.box}>
        {field(
          localiseString('数量'),
          fields.amount,
          amountFormat(unit === 'usdt' ? 2 : whole(config?.numberPrecision, 4)),
          (t) => bloc.onPayAmountInputChanged(t),
          {
            onTap: () => {
              // A tap into the amount means the user will type one, so a percentage chosen on the
              // slider is given up. With the slider already at 0 the amount is left alone.
              if (bloc.progress !== 0) bloc.onProgressInputChanged(0);
            },
          },
        )}
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('切换单位')}
          onClick={() => {
            // An amount typed in one unit means something else in the other: 0.5 of the coin is
            // not 0.5 USDT. Amount and slider are therefore cleared instead of converted. The
            // shared unit is written first, so that whatever the later calls read there is already
            // the new one.
            const next = unit === 'coin' ? 'usdt' : 'coin';
            contractUnit.set(next);
            setUnit(next);
            bloc.onPayAmountInputChanged('');
            bloc.progress = 0;
            bloc.changeOpenText();
          }}
        >
          {unitText} ⇄
        </button>
      </div>
      <div className={styles.slider}>
        <UniSlider
          value={bloc.progress}
          max={100}
          onChanged={(v) => {
            unfocus();
            // Moves within the same whole percent are dropped: at progress 37, a value of 37.6
            // does nothing and 38.2 goes through. This spares the bloc a new calculation for each
            // small movement.
            if (Math.trunc(v) !== bloc.progress) bloc.onProgressInputChanged(v);
          }}
        />
      </div>
      <div className={styles.valueRow}>
        <span className={styles.grey}>{localiseString('可用')}</span>
        <button
          type="button"
          className={styles.plain}
          onClick={() => {
            unfocus();
            // A supplied `funds` action wins even without a login; the login request and the
            // transfer page belong to the default behaviour.
            if (funds) funds.onTap();
            else if (!loggedIn) needLogin();
            else openTransfer();
          }}
        >
          <span data-testid="available">
            {commaFormat(bloc.availableBalance)} {marginCoin}
          </span>
          <span className={styles.accent}> {funds ? funds.label : localiseString('划转')}</span>
        </button>
      </div>
      {!loggedIn ? (
        <>
          <div style={{ height: iceberg ? 114 : 48 }} />
          <button type="button" className={`${styles.orderButton} ${styles.riseBg}`} onClick={needLogin}>
            {localiseString('登录')}
          </button>
        </>
      ) : bloc.isOpenPosition ? (
        <>
          {iceberg ? iceFields : stopFields}
          {openRows(true)}
          {button('开多', true, true, false)}
          {openRows(false)}
          {button('开空', false, false, false)}
        </>
      ) : (
        <>
          {iceberg && iceFields}
          {closeRow(true)}
          {button('平多', false, true, true)}
          {closeRow(false)}
          {button('平空', true, false, true)}
        </>
      )}
    </div>
  );

  // These filtered lists feed the rows only. The tab counts and the data handed to the position
  // cells use the bloc's full lists, and the buttons for closing or cancelling everything
  // disappear while other contracts are hidden, so they never stand beside a shortened list.
  const positions = visible(bloc.openPositions);
  const orders = visible(bloc.openOrders);
  const strategies = visible(bloc.iceStrategies);
  const empty = (text: string) => <div className={styles.empty}>{localiseString(text)}</div>;

  // The order must match the tab labels below and the index that `update` puts into `listTab`. All
  // three entries are built at each render, but only the chosen one is mounted.
  const lists: ReactNode[] = [
    positions.length === 0
      ? empty('暂无持仓')
      : positions.map((p) => (
          <div key={p.positionId} data-testid="position-row">
            <DoubleContractPositionOpenedListCell
              position={p}
              exchangeType={exchangeType}
              // read at every build: the amount of the last refresh, not of the first
              closableAmount={bloc.getPositionAmount(p.positionType ?? '', p.symbolId ?? '')}
              availableBalance={bloc.availableBalance}
              openOrders={bloc.openOrders}
              icebergStrategies={bloc.iceStrategies}
              expandedPositions={expanded.current}
              onTap={() =>
                openRecordPage('DoubleContractPosDetailScreen', {
                  position: p,
                  exchangeType: exchangeType,
                } as never)
              }
            />
          </div>
        )),
    orders.length === 0
      ? empty('暂无数据')
      : orders.map((o, i) => (
          <DoubleContractOpenOrderCell
            key={o.trustId}
            order={o}
            exchangeType={exchangeType}
            showBottomLine={i < orders.length - 1}
          />
        )),
    strategies.length === 0
      ? empty('暂无数据')
      : strategies.map((s) => (
          <div key={s.strategyId} data-testid="strategy-row">
            <DoubleContractIceOrderListCell strategy={s} exchangeType={exchangeType} />
          </div>
        )),
  ];

  return (
    <div
      className={styles.screen}
      data-testid="contract-screen"
      ref={(el) => {
        // An inline ref callback is new at each render, so React calls it with null and then with
        // the element every time. `rootRef` sees the same sequence and has to accept null.
        root.current = el;
        rootRef?.(el);
      }}
    >
      {header?.(controls)}
      <PullToRefresh onRefresh={async () => bloc.refreshOrderList()} className={styles.pull}>
        <div className={styles.header}>
          <button type="button" className={styles.chip} data-testid="margin-mode-chip" onClick={openMarginMode}>
            {localiseString(isolated ? '逐仓' : '全仓')} ▾
          </button>
          <button type="button" className={styles.chip} data-testid="leverage-chip" onClick={leverageGuard}>
            {`${bloc.leverage ?? ''}X`} ▾
          </button>
          <div className={styles.fundingBlock}>
            <button
              type="button"
              className={`${styles.plain} ${styles.dotted} ${styles.small}`}
              onClick={() =>
                showSimpleTitleAlert(localiseString('资金费率'), {
                  subtitle: localiseString('费率为正，做多仓位支付做空仓位。费率为负，做空仓位支付做多仓位。'),
                  confirmOnly: true,
                  confirmTitle: localiseString('我知道了'),
                })
              }
            >
              {localiseString('资金费率/倒计时')}
            </button>
            <FundingLine bloc={bloc} />
          </div>
          <button
            type="button"
            className={styles.chip}
            data-testid="contract-records"
            aria-label={localiseString('历史记录')}
            onClick={() => {
              // The record page shows an account's history, so a visitor is sent to the login
              // instead.
              if (!loggedIn) return needLogin();
              openRecordPage('DoubleContractRecordListScreen', { exchangeType: exchangeType } as never);
            }}
          >
            ☰
          </button>
          {exchangeType === ExchangeType.normal && (
            <button type="button" className={styles.chip} onClick={openDemo}>
              {localiseString('模拟交易')}
            </button>
          )}
        </div>
        <div className={styles.bookAndForm}>
          <ContractDepth
            ref={depth}
            symbolId={bloc.symbolId}
            pricePrecision={config?.pricePrecision !== undefined ? whole(config.pricePrecision, 0) : undefined}
            showIceTriggerPrice={bloc.isCheckedIceTriggerPrice && iceberg}
            showStopFields={bloc.isCheckedStop && !iceberg}
            isIceOrder={iceberg}
            loggedIn={loggedIn}
            unit={unit}
            unfocus={unfocus}
          />
          {form}
        </div>
        {bloc.qvUsdtRecommend?.isOpen === '1' && bloc.showRecommend && (
          <div className={styles.banner}>
            <div role="button" tabIndex={0} onClick={openQvUsdt} onKeyDown={(e) => e.key === 'Enter' && openQvUsdt()}>
              <div>{bloc.qvUsdtRecommend.title}</div>
              <div className={styles.grey}>{bloc.qvUsdtRecommend.content}</div>
            </div>
            <button
              type="button"
              className={styles.plain}
              aria-label={localiseString('关闭')}
              onClick={() => bloc.setRecommendStatus()}
            >
              ✕
            </button>
          </div>
        )}
        <div className={styles.listTabs} role="tablist">
          {[
            ['持仓(@)', bloc.openPositions.length],
            ['当前委托(@)', bloc.openOrders.length],
            ['策略(@)', bloc.iceStrategies.length],
          ].map(([t, n], i) => (
            <button
              key={String(t)}
              type="button"
              role="tab"
              aria-selected={listTab === i}
              className={listTab === i ? styles.tabOn : styles.tabOff}
              onClick={() => {
                unfocus();
                setListTab(i);
                // Runs on every press, including one on the tab already open, so pressing it again
                // also serves as a way to ask the bloc anew.
                void bloc.uContractMerge(false);
              }}
            >
              {localiseString(String(t), [String(n)])}
            </button>
          ))}
        </div>
        <div className={styles.listBar}>
          <label className={styles.tick}>
            <input type="checkbox" checked={hideOthers} onChange={() => setHideOthers(!hideOthers)} />
            {localiseString('隐藏其他合约')}
          </label>
          {!hideOthers && listTab === 0 && bloc.openPositions.length > 0 && (
            <button type="button" className={styles.smallButton} onClick={() => void closeAll(flow())}>
              {localiseString('全部平仓')}
            </button>
          )}
          {!hideOthers && listTab === 1 && bloc.openOrders.length > 0 && (
            <button type="button" className={styles.smallButton} onClick={() => void cancelAll(flow())}>
              {localiseString('全部撤销')}
            </button>
          )}
        </div>
        <div className={styles.list}>{lists[listTab]}</div>
      </PullToRefresh>
    </div>
  );
}
