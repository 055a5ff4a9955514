/*
 * Draws the sheets that change an open contract position or its settings: closing, margin,
 * take-profit and stop-loss, leverage and margin mode. An exported show function opens a sheet and
 * returns a promise that settles when the sheet is gone. The component inside creates a state
 * object, draws from its fields and sends typing, sliding and taps back through its methods; a
 * notice from that object redraws the sheet. Prices and balances come from the shared lookups at
 * render, so they can move while a sheet is open. A submit starts from the pressed button and
 * closes the sheet only when the state object reports success, otherwise the entries stay for
 * another try.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, lessThanDecStr, moneyFormat, multiplyStr } from '@/lib/decimal';
import { platformHaptics } from '@/platform/haptics';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { ChangeNotifier } from '@/platform/notifier';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { showKitSheet } from '@/ui/kit-overlays';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CSlider } from '@/widgets/slider/c-slider';
import { UniSlider } from '@/widgets/slider/uni-slider';
import { ExchangeType, contractDesk } from '../api';
import { contractUnit, type ContractLookups } from '../deps';
import { useContractLookups } from '../use-lookups';
import { appFlowUi } from '../desk/flow-ui';
import { ContractCalculation } from '@/lib/contract-calculation';
import { num, plus, positive } from './position-math';
import {
  ClosePositionState,
  LeverageSheetState,
  MarginModeState,
  MarginSheetState,
  StopSheetState,
  type ActionUi,
  type StopSide,
} from './position-sheets';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import styles from './position.module.css';
import { IconClose, IconUpDown } from '@/ui/icons';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/**
 * Goes before the pattern formatter in the lists below, because those patterns know only a dot:
 * "1,5" has to become "1.5" before it is tested.
 */
const comma = new ReplaceCommaToDotInputFormatter();
/**
 * The pattern must also accept what is half typed, so an empty text and a trailing dot pass. With
 * (10, 2) the texts "", "0.5", "12." and "1234567890" match, while "007", ".5" and "1.234" do not.
 * One integer digit is spent on the leading 1-9, hence ints - 1. With 0 digits no dot is accepted
 * at all.
 */
const decimals = (ints: number, digits: number, signed = false): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(
    new RegExp(`^$|^${signed ? '-?' : ''}(0|[1-9]\\d{0,${ints - 1}})${digits > 0 ? `(\\.\\d{0,${digits}})?` : ''}$`),
  ),
];
/**
 * A lone "-" has to pass, or a negative rate could not be typed from its first character.
 * StopBlock reads that state as 0.
 */
const rateFormat: TextInputFormatter[] = [comma, RegExInputFormatter.of(/^$|^-$|^-?(0|[1-9]\d{0,10})(\.\d{0,2})?$/)];
/**
 * Up to four digits without a leading zero. There is no comma formatter, since leverage takes no
 * fraction. "0" passes here, so the lower limit of 1 is not kept by this pattern.
 */
const leverageFormat: TextInputFormatter[] = [RegExInputFormatter.of(/^$|^(0|[1-9]\d{0,3})$/)];
/**
 * Reads a precision from the symbol's configuration. Unlike wholeNumber it also turns a negative
 * number into the fallback, because the result is used as a count of decimals: "4" gives 4, while
 * "-1", "" and undefined give the fallback.
 */
const whole = (t: string | undefined, fallback: number) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** The dialogs of a sheet's action; the keyboard closes from the sheet's own document. */
const sheetUi = (assets: ContractLookups['assets'], from: Node): ActionUi =>
  appFlowUi(assets, () => dismissKeyboard(from));

/** A text field bound to a state object's text: what the state holds is shown (a snapped price, a capped quantity). */
function Field({
  text,
  onChanged,
  formatters,
  label,
  unit,
  testId,
}: {
  text: string;
  /**
   * Gets the text after the formatters; the owner decides what is kept and hands that back through
   * text.
   */
  onChanged: (t: string) => void;
  formatters: TextInputFormatter[];
  label: string;
  unit?: string;
  testId?: string;
}) {
  // The controller is made once with the first text and lives as long as the field. Making it anew
  // on each change of text would replace the object the input is typing into; later texts arrive
  // through the effect below instead.
  const controller = useMemo(() => new TextEditingController(text), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs after every render on purpose, without a dependency list. If the state answers "50" with
  // the "5" it already held, text is unchanged and an effect that depends on it would not run,
  // leaving "50" on screen. The comparison keeps ordinary typing from writing the same text back
  // into the controller.
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  });
  return (
    <div className={styles.field} data-testid={testId}>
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
      {unit !== undefined && <span className={styles.unit}>{unit}</span>}
    </div>
  );
}

