import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { needLoginEvent } from '@/lib/events';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { appValues } from '@/services/app-values';
import { platformHaptics } from '@/platform/haptics';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { moneyFailureText } from '@/services/request-transport';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { InputFormatters, UniTextField } from '@/ui/inputs';
import { AssetImage, SvgAssetView } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { isOpenTradePwd, showBindSecurityFirstAlert, showSetTradePwdAlert, verifyTradePwd } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { changeFigure, referenceValueText } from './exchange-math';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import {
  CashExchangeCoinButton,
  CashExchangeItemSelectionCell,
  itemNameOf,
  showConfirmAlert,
  showSuccessAlert,
} from './exchange-parts';
import { placeExchangeOrder, sendExchangeOrder, type OrderFlowPorts } from './order-flow';
import { CashExchangeRateLineViewV2 } from './rate-chart-view';
import styles from '../cash-exchange.module.css';

/** Shown only while the user holds some of it. */
const GIFT_ITEM = '10009';
const listable = (tables: ReferenceTables, bloc: CashExchangeFormBloc) => (id: string) =>
  tables.getAssetsItemByItemId(id) !== undefined &&
  (id !== GIFT_ITEM || removeTrailingZero(bloc.sources.balance(id)) !== '0');

const needLogin = () => eventBus.fire(new needLoginEvent());

/** Loads the rates behind the full-screen indicator; a failure leaves the retry line to say so. */
export function requestWithMask(bloc: CashExchangeFormBloc): Promise<void> {
  return withFullScreenLoading(() => bloc.requestKlineData(false)).catch(() => {});
}

function orderPorts(
  bloc: CashExchangeFormBloc,
  session: AppObjects['LoginBloc'],
  openCoinPage: (itemId: string) => void,
  tables: ReferenceTables,
): OrderFlowPorts {
  const pay = () => itemNameOf(tables, bloc.payId);
  const get = () => itemNameOf(tables, bloc.getId);
  return {
    loggedIn: () => session.loginInfo != null,
    needLogin,
    toast: (t) => showToast(localiseString(t)),
    errorToast: (e) => showErrorToast(moneyFailureText(e, '网络异常，请到兑换记录确认兑换结果')),
    balance: (id) => bloc.sources.balance(id),
    isBindSecurity: () => session.isBindSecurity === true,
    isOpenTradePwd: () => isOpenTradePwd(session),
    bindSecurityFirst: async () => void (await showBindSecurityFirstAlert()),
    setTradePwdFirst: async () => void (await showSetTradePwdAlert().result),
    confirm: (o) => showConfirmAlert({ ...o, pay: pay(), get: get() }),
    payPassword: (withDigest) =>
      new Promise<void>((resolve) => {
        let called = false;
        void verifyTradePwd(session, (digest) => {
          called = true;
          void withDigest(digest).finally(resolve);
        }).then(() => {
          if (!called) resolve();
        });
      }),
    send: sendExchangeOrder,
    withLoading: (work) => withFullScreenLoading(work),
    fetchAssets: () => bloc.sources.fetchAssets(),
    success: (r) =>
      showSuccessAlert({
        fromNumber: r.fromNumber ?? '',
        pay: pay(),
        rate: `1 ${pay()} = ${r.price ?? ''} ${get()}`,
        toNumber: r.toNumber ?? '',
        get: get(),
      }),
    openCoinPage,
  };
}

/** An amount field taking at most the item's decimals; only the user's edits reach `onChanged`. */
function amountField(
  controller: TextEditingController,
  focusNode: FocusNode,
  hint: string,
  decimals: number,
  onChanged: (text: string) => void,
) {
  return (
    <UniTextField
      controller={controller}
      focusNode={focusNode}
      hint={localiseString(hint)}
      keyboardType="decimal"
      inputFormatters={InputFormatters.amountInputFormatterWithFractionDigits(decimals)}
      onChanged={onChanged}
      textAlign="end"
      className={styles.amountField}
    />
  );
}

