/*
 * Draws the exchange form on top of a bloc that holds the pair, both amount texts and the rates.
 * An edit goes from a field to the bloc, which works out the other amount and notifies; the view
 * redraws and an effect copies both texts back into the fields. Item choices and swaps change the
 * bloc's pair first, and rates are requested afterwards only when the bloc answers that they are
 * needed. The submit button hands the bloc and a set of ports to the order flow.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DottedLine } from '@/widgets/dotted';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { appValues } from '@/services/app-values';
import { platformHaptics } from '@/platform/haptics';
import { useListenable } from '@/platform/hooks';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { pageSession } from '@/ui/session-bound';
import type { ReferenceTables } from '@/tables/reference-tables';
import { InputFormatters, UniTextField } from '@/ui/inputs';
import { AssetImage, SvgAssetView } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showToast } from '@/ui/toast';
import { primarySubmitButton } from '@/ui/submit-button';
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import { CashExchangeCoinButton, itemNameOf } from './exchange-parts';
import { getSheet, paySheet } from './coin-sheets';
import { needLogin, orderPorts } from './exchange-order-ports';
import { placeExchangeOrder } from './order-flow';
import { requestWithMask } from './rates-loading';
import { ReferenceLine, SymbolLine } from './reference-line';
import { CashExchangeRateLineViewV2 } from './rate-chart-view';
import styles from '../cash-exchange.module.css';

/** An amount field taking at most the item's decimals; only the user's edits reach `onChanged`. */
function amountField(
  controller: TextEditingController,
  focusNode: FocusNode,
  hint: string,
  decimals: number,
  onChanged: (text: string) => void,
) {
  // Called as a plain function while the card renders, so the formatter follows the chosen item: a
  // new item with other decimals changes what the field accepts on the next redraw.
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

/** "全部": the whole balance of the pay item, cut to the item's decimals. */
function fillWholeBalance(bloc: CashExchangeFormBloc): void {
  // An unloaded summary reports a balance of "0"; going on would replace the amount already typed
  // with 0.
  if (!bloc.sources.assetsLoaded() || bloc.payId === undefined) return;
  const balance = removeTrailingZero(bloc.sources.balance(bloc.payId));
  // the balance can hold more decimals than the pay item takes
  const digits = bloc.fromItemPrecision;
  // A whole balance such as "12" has no second part, so the fraction falls back to empty text.
  const [whole, fraction = ''] = balance.split('.');
  // Digits are dropped rather than rounded, so the amount never exceeds the balance. With 2
  // decimals "12.3456" gives "12.34", while "5.001" leaves "00", which is stripped to nothing and
  // gives plain "5".
  const cut = fraction.slice(0, digits).replace(/0+$/, '');
  // Goes in as if typed: the pay side becomes the input side and the get amount is recomputed, or
  // emptied when the balance is below the one-order minimum.
  bloc.onPayAmountInputChanged(cut ? `${whole}.${cut}` : whole!);
}

interface AmountFields {
  pay: TextEditingController;
  get: TextEditingController;
  payFocus: FocusNode;
  getFocus: FocusNode;
}

/** The two amount fields follow the form's texts, and tell the form which of them the user is typing in. */
function useAmountFields(bloc: CashExchangeFormBloc): AmountFields {
  // Lazy initial state keeps one controller and one focus node per field for as long as the form
  // is mounted. Building them in the body would give the fields new ones on every redraw.
  const [pay] = useState(() => new TextEditingController());
  const [get] = useState(() => new TextEditingController());
  const [payFocus] = useState(() => new FocusNode());
  const [getFocus] = useState(() => new FocusNode());
  // Has no dependency list on purpose of its effect: the bloc is changed in place and keeps its
  // identity, so listing it would miss new texts. Running after every render picks up typed,
  // computed and cleared amounts alike.
  useEffect(() => {
    pay.setText(bloc.payText);
    get.setText(bloc.getText);
  });
  // The flag decides which amount is kept when rates arrive: with pay focused the bloc recomputes
  // the get text from the pay text, otherwise the pay text from the get text.
  useEffect(() => {
    const onPay = () => bloc.setPayFocused(true);
    const onGet = () => bloc.setPayFocused(false);
    payFocus.addListener(onPay);
    getFocus.addListener(onGet);
    // Without the removal, a form given another bloc would go on setting the flag on the old one.
    return () => {
      payFocus.removeListener(onPay);
      getFocus.removeListener(onGet);
    };
  }, [bloc, payFocus, getFocus]);
  return { pay, get, payFocus, getFocus };
}

/**
 * The two choose promises settle once the sheet is closed and the choice applied; they do not wait
 * for the rates, whose request is started and left to run.
 */
interface FormActions {
  openCoinPage: (itemId: string) => void;
  choosePay: () => Promise<void>;
  chooseGet: () => Promise<void>;
  swap: () => void;
  topUp: () => void;
  refresh: () => Promise<void>;
}

/** The form's taps: the item sheets, the swap of direction, the top-up page, the coin page and the pull to refresh. */
function useFormActions(
  bloc: CashExchangeFormBloc,
  tables: ReferenceTables,
  session: AppObjects['LoginBloc'],
): FormActions {
  const navigator = useNavigator();
  const openCoinPage = (itemId: string) => {
    // The page is looked up by name at the tap, and a name without a builder makes the tap do
    // nothing.
    const build = routeOf('CoinDetailScreen');
    if (build) void navigator?.push({ name: 'CoinDetailScreen', builder: () => build({ itemId }) });
  };
  const choosePay = async () => {
    const id = await paySheet(tables, bloc);
    // The call in the condition does the work: it sets the new pair and clears both amounts before
    // any request, since a load reads the pair when it starts. Choosing the current item again
    // gives false and leaves amounts and rates alone.
    if (id !== undefined && bloc.choosePay(id)) void requestWithMask(bloc);
  };
  const chooseGet = async () => {
    const id = await getSheet(tables, bloc);
    // Besides a changed pair, the bloc also answers true while it holds no rates, so choosing
    // another item after a failed load asks again.
    if (id !== undefined && bloc.chooseGet(id)) void requestWithMask(bloc);
  };
  const swap = () => {
    platformHaptics().lightImpact();
    const { done, reload } = bloc.swapDirection();
    // A refused swap leaves the bloc unchanged, so the message names get before pay: with USDT
    // paying for USD it says that USD to USDT is not supported.
    if (!done) {
      showToast(localiseString('暂不支持@到@的兑换', [itemNameOf(tables, bloc.getId), itemNameOf(tables, bloc.payId)]));
      return;
    }
    // Rates already held cover both directions, so a request follows only when the last load
    // failed or has not answered yet. In the latter case the newer request makes the bloc drop the
    // older answer.
    if (reload) void requestWithMask(bloc);
  };
  const topUp = () => {
    if (session.loginInfo == null) return needLogin();
    const id = bloc.payId;
    // Top-up exists only for digital coins; with another pay item, or none, the tap ends here
    // silently.
    if (id === undefined || !tables.checkIsDigitCoinByItemId(id)) return;
    const build = routeOf('AssetsOperationScreen');
    if (build)
      void navigator?.push({
        name: 'AssetsOperationScreen',
        builder: () => build({ isReceive: true, itemId: id, onChain: false }),
      });
  };
  const refresh = async () => {
    // Gives back no promise, so the pull waits for the rates alone and balances arrive on their
    // own.
    bloc.sources.fetchAssets();
    try {
      await bloc.requestKlineData(true);
    } catch (e) {
      showToast(localiseString('网络异常,请重试'));
      // Thrown on after the toast so that the promise given to the pull control rejects instead of
      // looking like a finished refresh.
      throw e;
    }
  };
  return { openCoinPage, choosePay, chooseGet, swap, topUp, refresh };
}

/** The pay and get rows with the swap between them; the two item buttons sit over the rows and trade places on a swap. */
function ExchangeCard({
  bloc,
  fields,
  actions,
}: {
  bloc: CashExchangeFormBloc;
  fields: AmountFields;
  actions: FormActions;
}) {
  const tables = useReferenceTables();
  const card = useRef<HTMLDivElement>(null);
  const topSlot = useRef<HTMLDivElement>(null);
  const bottomSlot = useRef<HTMLDivElement>(null);
  const [slotTops, setSlotTops] = useState<[number, number] | undefined>(undefined);
  // Measures the empty slots before the browser paints, so the item buttons first appear in place.
  // Offsets are taken from the card's top, which keeps them valid while scrolling. The `!slotTops`
  // check is what ends the cycle: each measurement is a new array and would otherwise trigger
  // another render.
  useLayoutEffect(() => {
    const c = card.current?.getBoundingClientRect();
    const t = topSlot.current?.getBoundingClientRect();
    const b = bottomSlot.current?.getBoundingClientRect();
    if (c && t && b && !slotTops) setSlotTops([t.top - c.top, b.top - c.top]);
  }, [slotTops]);

  const payName = itemNameOf(tables, bloc.payId);
  // An amount range of the pay item, "0" to "0" until both items are known.
  const limit = bloc.oneOrderLimit;
  const reversed = bloc.slots?.reversed ?? false;
  // `upper` tells which row the button sits in now, not which slot its item comes from. After a
  // swap the top slot's item moves to the lower row, gets `upper` false, and its tap opens the get
  // sheet.
  const button = (itemId: string | undefined, upper: boolean) => (
    <CashExchangeCoinButton
      itemId={itemId}
      label={upper ? localiseString('请选择支付币种') : localiseString('请选择得到币种')}
      onTap={() => void (upper ? actions.choosePay() : actions.chooseGet())}
    />
  );

  return (
    <div className={styles.card} ref={card}>
      <div className={styles.cardHeader}>
        <span>{localiseString('支付')}</span>
        <span className={styles.balance} data-testid="pay-balance">
          {localiseString('可用')} {commaFormat(bloc.sources.balance(bloc.payId ?? ''))} {payName}
        </span>
        <button type="button" className={styles.iconButton} aria-label={localiseString('充值')} onClick={actions.topUp}>
          <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
        </button>
      </div>
      <div className={styles.amountRow}>
        <div className={styles.slot} ref={topSlot} />
        {amountField(fields.pay, fields.payFocus, '请输入支付金额', bloc.fromItemPrecision, (t) =>
          bloc.onPayAmountInputChanged(t),
        )}
        <button type="button" className={styles.allButton} onClick={() => fillWholeBalance(bloc)}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.limit} data-testid="order-limit">
        {localiseString('单笔限额')} {limit.min} - {limit.max} {payName}
      </div>
      <div className={styles.swapRow}>
        <span className={styles.dash} data-testid="swap-dash">
          <DottedLine lineThickness={0.5} dashLength={4} dashGapLength={3} dashColor="var(--color-divider1)" />
        </span>
        <button
          type="button"
          className={reversed ? `${styles.swapIcon} ${styles.swapIconTurned}` : styles.swapIcon}
          aria-label={localiseString('切换')}
          onClick={actions.swap}
          data-testid="swap-direction"
        >
          <SvgAssetView path="assets/images/asset/ic_transfer.svg" width={28} height={28} />
        </button>
        <span className={styles.dash} data-testid="swap-dash">
          <DottedLine lineThickness={0.5} dashLength={4} dashGapLength={3} dashColor="var(--color-divider1)" />
        </span>
      </div>
      <div className={styles.cardHeader}>
        <span>{localiseString('得到')}</span>
      </div>
      <div className={styles.amountRow}>
        <div className={styles.slot} ref={bottomSlot} />
        {amountField(fields.get, fields.getFocus, '请输入得到金额', bloc.toItemPrecision, (t) =>
          bloc.onGetAmountInputChanged(t),
        )}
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
  );
}