/**
 * The button passes its click event to close, so a caller whose close takes a value must wrap it.
 */
function Title({ children, close }: { children: ReactNode; close: () => void }) {
  return (
    <div className={styles.sheetHead}>
      <div className={styles.sheetTitle}>{children}</div>
      <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={close}>
        <IconClose />
      </button>
    </div>
  );
}

function Row({ label, value, className }: { label: string; value: ReactNode; className?: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.grey}>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

/** The sign colour of a figure. */
export function signClass(value: string | undefined): string | undefined {
  // num turns an empty text or a placeholder such as "--" into "0", so these and a real zero get
  // neither colour.
  if (positive(value)) return styles.rise;
  if (lessThanDecStr(num(value), '0')) return styles.fall;
  return undefined;
}

/**
 * The sheets call this for the redraw and ignore what it returns: each market notice renders them
 * again, and look.market is then read afresh.
 */
function useMarkets() {
  return useListenable(useAppObjects().MarketContractBloc);
}

/**
 * Joins the two hooks a sheet needs: one holds the state object that make builds, the other
 * redraws when it gives notice. Values that make captures belong to the render in which it runs,
 * so anything that must stay current is passed to the state's methods or as a function.
 */
function useNotifier<T extends ChangeNotifier>(make: () => T): T {
  return useListenable(useStateObject(make));
}

/**
 * Closing a long is a sale, so it takes the falling tint, and closing a short the rising one. The
 * submit button of the close sheet follows the same rule.
 */
const closeTag = (long: boolean) => (
  <span className={long ? styles.fallTint : styles.riseTint}>{localiseString(long ? '平多' : '平空')}</span>
);
/**
 * Only "1" is shown as isolated; any other value, also a missing one, reads as cross. The leverage
 * fills the @, so "10" gives "逐仓10X".
 */
const modeTag = (p: { marginType?: string | undefined; leverage?: string | undefined }) => (
  <span className={styles.tag}>{localiseString(p.marginType === '1' ? '逐仓@X' : '全仓@X', [p.leverage ?? ''])}</span>
);

// ---- close ---------------------------------------------------------------------------

function CloseSheet(props: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  /**
   * When undefined, the "可平" row shows the position's own coin amount instead, and "--" when that
   * is missing too.
   */
  closableAmount: string | undefined;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  const config = look.config(p.symbolId);
  const s = useNotifier(
    () => new ClosePositionState(p, contractDesk(props.exchangeType), config, props.closableAmount),
  );
  // Without this subscription the mark price and the estimate would move only when the user
  // changes something in the sheet.
  useMarkets();
  const mark = look.market(p.symbolId)?.markPrice;
  const long = p.direction === '1';
  const base = look.coinName(config?.changeItemId);
  // The mark price is handed over at each render, so the estimate of a market close follows the
  // market. The result may be "--", which is why the row below tests for it before adding a plus
  // sign.
  const estimate = s.estimate(mark);
  return (
    <div className={styles.sheet} data-testid="close-sheet">
      <Title close={props.close}>
        <span>{config?.name ?? ''}</span>
        {closeTag(long)}
        {modeTag(p)}
      </Title>
      <Row label={localiseString('开仓价格')} value={moneyFormat(p.holdPrice ?? '')} />
      <Row label={localiseString('标记价格')} value={mark ? moneyFormat(mark) : ''} />
      <button type="button" className={styles.typeBox} onClick={() => s.toggleType()}>
        <span className={styles.grey}>{localiseString('委托类型')}</span>
        <span>
          {localiseString(s.isMarket ? '市价' : '限价')} <IconUpDown />
        </span>
      </button>
      {s.isMarket ? (
        <div className={styles.greyBox}>{localiseString('市价')}</div>
      ) : (
        <Field
          text={s.price}
          onChanged={(t) => s.setPrice(t)}
          formatters={decimals(20, whole(config?.pricePrecision, 2))}
          label={localiseString('请输入价格')}
          unit="USDT"
          testId="close-price"
        />
      )}
      <Field
        text={s.quantity}
        onChanged={(t) => s.setQuantity(t)}
        formatters={decimals(20, whole(config?.numberPrecision, 0))}
        label={localiseString('数量')}
        unit={base.toUpperCase()}
        testId="close-quantity"
      />
      <Row
        label={localiseString('可平')}
        value={`${props.closableAmount ?? p.openInterest(config?.contractValue) ?? '--'} ${base}`}
      />
      <ShareSlider value={s.percent} onChanged={(v) => s.setPercent(v)} />
      <Row
        label={localiseString('预计盈亏')}
        value={`${estimate === '--' ? '--' : `${plus(estimate)}${estimate}`} USDT`}
        className={signClass(estimate)}
      />
      <button
        type="button"
        className={`${styles.submit} ${long ? styles.fallBg : styles.riseBg}`}
        onClick={async (e) => {
          // The event's currentTarget is cleared once the handler has yielded, while the dialogs
          // may need the node later to dismiss the keyboard, so it is kept before the await.
          const from = e.currentTarget;
          if (await s.submit(sheetUi(look.assets, from))) props.close();
        }}
      >
        {localiseString(long ? '平多' : '平空')}
      </button>
    </div>
  );
}

/** A sheet's "确认": submits from the button, so its overlays start there, and closes the sheet when it went through. */
function ConfirmButton(props: { submit: (from: HTMLElement) => Promise<boolean>; close: () => void }) {
  return (
    <button
      type="button"
      className={styles.primary}
      onClick={async (e) => {
        // Read before the await for the same reason as in the close sheet: the event no longer
        // holds the button afterwards.
        const from = e.currentTarget;
        // A false result leaves the sheet open with everything the user entered.
        if (await props.submit(from)) props.close();
      }}
    >
      {localiseString('确认')}
    </button>
  );
}

/** The share of the position, 0–100 %, with a tick under each quarter. */
function ShareSlider(props: { value: number; onChanged: (value: number) => void }) {
  return (
    <>
      <UniSlider
        value={props.value}
        max={100}
        onChanged={(v) => {
          // Taps on every change the slider reports. The slider in StopBlock is more sparing and
          // taps only when the whole percent changes.
          platformHaptics().lightImpact();
          props.onChanged(v);
        }}
      />
      <div className={styles.marks}>
        {['0%', '25%', '50%', '75%', '100%'].map((m) => (
          <span key={m}>{m}</span>
        ))}
      </div>
    </>
  );
}

export function showDoubleContracClosePositionWidget(
  closableAmount: string | undefined,
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
): Promise<void> {
  // The promise carries no value, so a caller cannot tell a submitted close from a dismissed sheet
  // and has to look at the position itself.
  return showClosingSheet('平仓', (close) => (
    <CloseSheet position={position} exchangeType={exchangeType} closableAmount={closableAmount} close={close} />
  ));
}

/** A position sheet that only closes: its result is that it was closed. */
function showClosingSheet(label: string, builder: (close: () => void) => ReactNode, radius?: number): Promise<void> {
  return showKitSheet<void>({
    label: localiseString(label),
    radius,
    // The wrapper drops any argument. Title and the cancel button use close directly as a click
    // handler, and without it the click event would be passed on as the sheet's result.
    builder: (close) => builder(() => close()),
  }).result.then(() => undefined);
}

// ---- margin --------------------------------------------------------------------------

/** The available USDT of the account: the real one from the asset summary, the others as the host gives it. */
function availableOf(
  assets: ContractLookups['assets'],
  exchangeType: ExchangeType,
  position: DoubleContractOrderEntity,
  given: string | undefined,
) {
  // The other exchange types have no figure in this asset summary, so the balance given at opening
  // is used and does not change while the sheet is open.
  if (exchangeType !== ExchangeType.normal) return given;
  const asset = assets.contractAccount?.assets?.get('10007');
  // An isolated position is topped up from the plain available balance, any other from the cross
  // one. A missing account or asset gives undefined, not "0".
  return position.marginType === '1' ? asset?.availableBalance : asset?.crossAvailableBalance;
}

function MarginSheet(props: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  availableBalance: string | undefined;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  // A balance that changes while the sheet is open redraws the limit shown.
  useListenable(look.assets);
  // The balance goes in as a function, not as a value, so the state object asks for it when needed
  // and does not keep the figure from the moment of opening.
  const s = useNotifier(
    () =>
      new MarginSheetState(p, contractDesk(props.exchangeType), () =>
        availableOf(look.assets, props.exchangeType, p, props.availableBalance),
      ),
  );
  const config = look.config(p.symbolId);
  // Calculates the liquidation price with the given margin in place of the current one and all
  // other figures of the position unchanged. The "current" price in the sheet is the position's
  // own field and not a result of this function, so the two need not agree even while the amount
  // is empty.
  const liquidation = (margin: string | undefined) => {
    const price = ContractCalculation.getLiquidatePriceOfPosition(
      config?.contractValue,
      p.holdPrice,
      margin,
      config?.pricePrecision,
      p.qty,
      p.direction,
      config?.maintMarginLevels,
      p.takerFeeRate,
    );
    // A margin large enough can push a long's price to 0 or below; that means no reachable
    // liquidation, and "--" is shown.
    return positive(price) ? commaFormat(price) : '--';
  };
  return (
    <div className={styles.sheet} data-testid="margin-sheet">
      <Title close={props.close}>{localiseString('调整保证金')}</Title>
      <button type="button" className={styles.typeBox} onClick={() => s.toggle()}>
        <span className={styles.grey}>{localiseString('调整类型')}</span>
        <span>
          {localiseString(s.isAdd ? '增加' : '减少')} <IconUpDown />
        </span>
      </button>
      <Field
        text={s.amount}
        onChanged={(t) => s.setAmount(t)}
        formatters={decimals(10, 2)}
        label={localiseString('数量')}
        unit="USDT"
        testId="margin-amount"
      />
      <div className={styles.endRow}>
        <span className={styles.grey}>{localiseString(s.isAdd ? '可用' : '可减少')}</span>
        <span data-testid="margin-limit">{commaFormat(s.limit)}</span>
        <button type="button" className={styles.link} onClick={() => s.fillAll()}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.pair}>
        <div>
          <div>{commaFormat(p.margin ?? '')}</div>
          <div className={styles.grey}>{localiseString('当前保证金')}</div>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} />
        <div data-testid="margin-after">
          <div>{commaFormat(s.adjusted)}</div>
          <div className={styles.grey}>{localiseString('调整后保证金')}</div>
        </div>
      </div>
      <div className={styles.pair}>
        <div>
          <div>{positive(p.liquidationPrice) ? commaFormat(p.liquidationPrice ?? '') : '--'}</div>
          <div className={styles.grey}>{localiseString('当前强平价')}</div>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} />
        <div>
          <div data-testid="liquidation-after">{liquidation(s.adjusted)}</div>
          <div className={styles.grey}>{localiseString('调整后强平价')}</div>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={props.close}>
          {localiseString('取消')}
        </button>
        <ConfirmButton submit={(from) => s.submit(sheetUi(look.assets, from))} close={props.close} />
      </div>
    </div>
  );
}