/** The rows of the pay sheet: every payable item in table order. */
function paySheet(tables: ReferenceTables, bloc: CashExchangeFormBloc): Promise<string | undefined> {
  const ids = [...bloc.sources.tables().pairMap.keys()].filter(listable(tables, bloc));
  return pick(ids, localiseString('请选择支付币种'), (id) => (
    <CashExchangeItemSelectionCell itemId={id} selected={id === bloc.payId} available={bloc.sources.balance(id)} />
  ));
}

/** The rows of the get sheet: the pay item's targets by rank, then the pay item itself when the way back exists. */
function getSheet(tables: ReferenceTables, bloc: CashExchangeFormBloc): Promise<string | undefined> {
  if (bloc.swapRateList === undefined) void requestWithMask(bloc);
  const pay = bloc.payId ?? '';
  const ids = bloc.getTargets().filter(listable(tables, bloc));
  const back =
    bloc.sources
      .tables()
      .pairMap.get(bloc.getId ?? '')
      ?.has(pay) ?? false;
  const rows = back ? [...ids, pay] : ids;
  return pick(rows, localiseString('请选择得到币种'), (id, i) => (
    <CashExchangeItemSelectionCell
      itemId={id}
      selected={id === bloc.getId}
      rateText={back && i === rows.length - 1 ? '1' : (bloc.getPriceItem(pay, id)?.ask ?? localiseString('获取中'))}
    />
  ));
}

function pick(
  ids: string[],
  title: string,
  row: (id: string, i: number) => React.ReactNode,
): Promise<string | undefined> {
  const holder: { sheet?: { close(r?: string): void } } = {};
  const rows = ids.map((id, i) => (
    <button key={id} type="button" className={styles.sheetRow} onClick={() => holder.sheet?.close(id)}>
      {row(id, i)}
    </button>
  ));
  const sheet = showBottomSelectWidget<string>(rows, title, { selectIndex: -1, usePadding: false, showBorder: false });
  holder.sheet = sheet;
  return sheet.result;
}

/** "全部": the whole balance of the pay item, cut to the item's decimals. */
function fillWholeBalance(bloc: CashExchangeFormBloc): void {
  if (!bloc.sources.assetsLoaded() || bloc.payId === undefined) return;
  const balance = removeTrailingZero(bloc.sources.balance(bloc.payId));
  // the balance can hold more decimals than the pay item takes
  const digits = bloc.fromItemPrecision;
  const [whole, fraction = ''] = balance.split('.');
  const cut = fraction.slice(0, digits).replace(/0+$/, '');
  bloc.onPayAmountInputChanged(cut ? `${whole}.${cut}` : whole!);
}

/** The reference price line: loading, the retry of a failed load, or the price with its switch. */
function ReferenceLine({ bloc }: { bloc: CashExchangeFormBloc }) {
  const tables = useReferenceTables();
  const payName = itemNameOf(tables, bloc.payId);
  const getName = itemNameOf(tables, bloc.getId);
  const same = bloc.isDirectionSameWithSymbol;
  if (!bloc.exchangeData) {
    return bloc.isKlineLoadFailed ? (
      <button type="button" className={styles.retry} onClick={() => void requestWithMask(bloc)}>
        {localiseString('重新请求参考汇率')}
      </button>
    ) : (
      <span>{localiseString('参考价格加载中')}</span>
    );
  } else {
    const value = bloc.itemNames
      ? referenceValueText({
          price: bloc.price,
          inverted: bloc.isPriceInverted,
          sameDirection: same,
          firstAsk: bloc.klineList[0]?.ask,
          fromPrecision: bloc.fromItemPrecision,
        })
      : undefined;
    const text =
      value === undefined
        ? ''
        : bloc.isPriceInverted
          ? `1 ${getName} ≈ ${value} ${payName}`
          : `1 ${payName} ≈ ${value} ${getName}`;
    return (
      <>
        <span>{localiseString('参考价格')}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('参考价格')}
          onClick={() => showToast(localiseString('汇率实时变动，价格仅供参考，\n最终汇率以成交为准'))}
        >
          <AssetImage path="assets/images/common/tip3.png" width={14} height={14} />
        </button>
        <span dir="ltr" data-testid="reference-price" className={same ? styles.fall : styles.rise}>
          {text}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('切换')}
          onClick={() => bloc.toggleInverted()}
        >
          <AssetImage path="assets/images/cash_exchange/switch.png" width={16} height={16} />
        </button>
      </>
    );
  }
}