/** The express exchange form: pay and get rows, the reference price with the chart, and the exchange button. */
export function CashExchangeView({ bloc }: { bloc: CashExchangeFormBloc }) {
  const tables = useReferenceTables();
  useListenable(bloc);
  const objects = useAppObjects();
  // Balances and the login state change outside the form's bloc, which does not notify for them;
  // these two subscriptions keep the balance and the button label current.
  useListenable(objects.AssetsAllV2Bloc);
  useListenable(objects.LoginBloc);
  const fields = useAmountFields(bloc);
  const actions = useFormActions(bloc, tables, objects.LoginBloc);
  const route = useMaybeRoute();
  // The chart takes what the screen leaves beyond 680, but at least 170: a height of 900 gives
  // 220, while 800 would leave 120 and gives 170.
  const chartHeight = Math.max(170, appValues.screenHeight - 680);

  return (
    <KeyboardDismissable className={styles.formPage}>
      <PullToRefresh onRefresh={actions.refresh} className={styles.formScroll}>
        <ExchangeCard bloc={bloc} fields={fields} actions={actions} />
        <div className={styles.reference} data-testid="reference-line">
          <ReferenceLine bloc={bloc} />
        </div>
        <SymbolLine bloc={bloc} />
        <CashExchangeRateLineViewV2
          points={bloc.chartPoints}
          emphasiseAsk={!bloc.isDirectionSameWithSymbol}
          height={chartHeight}
        />
      </PullToRefresh>
      <div className={styles.exchangeBar}>
        {primarySubmitButton(
          objects.LoginBloc.loginInfo != null ? localiseString('极速汇兑') : localiseString('登录'),
          {
            height: 40,
            // an order under way greys the button; the order flow itself refuses a second send too
            enable: !bloc.isOrdering,
            onPressed: () => {
              fields.payFocus.unfocus();
              fields.getFocus.unfocus();
              // Ports are built at the tap and so carry the tables and pair of that moment, while
              // the page session is passed as a function and read when the flow asks for it.
              void placeExchangeOrder(
                bloc,
                orderPorts(bloc, objects.LoginBloc, actions.openCoinPage, tables, () => pageSession(route)),
              );
            },
          },
        )}
      </div>
    </KeyboardDismissable>
  );
}
