/*
 * Lays out the liquidation price calculator and changes its fields with the holding mode. Two
 * buttons toggle margin mode and holding mode on the bloc; the redraw that follows decides which
 * legs appear. One-way holding shows the trade direction switch and the single leg it selects,
 * while two-way holding drops the switch and shows both legs. Leverage and margin are entered once
 * for the whole form. The result is worked out from the bloc together with the symbol's
 * liquidation data.
 */
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import type { ContractSymbolData } from '../deps';
import type { ContractLiquidPriceCalculatorBloc } from '../model/liquid-price-calculator';
import { HoldingMode, MarginMode } from '../model/inputs';
import { Band, BlocFormButtons, CalculatorResult, FieldInput, FormFrame, TradeModeSwitch } from './controls';
import { TieredLeverage } from './leverage-control';
import { baseOf, quoteOf, useFormSymbol } from './symbol-units';
import styles from './calculators.module.css';

const t = (text: string) => localiseString(text);
type Bloc = ContractLiquidPriceCalculatorBloc;

/**
 * The text is an untranslated key, looked up here. Both callers pass the mode now in force, not
 * the one a tap leads to.
 */
function SwitchButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.switchButton} onClick={onTap} data-testid={testId}>
      <span>{t(text)}</span>
      <AssetImage path="assets/images/cash_exchange/quantity_mode_switch.png" width={12} height={12} />
    </button>
  );
}

/** The open price and quantity of one leg; in two-way holding under its side's heading. */
function Leg({ bloc, s, leg }: { bloc: Bloc; s: ContractSymbolData; leg: 'long' | 'short' }) {
  // Field and event names are put together from the leg. For "long" the price field is
  // "longOpenPrice" and its event "LongOpenPriceChanged", so renaming either in the bloc means
  // changing these templates too.
  const up = leg === 'long' ? 'Long' : 'Short';
  // Decides two things in this leg: whether the coloured heading appears, and whether the long
  // leg's price field gives up the keyboard.
  const hedge = bloc.isHedge;
  return (
    <div data-testid={`${leg}-leg`}>
      {hedge && (
        <div className={`${styles.legHeading} ${leg === 'long' ? styles.legLong : styles.legShort}`}>
          {t(leg === 'long' ? '做多' : '做空')}
        </div>
      )}
      <FieldInput
        bloc={bloc}
        field={`${leg}OpenPrice`}
        event={`${up}OpenPriceChanged`}
        latest={s.markPrice}
        // only the long leg of two-way holding takes the keyboard away
        keepKeyboard={!(hedge && leg === 'long')}
        label={t('开仓价格')}
        unit={quoteOf(s)}
        decimals={s.pricePrecision}
        testId={`${leg}-open-price`}
      />
      <FieldInput
        bloc={bloc}
        field={`${leg}Quantity`}
        event={`${up}QuantityChanged`}
        label={t('开仓数量')}
        unit={baseOf(s, '')}
        decimals={s.quantityPrecision}
        testId={`${leg}-quantity`}
      />
    </div>
  );
}

/** "强平价格": cross or isolated, one-way or two-way, and the liquidation price of the last press. */
export function CalculatorLiquidPriceForm({ bloc, symbolId }: { bloc: Bloc; symbolId: string }) {
  // This call subscribes the form to the bloc. The plain reads of bloc state below stay current
  // only because of it.
  const { s, quote } = useFormSymbol(bloc, symbolId);
  // Reset count, margin mode and holding mode all go into the leverage control's bodyKey with the
  // symbol. A change in any of the four restarts the slider's throttle.
  const state = bloc.state;
  // With two-way holding both leg conditions below hold. Without it exactly one does, chosen by
  // isLong, so there is never a form with no leg.
  const hedge = bloc.isHedge;
  return (
    <FormFrame testId="liquid-form" buttons={<BlocFormButtons bloc={bloc} />}>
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
      <TieredLeverage
        bloc={bloc}
        s={s}
        positionValue={bloc.positionValue}
        bodyKey={`${symbolId}:${state.resetSubmit.value}:${state.tradeMarginMode.value}:${state.tradeHoldingMode.value}`}
      />
      {(hedge || bloc.isLong) && <Leg bloc={bloc} s={s} leg="long" />}
      {(hedge || !bloc.isLong) && <Leg bloc={bloc} s={s} leg="short" />}
      <FieldInput
        bloc={bloc}
        field="margin"
        event="MarginBalanceChanged"
        label={t('保证金')}
        unit={quote}
        decimals={s.pricePrecision}
        testId="margin"
      />
      <Band />
      <CalculatorResult rows={[['强平价格', `${bloc.hasResult ? bloc.result(symbolId, s.liquidation) : '--'} USDT`]]} />
    </FormFrame>
  );
}
