import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { contractSymbolData } from '../deps';
import type { ContractMaxOpenCalculatorBloc } from '../model/contract-calculators';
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

/** "可开": what a balance opens at a leverage. */
export function CalculatorMaxOpenForm({ bloc, symbolId }: { bloc: ContractMaxOpenCalculatorBloc; symbolId: string }) {
  useListenable(bloc);
  const s = contractSymbolData(useAppObjects(), symbolId);
  const quote = quoteOf(s);
  const base = baseOf(s, 'BTC');
  const state = bloc.state;
  const r = bloc.hasResult ? bloc.result(s.quantityPrecision, s.pricePrecision) : undefined;
  return (
    <FormFrame
      testId="max-open-form"
      buttons={
        <FormButtons
          canReset={bloc.canReset}
          canCalculate={bloc.canCalculate}
          onReset={() => bloc.reset()}
          onCalculate={() => bloc.submit()}
        />
      }
    >
      <TradeModeSwitch bloc={bloc} />
      {/* this copy never turns the amount red */}
      <MarginChangeProgress
        bloc={bloc}
        maxText={s.maxLeverage}
        tiers={s.tiers}
        withTierLine
        bodyKey={`${symbolId}:${state.resetSubmit.value}:${state.tradeMode.value}`}
      />
      <CalculatorNumberInput
        label={t('开仓价格')}
        unit={quote}
        controller={bloc.controllers.openPrice!}
        focus={bloc.focus.openPrice!}
        decimals={s.pricePrecision}
        onChanged={(v) => bloc.add(ev('OpenPriceChanged', v))}
        testId="open-price"
        trailing={<LatestLink onTap={() => bloc.add(ev('OpenPriceChanged', s.markPrice))} />}
      />
      <CalculatorNumberInput
        label={t('账户余额')}
        unit={quote}
        controller={bloc.controllers.balance!}
        focus={bloc.focus.balance!}
        decimals="2"
        onChanged={(v) => bloc.add(ev('MarginBalanceChanged', v))}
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