/** The express exchange form: pay and get rows, the reference price with the chart, and the exchange button. */
export function CashExchangeView({ bloc }: { bloc: CashExchangeFormBloc }) {
  const tables = useReferenceTables();
  useListenable(bloc);
  const objects = useAppObjects();
  useListenable(objects.AssetsAllV2Bloc);
  useListenable(objects.LoginBloc);
  const loggedIn = () => objects.LoginBloc.loginInfo != null;
  const navigator = useNavigator();
  const [pay] = useState(() => new TextEditingController());
  const [get] = useState(() => new TextEditingController());
  const [payFocus] = useState(() => new FocusNode());
  const [getFocus] = useState(() => new FocusNode());
  const card = useRef<HTMLDivElement>(null);
  const topSlot = useRef<HTMLDivElement>(null);
  const bottomSlot = useRef<HTMLDivElement>(null);
  const [slotTops, setSlotTops] = useState<[number, number] | undefined>(undefined);

  useEffect(() => {
    pay.setText(bloc.payText);
    get.setText(bloc.getText);
  });
  useEffect(() => {
    const onPay = () => bloc.setPayFocused(true);
    const onGet = () => bloc.setPayFocused(false);
    payFocus.addListener(onPay);
    getFocus.addListener(onGet);
    return () => {
      payFocus.removeListener(onPay);
      getFocus.removeListener(onGet);
    };
  }, [bloc, payFocus, getFocus]);
  useLayoutEffect(() => {
    const c = card.current?.getBoundingClientRect();
    const t = topSlot.current?.getBoundingClientRect();
    const b = bottomSlot.current?.getBoundingClientRect();
    if (c && t && b && !slotTops) setSlotTops([t.top - c.top, b.top - c.top]);
  }, [slotTops]);

  const openCoinPage = (itemId: string) => {
    const build = routeOf('CoinDetailScreen');
    if (build) void navigator?.push({ name: 'CoinDetailScreen', builder: () => build({ itemId }) });
  };
  const choosePay = async () => {
    const id = await paySheet(tables, bloc);
    if (id !== undefined && bloc.choosePay(id)) void requestWithMask(bloc);
  };
  const chooseGet = async () => {
    const id = await getSheet(tables, bloc);
    if (id !== undefined && bloc.chooseGet(id)) void requestWithMask(bloc);
  };
  const swap = () => {
    platformHaptics().lightImpact();
    const { done, reload } = bloc.swapDirection();
    if (!done) {
      showToast(localiseString('暂不支持@到@的兑换', [itemNameOf(tables, bloc.getId), itemNameOf(tables, bloc.payId)]));
      return;
    }
    if (reload) void requestWithMask(bloc);
  };
  const topUp = () => {
    if (!loggedIn()) return needLogin();
    const id = bloc.payId;
    if (id === undefined || !tables.checkIsDigitCoinByItemId(id)) return;
    const build = routeOf('AssetsOperationScreen');
    if (build)
      void navigator?.push({
        name: 'AssetsOperationScreen',
        builder: () => build({ isReceive: true, itemId: id, onChain: false }),
      });
  };
  const fillAll = () => fillWholeBalance(bloc);
  const refresh = async () => {
    bloc.sources.fetchAssets();
    try {
      await bloc.requestKlineData(true);
    } catch (e) {
      showToast(localiseString('网络异常,请重试'));
      throw e;
    }
  };

  const payName = itemNameOf(tables, bloc.payId);
  const limit = bloc.oneOrderLimit;
  const reversed = bloc.slots?.reversed ?? false;
  const same = bloc.isDirectionSameWithSymbol;
  const figure = bloc.exchangeData && changeFigure(same ? bloc.exchangeData.range?.ask : bloc.exchangeData.range?.bid);
  const toneOf = (sign: number) => (sign > 0 ? styles.rise : sign < 0 ? styles.fall : styles.flat);
  const chartHeight = Math.max(170, appValues.screenHeight - 680);

  const button = (itemId: string | undefined, upper: boolean) => (
    <CashExchangeCoinButton
      itemId={itemId}
      label={upper ? localiseString('请选择支付币种') : localiseString('请选择得到币种')}
      onTap={() => void (upper ? choosePay() : chooseGet())}
    />
  );

  return (
    <KeyboardDismissable className={styles.formPage}>
      <PullToRefresh onRefresh={refresh} className={styles.formScroll}>
        <div className={styles.card} ref={card}>
          <div className={styles.cardHeader}>
            <span>{localiseString('支付')}</span>
            <span className={styles.balance} data-testid="pay-balance">
              {localiseString('可用')} {commaFormat(bloc.sources.balance(bloc.payId ?? ''))} {payName}
            </span>
            <button type="button" className={styles.iconButton} aria-label={localiseString('充值')} onClick={topUp}>
              <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
            </button>
          </div>
          <div className={styles.amountRow}>
            <div className={styles.slot} ref={topSlot} />
            {amountField(pay, payFocus, '请输入支付金额', bloc.fromItemPrecision, (t) =>
              bloc.onPayAmountInputChanged(t),
            )}
            <button type="button" className={styles.allButton} onClick={fillAll}>
              {localiseString('全部')}
            </button>
          </div>
          <div className={styles.limit} data-testid="order-limit">
            {localiseString('单笔限额')} {limit.min} - {limit.max} {payName}
          </div>
          <div className={styles.swapRow}>
            <span className={styles.dash} />
            <button
              type="button"
              className={reversed ? `${styles.swapIcon} ${styles.swapIconTurned}` : styles.swapIcon}
              aria-label={localiseString('切换')}
              onClick={swap}
              data-testid="swap-direction"
            >
              <SvgAssetView path="assets/images/asset/ic_transfer.svg" width={28} height={28} />
            </button>
            <span className={styles.dash} />
          </div>
          <div className={styles.cardHeader}>
            <span>{localiseString('得到')}</span>
          </div>
          <div className={styles.amountRow}>
            <div className={styles.slot} ref={bottomSlot} />
            {amountField(get, getFocus, '请输入得到金额', bloc.toItemPrecision, (t) => bloc.onGetAmountInputChanged(t))}
          </div>
          {slotTops && bloc.slots && (
            <>
              <div className={styles.coinSlot} style={{ top: slotTops[reversed ? 1 : 0] }}>
                {button(bloc.slots.top, !reversed)}
              </div>
              <div className={styles.coinSlot} style={{ top: slotTops[reversed ? 0 : 1] }}>
                {button(bloc.slots.bottom, reversed)}
              </div>
            </>
          )}
        </div>
        <div className={styles.reference} data-testid="reference-line">
          <ReferenceLine bloc={bloc} />
        </div>
        <div className={styles.symbolLine}>
          <span data-testid="symbol-line">
            {bloc.exchangeData && figure && (
              <>
                {bloc.exchangeData.symbol.toUpperCase()}（<span className={toneOf(figure.sign)}>{figure.text}</span>）
              </>
            )}
          </span>
          <span className={styles.legend}>
            <i className={`${styles.legendBox} ${styles.legendBuy}`} />
            {localiseString('买价1')}
            <i className={`${styles.legendBox} ${styles.legendSell}`} />
            {localiseString('卖价')}
          </span>
        </div>
        <CashExchangeRateLineViewV2 points={bloc.klineList} emphasiseAsk={!same} height={chartHeight} />
      </PullToRefresh>
      <div className={styles.exchangeBar}>
        <button
          type="button"
          className={styles.exchangeButton}
          disabled={bloc.isOrdering}
          onClick={() => {
            payFocus.unfocus();
            getFocus.unfocus();
            void placeExchangeOrder(bloc, orderPorts(bloc, objects.LoginBloc, openCoinPage, tables));
          }}
        >
          {loggedIn() ? localiseString('极速汇兑') : localiseString('登录')}
        </button>
      </div>
    </KeyboardDismissable>
  );
}
