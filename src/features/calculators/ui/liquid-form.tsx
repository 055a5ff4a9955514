import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { IconSwap } from '@/ui/icons';
import { contractSymbolData, type ContractSymbolData } from '../deps';
import type { ContractLiquidPriceCalculatorBloc } from '../model/contract-calculators';
import { HoldingMode, MarginMode, ev, type EventName } from '../model/inputs';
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
type Bloc = ContractLiquidPriceCalculatorBloc;

function SwitchButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.switchButton} onClick={onTap} data-testid={testId}>
      <span>{t(text)}</span>
      <IconSwap />
    </button>
  );
}

/** The open price and quantity of one leg; in two-way holding under its side's heading. */
function Leg({ bloc, s, leg }: { bloc: Bloc; s: ContractSymbolData; leg: 'long' | 'short' }) {
  const up = leg === 'long' ? 'Long' : 'Short';
  const send = (type: EventName, text: string) => bloc.add(ev(type, text));
  const hedge = bloc.isHedge;
  return (
    <div data-testid={`${leg}-leg`}>
      {hedge && (
        <div className={`${styles.legHeading} ${leg === 'long' ? styles.legLong : styles.legShort}`}>
          {t(leg === 'long' ? '做多' : '做空')}
        </div>
      )}
      <CalculatorNumberInput
        label={t('开仓价格')}
        unit={quoteOf(s)}
        controller={bloc.controllers[`${leg}OpenPrice`]!}
        focus={bloc.focus[`${leg}OpenPrice`]!}
        decimals={s.pricePrecision}
        onChanged={(v) => send(`${up}OpenPriceChanged`, v)}
        testId={`${leg}-open-price`}
        trailing={
          // only the long leg of two-way holding takes the keyboard away
          <LatestLink
            keepKeyboard={!(hedge && leg === 'long')}
            onTap={() => send(`${up}OpenPriceChanged`, s.markPrice)}
          />
        }
      />
      <CalculatorNumberInput
        label={t('开仓数量')}
        unit={baseOf(s, '')}
        controller={bloc.controllers[`${leg}Quantity`]!}
        focus={bloc.focus[`${leg}Quantity`]!}
        decimals={s.quantityPrecision}
        onChanged={(v) => send(`${up}QuantityChanged`, v)}
        testId={`${leg}-quantity`}
      />
    </div>
  );
}

/** "强平价格": cross or isolated, one-way or two-way, and the liquidation price of the last press. */
export function CalculatorLiquidPriceForm({ bloc, symbolId }: { bloc: Bloc; symbolId: string }) {
  useListenable(bloc);
  const s = contractSymbolData(useAppObjects(), symbolId);
  const state = bloc.state;
  const hedge = bloc.isHedge;
  return (
    <FormFrame
      testId="liquid-form"
      buttons={
        <FormButtons
          canReset={bloc.canReset}
          canCalculate={bloc.canCalculate}
          onReset={() => bloc.reset()}
          onCalculate={() => bloc.submit()}
        />
      }
    >
      <div className={styles.switches}>
        <SwitchButton
          testId="margin-mode"
          text={state.tradeMarginMode.value === MarginMode.Cross ? '全仓' : '逐仓'}
          onTap={() => bloc.toggleMarginMode()}
        />
        <SwitchButton
          testId="holding-mode"
          text={state.tradeHoldingMode.value === HoldingMode.OneWayMode ? '单向持仓' : '双向持仓'}
          onTap={() => bloc.toggleHoldingMode()}
        />
      </div>
      {!hedge && <TradeModeSwitch bloc={bloc} />}
      <MarginChangeProgress
        bloc={bloc}
        maxText={s.maxLeverage}
        tiers={s.tiers}
        withTierLine
        positionValue={bloc.positionValue}
        bodyKey={`${symbolId}:${state.resetSubmit.value}:${state.tradeMarginMode.value}:${state.tradeHoldingMode.value}`}
      />
      {(hedge || bloc.isLong) && <Leg bloc={bloc} s={s} leg="long" />}
      {(hedge || !bloc.isLong) && <Leg bloc={bloc} s={s} leg="short" />}
      <CalculatorNumberInput
        label={t('保证金')}
        unit={quoteOf(s)}
        controller={bloc.controllers.margin!}
        focus={bloc.focus.margin!}
        decimals={s.pricePrecision}
        onChanged={(v) => bloc.add(ev('MarginBalanceChanged', v))}
        testId="margin"
      />
      <Band />
      <CalculatorResult rows={[['强平价格', `${bloc.hasResult ? bloc.result(symbolId, s.liquidation) : '--'} USDT`]]} />
    </FormFrame>
  );
}