export function showDoubleContractAddSafeAssetWidget(
  availableBalance: string | undefined,
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
): Promise<void> {
  return showClosingSheet('调整保证金', (close) => (
    <MarginSheet position={position} exchangeType={exchangeType} availableBalance={availableBalance} close={close} />
  ));
}

// ---- take-profit and stop-loss -------------------------------------------------------

function StopBlock(props: {
  s: StopSheetState;
  /**
   * One of the state's two sides. The block never writes to it, but passes it back to the methods
   * of s, which change it.
   */
  side: StopSide;
  title: string;
  marks: string[];
  isTakeProfit: boolean;
  pricePrecision: number;
  unitText: string;
}) {
  const { s, side } = props;
  const long = s.position.direction === '1';
  // A long's take-profit and a short's stop-loss both wait for a rise, so the sign is "≥" when the
  // two flags are equal, true with true or false with false. The other two cases wait for a fall.
  // This has to stay in line with stopComparison.
  const sign = props.isTakeProfit === long ? '≥' : '≤';
  // "-" is a text the rate field accepts while typing, and Number would make NaN of it.
  const rate = side.rate === '-' || side.rate === '' ? 0 : Number(side.rate);
  // The slider runs from 0 to 200 on both sides, so a stop-loss rate is mirrored: "-75" stands at
  // 75, "-350" at 200, and a positive "30" at 0. The final "|| 0" catches a NaN, which passes
  // through Math.min and Math.max unchanged.
  const position = Math.max(0, Math.min(200, props.isTakeProfit ? rate : -rate)) || 0;
  // Remembers the last whole percent that was felt. It is a ref because a change of it needs no
  // redraw; a rate typed into the field does not update it.
  const shown = useRef(Math.trunc(position));
  const colour = props.isTakeProfit ? styles.rise : styles.fall;
  return (
    <div className={styles.block} data-testid={props.isTakeProfit ? 'take-profit' : 'stop-loss'}>
      <div className={styles.row}>
        <span>{localiseString(props.title)}</span>
        <button type="button" className={styles.plain} onClick={() => s.toggleLatest(side)}>
          {localiseString(side.latest ? '最新价格' : '标记价格')} <IconUpDown />
        </button>
      </div>
      <div className={styles.twoFields}>
        <Field
          text={side.trigger}
          onChanged={(t) => s.setTrigger(side, t)}
          formatters={decimals(10, props.pricePrecision)}
          label={localiseString('触发价')}
          unit="USDT"
          testId="trigger"
        />
        <Field
          text={side.rate}
          onChanged={(t) => s.setRate(side, t)}
          formatters={rateFormat}
          label={localiseString('收益率')}
          unit="%"
          testId="rate"
        />
      </div>
      <CSlider
        value={position}
        min={0}
        max={200}
        divisions={4}
        onChanged={(v) => {
          // Moving from 50.2 to 50.9 gives no tap, reaching 51 does. Without the comparison a drag
          // would tap on every small step.
          if (Math.trunc(v) !== shown.current) platformHaptics().lightImpact();
          shown.current = Math.trunc(v);
          // The value is the slider's own position, positive for a stop-loss too; turning it into
          // a negative rate is left to slideRate.
          s.slideRate(side, v);
        }}
      />
      <div className={styles.marks}>
        {props.marks.map((m) => (
          <span key={m}>{m}</span>
        ))}
      </div>
      {side.trigger !== '' && (
        <div className={styles.summary} data-testid="summary">
          {localiseString('当')}
          <span className={colour}>
            {localiseString(side.latest ? '最新价格' : '标记价格')}
            {sign}
            {commaFormat(side.trigger)} USDT
          </span>
          {localiseString('时，')}
          {localiseString('将市价平仓，数量为')}
          <span className={colour}>
            {commaFormat(s.quantity)}
            {props.unitText}
          </span>
          {localiseString('，预计收益为')}
          <span className={signClass(side.profit)}>
            {commaFormat(side.profit)} USDT({side.rate}%)
          </span>
        </div>
      )}
    </div>
  );
}

