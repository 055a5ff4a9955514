/*
 * Collects direction, leverage, open and close price and quantity, then lists margin, profit and
 * rate of return. The form redraws on the bloc's changes, but its calculate button works
 * differently from the other contract forms: it stays enabled and calls the bloc's press method.
 * The three rows come from a single result object.
 */
import { localiseString } from '@/lib/language/language-util';
import type { ContractPnlCalculatorBloc } from '../model/contract-calculators';
import { Band, BlocFormButtons, CalculatorResult, FieldInput, FormFrame, TradeModeSwitch } from './controls';
import { TieredLeverage } from './leverage-control';
import { baseOf, useFormSymbol } from './symbol-units';

const t = (text: string) => localiseString(text);

/** "收益": margin, profit and return of a position. */
export function CalculatorPnlForm({ bloc, symbolId }: { bloc: ContractPnlCalculatorBloc; symbolId: string }) {
  // A missing price precision is passed to both price fields as "0", where the other contract
  // forms hand on undefined. Undefined would mean the default number of decimals in fieldRules,
  // while "0" means none.
  const { s, quote } = useFormSymbol(bloc, symbolId);
  // No precision is passed in, unlike in the other contract forms, so any rounding is settled
  // before the values get here. While it is undefined, all three rows show dashes with fixed
  // units.
  const r = bloc.hasResult ? bloc.result() : undefined;
  return (
    <FormFrame
      testId="pnl-form"
      buttons={<BlocFormButtons bloc={bloc} alwaysEnabled onCalculate={() => bloc.press()} />}
    >
      <TradeModeSwitch bloc={bloc} />
      <TieredLeverage bloc={bloc} s={s} positionValue={bloc.positionValue} bodyKey={symbolId} />
      <FieldInput
        bloc={bloc}
        field="openPrice"
        event="OpenPriceChanged"
        latest={s.markPrice}
        label={t('开仓价格')}
        unit={quote}
        decimals={s.pricePrecision ?? '0'}
        testId="open-price"
      />
      <FieldInput
        bloc={bloc}
        field="closePrice"
        event="LiquidPriceChanged"
        label={t('平仓价格')}
        unit={quote}
        decimals={s.pricePrecision ?? '0'}
        testId="close-price"
      />
      <FieldInput
        bloc={bloc}
        field="quantity"
        event="QuantityChanged"
        label={t('成交数量')}
        unit={baseOf(s, '')}
        decimals={s.quantityPrecision}
        testId="quantity"
      />
      <Band />
      <CalculatorResult
        rows={[
          ['保证金', r ? `${r.margin} ${quote}` : '-- USDT'],
          ['收益', r ? `${r.pnl} USDT` : '-- USDT'],
          ['收益率', r ? `${r.pnlRate}%` : '--%'],
        ]}
      />
    </FormFrame>
  );
}
