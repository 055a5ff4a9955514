/*
 * Works out the price at which a position reaches a wanted gain, given either as a rate of return
 * or as an amount. The bloc's byAmount flag shapes the form: by amount there is a quantity field
 * and the gain is in the quote coin, by rate the quantity is left out and the gain is a
 * percentage. The link under the fields sends TradeBenefitModeChanged, and the bloc's change
 * redraws the form in the other mode. The result row uses the symbol's price precision.
 */
import { joinWords } from '@/lib/language/join-words';
import { localiseString } from '@/lib/language/language-util';
import type { ContractTargetPriceCalculatorBloc } from '../model/contract-calculators';
import { BenefitMode, ContractMode, ev } from '../model/inputs';
import { Band, BlocFormButtons, CalculatorResult, FieldInput, FormFrame, TradeModeSwitch } from './controls';
import { TieredLeverage } from './leverage-control';
import { baseOf, useFormSymbol } from './symbol-units';
import styles from './calculators.module.css';

const t = (text: string) => localiseString(text);

/** "目标价格": the price at which a position reaches a wanted return or profit. */
export function CalculatorTargetPriceForm({
  bloc,
  symbolId,
}: {
  bloc: ContractTargetPriceCalculatorBloc;
  symbolId: string;
}) {
  const { s, quote } = useFormSymbol(bloc, symbolId);
  const state = bloc.state;
  // Also sets the decimals of the gain field: the symbol's price precision for an amount, a fixed
  // 2 for a percentage.
  const byAmount = bloc.byAmount;
  // Quantities are counted in the quote coin in Ubase mode and otherwise in the base coin, whose
  // unit is empty for an unlisted symbol. It is seen only by amount, when the quantity field is
  // drawn.
  const quantityUnit = state.tradeQuantityMode.value === ContractMode.Ubase ? quote : baseOf(s, '');
  // Kept apart from the mode name because only the name is a button. The gap is found by comparing
  // lengths: with 9 and 10 characters, a joined text of 20 means a space was added, while 19 means
  // none.
  const switchWords = t('切换到');
  // Names the mode a tap switches to, the opposite of the gain field's label. By amount, it offers
  // the rate and the click sends EstInterest.
  const otherMode = t(byAmount ? '预期收益率' : '预期收益额');
  // "Switch to" keeps its space before the link; Chinese runs the words together
  const gap = joinWords(switchWords, otherMode).length > switchWords.length + otherMode.length ? ' ' : '';
  return (
    <FormFrame testId="target-form" buttons={<BlocFormButtons bloc={bloc} />}>
      <TradeModeSwitch bloc={bloc} />
      <TieredLeverage
        bloc={bloc}
        s={s}
        positionValue={bloc.positionValue}
        bodyKey={`${symbolId}:${state.resetSubmit.value}:${state.tradeMode.value}`}
      />
      <FieldInput
        bloc={bloc}
        field="openPrice"
        event="OpenPriceChanged"
        latest={s.markPrice}
        label={t('开仓价格')}
        unit={quote}
        decimals={s.pricePrecision}
        testId="open-price"
      />
      {byAmount && (
        <FieldInput
          bloc={bloc}
          field="quantity"
          event="QuantityChanged"
          label={t('开仓数量')}
          unit={quantityUnit}
          decimals={s.quantityPrecision}
          testId="quantity"
        />
      )}
      <FieldInput
        bloc={bloc}
        field="benefit"
        event="EstInterestChanged"
        label={t(byAmount ? '预期收益额' : '预期收益率')}
        unit={byAmount ? quote : '%'}
        decimals={byAmount ? s.pricePrecision : '2'}
        testId="benefit"
      />
      <div className={styles.modeSwitch} data-testid="benefit-mode-switch">
        {switchWords}
        {gap}
        <button
          type="button"
          onClick={() =>
            bloc.add(ev('TradeBenefitModeChanged', byAmount ? BenefitMode.EstInterest : BenefitMode.EstReturn))
          }
        >
          {otherMode}
        </button>
      </div>
      <Band />
      <CalculatorResult rows={[['目标价格', `${bloc.hasResult ? bloc.result(s.pricePrecision) : '--'} ${quote}`]]} />
    </FormFrame>
  );
}