function StopSheet(props: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  orders: readonly DoubleContractLimitOrderEntity[];
  /**
   * Hides the switch between whole and partial position, so an edit cannot change which of the two
   * it is.
   */
  isEdit: boolean;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  const config = look.config(p.symbolId);
  const unit = contractUnit.get();
  // The state object is given the mark price as it stands when it is built. Submitting passes the
  // market again, read at the moment of the tap, so the checks need not rely on the opening price.
  const s = useNotifier(
    () =>
      new StopSheetState(
        p,
        contractDesk(props.exchangeType),
        config,
        unit,
        look.market(p.symbolId)?.markPrice,
        props.isEdit,
        props.orders,
      ),
  );
  useMarkets();
  const market = look.market(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const unitText = unit === 'coin' ? coin : 'USDT';
  const pp = whole(config?.pricePrecision, 2);
  // In USDT the coin amount is valued at the current mark price: 0.5 at a price of 60000 shows
  // 30000. Without a mark price num gives "0", and so the total is 0.
  const total =
    unit === 'coin'
      ? `${s.openInterest} ${coin}`
      : `${moneyFormat(multiplyStr(s.openInterest, num(market?.markPrice)))} USDT`;
  return (
    <div className={styles.sheet} data-testid="stop-sheet">
      <Title close={props.close}>
        <span>{config?.name ?? ''}</span>
        {closeTag(p.direction === '1')}
        {modeTag(p)}
      </Title>
      <Row label={localiseString('开仓价格')} value={commaFormat(p.holdPrice ?? '')} />
      <Row label={localiseString('标记价格')} value={commaFormat(market?.markPrice ?? '')} />
      <Row label={localiseString('最新价格')} value={commaFormat(market?.last ?? '')} />
      <Row
        label={localiseString('强平价格')}
        value={positive(p.liquidationPrice) ? commaFormat(p.liquidationPrice ?? '') : '--'}
        className={styles.fall}
      />
      {!props.isEdit && (
        <button type="button" className={styles.typeBox} onClick={() => s.togglePartial()}>
          <span className={styles.grey}>{localiseString('仓位类型')}</span>
          <span>
            {localiseString(s.partial ? '部分仓位' : '全部仓位')} <IconUpDown />
          </span>
        </button>
      )}
      {s.partial && (
        <>
          <Field
            text={s.quantity}
            onChanged={(t) => s.setQuantity(t)}
            formatters={decimals(20, whole(config?.numberPrecision, 0))}
            label={localiseString('请输入数量')}
            unit={unitText}
            testId="stop-quantity"
          />
          <Row label={localiseString('总持仓量')} value={total} />
          <ShareSlider value={s.quantityPercent} onChanged={(v) => s.slideQuantity(v)} />
        </>
      )}
      <StopBlock
        s={s}
        side={s.takeProfit}
        title="市价止盈"
        marks={['0%', '50%', '100%', '150%', '200%']}
        isTakeProfit
        pricePrecision={pp}
        unitText={unitText}
      />
      <StopBlock
        s={s}
        side={s.stopLoss}
        title="市价止损"
        marks={['0%', '-50%', '-100%', '-150%', '-200%']}
        isTakeProfit={false}
        pricePrecision={pp}
        unitText={unitText}
      />
      <ConfirmButton
        submit={(from) => s.submit(sheetUi(look.assets, from), look.market(p.symbolId))}
        close={props.close}
      />
    </div>
  );
}

export function showDoubleContracSetStopPosWidget(
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
  orders: readonly DoubleContractLimitOrderEntity[],
  isEdit = false,
): Promise<void> {
  return showClosingSheet('止盈止损', (close) => (
    <StopSheet position={position} exchangeType={exchangeType} orders={orders} isEdit={isEdit} close={close} />
  ));
}

// ---- leverage ------------------------------------------------------------------------

function LeverageSheet(props: {
  leverage: string;
  maxLeverage: string;
  symbolId: string;
  exchangeType: ExchangeType;
  /**
   * The value passed becomes the result of the sheet, and no value means nothing was changed. For
   * this reason the title gets a wrapped close, or its click event would be taken for a leverage.
   */
  close: (value?: number) => void;
}) {
  const look = useContractLookups();
  const config = look.config(props.symbolId);
  // The tap is handed in as a callback, so the state object can decide when a step should be felt
  // without knowing the platform.
  const s = useNotifier(
    () =>
      new LeverageSheetState(
        props.leverage,
        props.maxLeverage,
        props.symbolId,
        contractDesk(props.exchangeType),
        config?.maintMarginLevels,
        () => platformHaptics().lightImpact(),
      ),
  );
  // The click makes the single step and also works from a keyboard, which sends no pointer events.
  // Press and release frame a held button. Release is bound to leaving and cancelling as well,
  // because a pointer that slides off the button or is taken over by a scroll may never report its
  // "up" here.
  const hold = (up: boolean) => ({
    onClick: () => (up ? s.plus() : s.minus()),
    onPointerDown: () => s.press(up),
    onPointerUp: () => s.release(),
    onPointerLeave: () => s.release(),
    onPointerCancel: () => s.release(),
  });
  // Marks stand at both ends of the slider, so there is one division fewer than marks: the six
  // that leverageMarks(100) gives, 1, 20, 40, 60, 80 and 100, make five. With a maximum of 1 there
  // is a single mark; the lower bounds of 2 and 1 then keep the range from being empty and the
  // divisions from being 0.
  return (
    <div className={styles.sheet} data-testid="leverage-sheet">
      <Title close={() => props.close()}>{localiseString('调整杠杆')}</Title>
      <div className={styles.stepper}>
        <Field
          text={s.text}
          onChanged={(t) => s.setText(t)}
          formatters={leverageFormat}
          label={localiseString('调整杠杆')}
          testId="leverage-input"
        />
        <button type="button" className={styles.step} aria-label="-" {...hold(false)}>
          <TintedIcon
            path="assets/images/cash_exchange/ic_forex_sub.png"
            width={20}
            height={20}
            color="var(--color-title01)"
          />
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.step} aria-label="+" {...hold(true)}>
          <TintedIcon
            path="assets/images/cash_exchange/ic_forex_add.png"
            width={20}
            height={20}
            color="var(--color-title01)"
          />
        </button>
      </div>
      <CSlider
        value={s.value}
        min={1}
        max={Math.max(2, s.max)}
        divisions={Math.max(1, s.marks.length - 1)}
        onChanged={(v) => s.slide(v)}
      />
      <div className={styles.marks} data-testid="leverage-marks">
        {s.marks.map((m) => (
          <span key={m}>{`${m}X`}</span>
        ))}
      </div>
      <div className={styles.grey} data-testid="tier-line">
        {s.tierLine}
      </div>
      <div className={styles.note}>
        {localiseString('选择超过[10x]杠杆交易会增加强行平仓风险，请注意相关风险，更多信息请参考交易指南')}
      </div>
      <button
        type="button"
        className={styles.primary}
        onClick={async (e) => {
          const from = e.currentTarget;
          // Undefined stands for a change that did not go through, and the sheet stays open. The
          // check is against undefined and not for truth, as the result is a number.
          const value = await s.submit(sheetUi(look.assets, from));
          if (value !== undefined) props.close(value);
        }}
      >
        {localiseString('确认')}
      </button>
    </div>
  );
}

