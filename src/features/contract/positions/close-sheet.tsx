/*
 * Shows the sheet that closes a position, at the market or at a limit price. The type button,
 * fields and slider all write to one ClosePositionState and the sheet draws from it, so quantity
 * and percent have a single owner. The live mark price comes from the lookups and is fed to the
 * state for the profit estimate. Submitting passes the state an adapter for messages and focus,
 * and its outcome decides whether the sheet closes.
 */
import { useRef } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { SubmitButton5 } from '@/ui/submit-button';
import { moneyFormat } from '@/lib/decimal';
import { ExchangeType, contractDesk } from '../api';
import { useContractLookups } from '../use-lookups';
import { plus } from './position-math';
import { ClosePositionState } from './position-sheets';
import type { DoubleContractOrderEntity } from '../records';
import styles from './position.module.css';
import {
  Field,
  Row,
  ShareSlider,
  Title,
  SwapChoice,
  closeTag,
  decimals,
  modeTag,
  sheetUi,
  showClosingSheet,
  signClass,
  useMarkets,
  useNotifier,
  whole,
} from './sheet-parts';

function CloseSheet(props: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  /**
   * Shown as the closable quantity and also given to the state. When undefined, the row falls back
   * to the position's open interest, and to '--' if that is missing too.
   */
  closableAmount: string | undefined;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  const config = look.config(p.symbolId);
  // The factory passes the config and closable amount as they stand when it runs. The mark price
  // is deliberately not among them: it changes while the sheet is open and goes to estimate on
  // each render.
  const s = useNotifier(
    () => new ClosePositionState(p, contractDesk(props.exchangeType), config, props.closableAmount),
  );
  // Called for its effect alone; its result is dropped and the mark is read from the lookups on
  // the next line.
  useMarkets();
  // Undefined while no market is known for the symbol. The mark row is then blank, and estimate
  // has to cope with the missing price.
  const mark = look.market(p.symbolId)?.markPrice;
  // Sets the tag as well as the button: a long gets 平多 in red, any other direction 平空 in green.
  const long = p.direction === '1';
  const base = look.coinName(config?.changeItemId);
  // '--' means there is no estimate. The row tests for it before adding a sign, so the placeholder
  // never goes through plus.
  const estimate = s.estimate(mark);
  // Read when the button is pressed, by which time React has attached the element; during the
  // first render it is still null.
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <div ref={sheet} className={styles.sheet} data-testid="close-sheet">
      <Title close={props.close}>
        <span>{config?.name ?? ''}</span>
        {closeTag(long)}
        {modeTag(p)}
      </Title>
      <Row label={localiseString('开仓价格')} value={moneyFormat(p.holdPrice ?? '')} />
      <Row label={localiseString('标记价格')} value={mark ? moneyFormat(mark) : ''} />
      <button type="button" className={styles.typeBox} onClick={() => s.toggleType()}>
        <span className={styles.grey}>{localiseString('委托类型')}</span>
        <SwapChoice text={localiseString(s.isMarket ? '市价' : '限价')} />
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
      <SubmitButton5
        title={localiseString(long ? '平多' : '平空')}
        color={long ? 'var(--color-red)' : 'var(--color-green)'}
        height={40}
        onPressed={() => {
          // A falsy outcome leaves the sheet open with the entries in place for another try. The
          // press handler does not wait for the promise, so closing happens in the continuation.
          void s.submit(sheetUi(look.assets, sheet.current)).then((done) => done && props.close());
        }}
      />
    </div>
  );
}

/**
 * The promise carries no value, so a caller cannot tell from it whether an order was sent or the
 * sheet was dismissed.
 */
export function showDoubleContracClosePositionWidget(
  closableAmount: string | undefined,
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
): Promise<void> {
  return showClosingSheet('CloseSheet', '平仓', (close) => (
    <CloseSheet position={position} exchangeType={exchangeType} closableAmount={closableAmount} close={close} />
  ));
}
