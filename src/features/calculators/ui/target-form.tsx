import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { contractSymbolData } from '../deps';
import type { ContractTargetPriceCalculatorBloc } from '../model/contract-calculators';
import { BenefitMode, ContractMode, ev } from '../model/inputs';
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
  useListenable(bloc);
  const s = contractSymbolData(useAppObjects(), symbolId);
  const quote = quoteOf(s);
  const state = bloc.state;
  const byAmount = bloc.byAmount;
  const quantityUnit = state.tradeQuantityMode.value === ContractMode.Ubase ? quote : baseOf(s, '');
  return (
    <FormFrame
      testId="target-form"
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
      <MarginChangeProgress
        bloc={bloc}
        maxText={s.maxLeverage}
        tiers={s.tiers}
        withTierLine
        positionValue={bloc.positionValue}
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
      {byAmount && (
        <CalculatorNumberInput
          label={t('开仓数量')}
          unit={quantityUnit}
          controller={bloc.controllers.quantity!}
          focus={bloc.focus.quantity!}
          decimals={s.quantityPrecision}
          onChanged={(v) => bloc.add(ev('QuantityChanged', v))}
          testId="quantity"
        />
      )}
      <CalculatorNumberInput
        label={t(byAmount ? '预期收益额' : '预期收益率')}
        unit={byAmount ? quote : '%'}
        controller={bloc.controllers.benefit!}
        focus={bloc.focus.benefit!}
        decimals={byAmount ? s.pricePrecision : '2'}
        onChanged={(v) => bloc.add(ev('EstInterestChanged', v))}
        testId="benefit"
      />
      <div className={styles.modeSwitch}>
        {t('切换到')}
        <button
          type="button"
          onClick={() =>
            bloc.add(ev('TradeBenefitModeChanged', byAmount ? BenefitMode.EstInterest : BenefitMode.EstReturn))
          }
        >
          {t(byAmount ? '预期收益率' : '预期收益额')}
        </button>
      </div>
      <Band />
      <CalculatorResult rows={[['目标价格', `${bloc.hasResult ? bloc.result(s.pricePrecision) : '--'} ${quote}`]]} />
    </FormFrame>
  );
}