/** The new leverage after a change; nothing when dismissed. */
export function showAdjustContractLeverWidget(
  leverage: string,
  exchangeType: ExchangeType,
  maxLeverage: string,
  symbolId: string,
): Promise<number | undefined> {
  // Opened directly and not through showClosingSheet, which would discard the leverage the caller
  // is waiting for.
  return showKitSheet<number>({
    label: localiseString('调整杠杆'),
    radius: 20,
    builder: (close) => (
      <LeverageSheet
        leverage={leverage}
        maxLeverage={maxLeverage}
        symbolId={symbolId}
        exchangeType={exchangeType}
        close={close}
      />
    ),
  }).result;
}

// ---- margin mode ---------------------------------------------------------------------

function MarginModeSheet(props: {
  /**
   * The mode at opening only; afterwards the tiles follow the state object's own isIsolated.
   */
  isIsolated: boolean;
  symbolId: string;
  exchangeType: ExchangeType;
  close: () => void;
}) {
  const look = useContractLookups();
  const s = useNotifier(() => new MarginModeState(props.isIsolated, props.symbolId, contractDesk(props.exchangeType)));
  // Both tiles compare themselves with the same flag, so exactly one is marked as chosen. Tapping
  // a tile only selects it; the change is sent by the confirm button.
  const tile = (isolated: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={s.isIsolated === isolated}
      className={s.isIsolated === isolated ? styles.tileOn : styles.tileOff}
      onClick={() => s.choose(isolated)}
    >
      {/* the chosen tile's frame picture, in the accent colour, behind its text */}
      {s.isIsolated === isolated && (
        <TintedIcon path="assets/images/cash_exchange/rect.png" color="#FDC226" className={styles.tileFrame} />
      )}
      <span className={styles.tileText}>{localiseString(label)}</span>
    </button>
  );
  return (
    <div className={styles.sheet} data-testid="margin-mode-sheet">
      <Title close={props.close}>{localiseString('保证金模式')}</Title>
      <div className={styles.tiles}>
        {tile(true, '逐仓')}
        {tile(false, '全仓')}
      </div>
      <p className={styles.note}>
        <b>{localiseString('逐仓模式：')}</b>
        {localiseString(
          '根据用户操作一定数量保证金被分配到仓位上，如果仓位亏损到低于维持保证金的水平，仓位将被强平。在逐仓模式下，用户可以自行追加保证金。',
        )}
      </p>
      <p className={styles.note}>
        <b>{localiseString('全仓模式：')}</b>
        {localiseString(
          '仓位保证金将共享全部同币种账户资产，如果仓位亏损低于一定比例，全仓系统将自动追加可用保证金。在强平事件中，交易者可能会损失全部保证金和账户资产。',
        )}
      </p>
      <ConfirmButton submit={(from) => s.submit(sheetUi(look.assets, from))} close={props.close} />
    </div>
  );
}

export function showChangeDoublePositionModeWidget(
  exchangeType: ExchangeType,
  isIsolated: boolean,
  symbolId: string,
): Promise<void> {
  // Passes the same corner radius as the leverage sheet; the other position sheets pass none and
  // take what showKitSheet uses by itself.
  return showClosingSheet(
    '保证金模式',
    (close) => (
      <MarginModeSheet isIsolated={isIsolated} symbolId={symbolId} exchangeType={exchangeType} close={close} />
    ),
    20,
  );
}
