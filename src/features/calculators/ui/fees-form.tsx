/*
 * Shows the funding-fee calculator: trade direction, current funding rate, mark price and
 * quantity, with the fee below. The form reads its symbol through useFormSymbol, which also
 * redraws it whenever the bloc changes. The typed fields send their events to that bloc, and the
 * rate reaches it by a path of its own: the rate panel fetches it and passes the answer on as a
 * LatestFeesChanged event. The result row shows "--" until the bloc has a result. Tapping the
 * label under the rate opens a dialog explaining which side pays.
 */
import { useEffect } from 'react';
import { fundingRateOf } from '@/features/contract';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { showKitDialog } from '@/ui/kit-overlays';
import { SubmitButton5 } from '@/ui/submit-button';
import { DottedUnderline } from '@/widgets/dotted';
import type { ContractFeesCalculatorBloc } from '../model/contract-calculators';
import { ev } from '../model/inputs';
import { CalculatorNetDataBloc } from '../model/symbol-service';
import { Band, BlocFormButtons, CalculatorResult, FieldInput, FormFrame, TradeModeSwitch } from './controls';
import { baseOf, useFormSymbol } from './symbol-units';
import styles from './calculators.module.css';

const t = (text: string) => localiseString(text);

/** What the funding rate means, closed by its one pill button. */
const explain = () =>
  void showKitDialog<void>({
    view: 'FeeExplain',
    label: t('资金费率'),
    // The dialog carries no answer, so the button calls close with no value and the promise from
    // showKitDialog is dropped with void.
    builder: (close) => (
      <div className={styles.rateExplain} data-testid="alert">
        <div className={styles.rateExplainTitle}>{t('资金费率')}</div>
        <div className={styles.rateExplainText}>
          {t('若资金费率为正，多仓将支付资金费用给空仓；若资金费率为负，则做空仓位，支付资金费用给多仓。')}
        </div>
        <div className={styles.pillButton}>
          <SubmitButton5 title={t('知道了')} color="var(--color-primary)" radius={22} onPressed={() => close()} />
        </div>
      </div>
    ),
  });

/**
 * The current funding rate: asked when the panel shows and when the symbol
 * changes; each answer goes into the calculator.
 */
function CurrentFeeRateForm({ bloc, symbolId }: { bloc: ContractFeesCalculatorBloc; symbolId: string }) {
  // The builder captures the first symbolId and bloc. A later symbol therefore has to arrive
  // through setSymbol below, not by building this object again.
  const data = useStateObject(
    () =>
      new CalculatorNetDataBloc(
        symbolId,
        (id) => fundingRateOf(id),
        (rate) => bloc.add(ev('LatestFeesChanged', rate)),
      ),
  );
  useListenable(data);
  // The braces and void keep the promise from being returned, since React would take an effect's
  // return value for its cleanup function.
  useEffect(() => {
    void data.fetchRate();
  }, [data]);
  useEffect(() => data.setSymbol(symbolId), [data, symbolId]);
  // The placeholder "--" is drawn as "0", so the panel reads "0%" before a rate is known. This
  // changes the display only; the bloc still gets just what the callback above passes on.
  const shown = data.lastFeeRate === '--' ? '0' : data.lastFeeRate;
  return (
    <div className={styles.ratePanel}>
      <span className={styles.rate} data-testid="funding-rate">
        {shown}%
      </span>
      <button type="button" className={styles.rateLabel} onClick={explain}>
        <DottedUnderline>{t('当前资金费率')}</DottedUnderline>
      </button>
    </div>
  );
}

/** "资金费用": what a position pays or receives at the current funding rate. */
export function CalculatorFeesForm({ bloc, symbolId }: { bloc: ContractFeesCalculatorBloc; symbolId: string }) {
  // When the symbol is not listed, quote falls back to "USDT" and the quantity unit to "BTC", so
  // both fields still carry a unit.
  const { s, quote } = useFormSymbol(bloc, symbolId);
  return (
    <FormFrame
      testId="fees-form"
      // a reset, from the button or a new symbol, also closes the keyboard
      closeKeyboardOn={bloc.state.resetSubmit.value}
      buttons={<BlocFormButtons bloc={bloc} />}
    >
      <TradeModeSwitch bloc={bloc} />
      <CurrentFeeRateForm bloc={bloc} symbolId={symbolId} />
      <FieldInput
        bloc={bloc}
        field="markPrice"
        event="OpenPriceChanged"
        latest={s.markPrice}
        label={t('标记价格')}
        unit={quote}
        decimals={s.pricePrecision}
        testId="mark-price"
      />
      <FieldInput
        bloc={bloc}
        field="quantity"
        event="QuantityChanged"
        label={t('持仓数量')}
        unit={baseOf(s, 'BTC')}
        decimals={s.quantityPrecision}
        testId="quantity"
      />
      <Band />
      <CalculatorResult rows={[['资金费用', `${bloc.hasResult ? bloc.result(s.pricePrecision) : '--'} ${quote}`]]} />
    </FormFrame>
  );
}
