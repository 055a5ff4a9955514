/*
 * Shows how much can be opened with a given balance, leverage and open price. The inputs send
 * events to the bloc, whose changes redraw the form through useFormSymbol. One result object fills
 * two rows, the first in the base coin and the second in the quote coin.
 */
import { localiseString } from '@/lib/language/language-util';
import type { ContractMaxOpenCalculatorBloc } from '../model/contract-calculators';
import { Band, BlocFormButtons, CalculatorResult, FieldInput, FormFrame, TradeModeSwitch } from './controls';
import { TieredLeverage } from './leverage-control';
import { baseOf, useFormSymbol } from './symbol-units';

const t = (text: string) => localiseString(text);

/** "可开": what a balance opens at a leverage. */
export function CalculatorMaxOpenForm({ bloc, symbolId }: { bloc: ContractMaxOpenCalculatorBloc; symbolId: string }) {
  const { s, quote } = useFormSymbol(bloc, symbolId);
  // Serves as the unit of the first result row only; an unlisted symbol gives "BTC".
  const base = baseOf(s, 'BTC');
  // Reset count and trade direction join the symbol in the leverage control's bodyKey, so changing
  // any of them starts the slider's timing anew.
  const state = bloc.state;
  // The quantity precision comes first and the price precision second; the order matters, as both
  // describe decimals and are easily swapped. Without a result both rows show "--" beside their
  // units.
  const r = bloc.hasResult ? bloc.result(s.quantityPrecision, s.pricePrecision) : undefined;
  return (
    <FormFrame testId="max-open-form" buttons={<BlocFormButtons bloc={bloc} />}>
      <TradeModeSwitch bloc={bloc} />
      {/* this copy never turns the amount red */}
      <TieredLeverage bloc={bloc} s={s} bodyKey={`${symbolId}:${state.resetSubmit.value}:${state.tradeMode.value}`} />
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
      <FieldInput
        bloc={bloc}
        field="balance"
        event="MarginBalanceChanged"
        label={t('账户余额')}
        unit={quote}
        decimals="2"
        testId="balance"
      />
      <Band />
      <CalculatorResult
        note="此计算最大可开数量时，将不考虑您的开仓损失。"
        rows={[
          ['可开', `${r ? r.maxPB : '--'} ${base}`],
          ['可开', `${r ? r.maxPU : '--'} ${quote}`],
        ]}
      />
    </FormFrame>
  );
}
