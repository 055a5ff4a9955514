/*
 * Draws the take-profit and stop-loss sheet of one position and opens it as a sheet whose promise
 * resolves on closing. A StopSheetState is built from the position, its symbol's config and the
 * mark price at opening; fields, sliders and toggles call its setters, and its notifications
 * redraw the sheet. The price rows follow the market as it moves, and the confirm button hands the
 * market of that moment to submit.
 */
import { useRef } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, moneyFormat, multiplyStr } from '@/lib/decimal';
import { platformHaptics } from '@/platform/haptics';
import { UniSlider } from '@/widgets/slider';
import { ExchangeType, contractDesk } from '../api';
import { contractUnit } from '../deps';
import { useContractLookups } from '../use-lookups';
import { num, positive } from './position-math';
import { StopSheetState, type StopSide } from './stop-sheet-state';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import styles from './position.module.css';
import {
  ConfirmButton,
  Field,
  Row,
  ShareSlider,
  Title,
  SwapChoice,
  closeTag,
  decimals,
  modeTag,
  rateFormat,
  sheetUi,
  showClosingSheet,
  signClass,
  useMarkets,
  useNotifier,
  whole,
} from './sheet-parts';

/**
 * Both halves of the sheet share this block; isTakeProfit decides the comparison sign, the colour
 * and which way the slider counts.
 */
function StopBlock(props: {
  s: StopSheetState;
  /**
   * Must be the state's own takeProfit or stopLoss object, since the setters write into it and
   * slideRate tells the two apart by identity.
   */
  side: StopSide;
  title: string;
  /**
   * Labels only: the slider itself runs from 0 to 200 for both sides, and the stop-loss labels
   * carry the minus.
   */
  marks: string[];
  isTakeProfit: boolean;
  pricePrecision: number;
  unitText: string;
}) {
  const { s, side } = props;
  const long = s.position.direction === '1';
  // A long's profit and a short's loss both lie at a higher price, so they fire at or above the
  // trigger; the other two pairings fire at or below it.
  const sign = props.isTakeProfit === long ? '≥' : '≤';
  // A lone minus would convert to NaN, so it rests at zero like an empty rate.
  const rate = side.rate === '-' || side.rate === '' ? 0 : Number(side.rate);
  // The stop-loss rate is mirrored onto the slider: -30 stands at 30. Rates past the end stop at
  // 200, a take-profit rate of -10 stands at 0, and the final fallback turns NaN into 0.
  const position = Math.max(0, Math.min(200, props.isTakeProfit ? rate : -rate)) || 0;
  // The last whole percent the slider reported, kept in a ref so that updating it causes no redraw
  // of its own.
  const shown = useRef(Math.trunc(position));
  // Follows the side, not the outcome; the expected profit in the summary takes its colour from
  // its own sign.
  const colour = props.isTakeProfit ? styles.rise : styles.fall;
  return (
    <div className={styles.block} data-testid={props.isTakeProfit ? 'take-profit' : 'stop-loss'}>
      <div className={styles.row}>
        <span>{localiseString(props.title)}</span>
        <button type="button" className={styles.plain} onClick={() => s.toggleLatest(side)}>
          <SwapChoice text={localiseString(side.latest ? '最新价格' : '标记价格')} />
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
      {/* the same percentage slider as the quantity's, its plain labels under its ticks */}
      <div className={styles.marks} data-testid="rate-marks">
        <UniSlider
          value={position}
          max={200}
          tickLabels={props.marks}
          onChanged={(v) => {
            // One tap of haptics per whole percent: moving from 37.2 to 37.9 is silent, reaching
            // 38 is felt. The state still receives the unrounded value.
            if (Math.trunc(v) !== shown.current) platformHaptics().lightImpact();
            shown.current = Math.trunc(v);
            s.slideRate(side, v);
          }}
        />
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
            {commaFormat(s.quantity)} {props.unitText}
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
  isEdit: boolean;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  const config = look.config(p.symbolId);
  const unit = contractUnit.get();
  // The mark price passed here fixes the USDT size of the position for the quantity field and its
  // percentage, so later price moves do not shift what the user typed.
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
  // Called for its subscription alone: without it the price rows would wait for some other redraw
  // before showing a new price.
  useMarkets();
  const market = look.market(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const unitText = unit === 'coin' ? coin : 'USDT';
  // Falls back to 2 digits, as the state does for its own price precision, so typed and computed
  // triggers share a limit.
  const pp = whole(config?.pricePrecision, 2);
  // The USDT total uses the current mark price, while the state's fullAmount keeps the opening
  // one, so the two can drift apart while the sheet is open.
  const total =
    unit === 'coin'
      ? `${s.openInterest} ${coin}`
      : `${moneyFormat(multiplyStr(s.openInterest, num(market?.markPrice)))} USDT`;
  return (
    <div className={styles.pinnedSheet} data-testid="stop-sheet">
      <div className={styles.pinnedContent}>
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
            <SwapChoice text={localiseString(s.partial ? '部分仓位' : '全部仓位')} />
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
      </div>
      <div className={styles.pinnedFoot}>
        <ConfirmButton
          submit={(from) => s.submit(sheetUi(look.assets, from), look.market(p.symbolId))}
          close={props.close}
        />
      </div>
    </div>
  );
}

/**
 * The orders matter only when isEdit is set: their triggers then prefill both sides, and the
 * choice between whole and partial position is hidden.
 */
export function showDoubleContracSetStopPosWidget(
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
  orders: readonly DoubleContractLimitOrderEntity[],
  isEdit = false,
): Promise<void> {
  // The promise tells that the sheet closed, not whether an order was placed.
  return showClosingSheet('StopProfitLossSheet', '止盈止损', (close) => (
    <StopSheet position={position} exchangeType={exchangeType} orders={orders} isEdit={isEdit} close={close} />
  ));
}
