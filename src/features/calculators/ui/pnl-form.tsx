import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { contractSymbolData } from '../deps';
import type { ContractPnlCalculatorBloc } from '../model/contract-calculators';
import { ev } from '../model/inputs';
import {
  Band,
  CalculatorNumberInput,
  CalculatorResult,
  FormButtons,
  FormFrame,
  LatestLink,
  MarginChangeProgress,
  TradeModeSwitch,
} from './controls';
import { baseOf, quoteOf } from './symbol-units';

const t = (text: string) => localiseString(text);

/** "收益": margin, profit and return of a position. */
export function CalculatorPnlForm({ bloc, symbolId }: { bloc: ContractPnlCalculatorBloc; symbolId: string }) {
  useListenable(bloc);
  const s = contractSymbolData(useAppObjects(), symbolId);
  const quote = quoteOf(s);
  const r = bloc.hasResult ? bloc.result() : undefined;
  return (
    <FormFrame
      testId="pnl-form"
      buttons={
        <FormButtons
          alwaysEnabled
          canReset={bloc.canReset}
          canCalculate={bloc.canCalculate}
          onReset={() => bloc.reset()}
          onCalculate={() => bloc.press()}
        />
      }
    >
      <TradeModeSwitch bloc={bloc} />
      <MarginChangeProgress
        bloc={bloc}
        maxText={s.maxLeverage}
        tiers={s.tiers}
        withTierLine
        positionValue={bloc.positionValue}
        bodyKey={symbolId}
      />
      <CalculatorNumberInput
        label={t('开仓价格')}
        unit={quote}
        controller={bloc.controllers.openPrice!}
        focus={bloc.focus.openPrice!}
        decimals={s.pricePrecision ?? '0'}
        onChanged={(v) => bloc.add(ev('OpenPriceChanged', v))}
        testId="open-price"
        trailing={<LatestLink onTap={() => bloc.add(ev('OpenPriceChanged', s.markPrice))} />}
      />
      <CalculatorNumberInput
        label={t('平仓价格')}
        unit={quote}
        controller={bloc.controllers.closePrice!}
        focus={bloc.focus.closePrice!}
        decimals={s.pricePrecision ?? '0'}
        onChanged={(v) => bloc.add(ev('LiquidPriceChanged', v))}
        testId="close-price"
      />
      <CalculatorNumberInput
        label={t('成交数量')}
        unit={baseOf(s, '')}
        controller={bloc.controllers.quantity!}
        focus={bloc.focus.quantity!}
        decimals={s.quantityPrecision}
        onChanged={(v) => bloc.add(ev('QuantityChanged', v))}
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
