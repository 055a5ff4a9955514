import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { availableText } from './form-arithmetic';
import { CSlider, SliderTheme, orderFormSliderTheme } from '@/widgets/slider';
import { whole, type DeskScreenState } from './desk-screen-state';
import { ExchangeType } from '../api';
import styles from './contract-screen.module.css';
import { AssetImage } from '@/ui/kit-image';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { Field, Gap, amountFormat, priceFormat, useFieldControllers, type Fields } from './form-fields';
import { IceFields, StopFields } from './order-options';
import { OpenCloseSwitch, type SwitchLook } from './open-close-switch';

// a thin track; the stops already passed take the rise colour while opening, the fall colour while closing
const formSlider = (passed: string) =>
  orderFormSliderTheme({ track: 'var(--color-title01)', passed, ahead: 'var(--color-title03)' });
const OPEN_SLIDER = formSlider('var(--color-green)');
const CLOSE_SLIDER = formSlider('var(--color-red)');

/**
 * The lead trader's desk spaces its form a little wider: order types 30 high,
 * taller figure rows, the closable rows 40 high, no blank under the balance.
 */
export type DeskFormLayout = 'contract' | 'lead';

/** The figures and the order button of one side. */
function SideRows({
  desk,
  isLong,
  isClose,
  unitText,
  layout,
}: {
  desk: DeskScreenState;
  isLong: boolean;
  isClose: boolean;
  unitText: string;
  layout: DeskFormLayout;
}) {
  const row = `${styles.valueRow}${layout === 'lead' ? ` ${isClose ? styles.leadClosableRow : styles.leadValueRow}` : ''}`;
  const { bloc } = desk;
  const margin = desk.coins().margin;
  const label = isClose ? (isLong ? '平多' : '平空') : isLong ? '开多' : '开空';
  // opening long and closing short buy: the rise colour
  const rise = isLong !== isClose;
  const side = isLong ? '1' : '-1';
  const closable = () =>
    desk.unit === 'coin'
      ? bloc.form.getPositionAmount(side, bloc.symbolId)
      : bloc.form.getPositionAmountUsdt(side, bloc.symbolId);
  return (
    <>
      {isClose ? (
        <div className={row}>
          <span className={styles.grey}>{localiseString('可平')}</span>
          <span className={styles.keepBlanks} data-testid={isLong ? 'closable-long' : 'closable-short'}>
            {closable()}
            {'  '}
            {unitText}
          </span>
        </div>
      ) : (
        <>
          <div className={row}>
            <span className={styles.grey}>{localiseString('可开')}</span>
            <span data-testid={isLong ? 'max-long' : 'max-short'}>
              {(isLong ? bloc.form.maxLongText : bloc.form.maxShortText) || '--'} {unitText}
            </span>
          </div>
          <div className={row}>
            <span className={styles.grey}>{localiseString('保证金')}</span>
            <span data-testid={isLong ? 'margin-long' : 'margin-short'}>
              {(isLong ? bloc.form.longMargin : bloc.form.shortMargin) || '--'} {margin}
            </span>
          </div>
        </>
      )}
      <button
        type="button"
        className={`${styles.orderButton} ${rise ? styles.riseBg : styles.fallBg}`}
        onClick={() => void desk.order(isLong, isClose)}
      >
        {localiseString(label)}
      </button>
    </>
  );
}

/** The order types: market, limit and, where the desk has it, iceberg. */
function OrderTypeTabs({ desk, lead }: { desk: DeskScreenState; lead: boolean }) {
  const { orderTab } = desk;
  return (
    <div className={lead ? `${styles.tabs} ${styles.leadTabs}` : styles.tabs}>
      <IndexedUniTabBar
        view="OrderTypeTabs"
        tabs={(desk.hasIceberg ? ['市价', '限价', '冰山委托'] : ['市价', '限价']).map((t) => localiseString(t))}
        index={orderTab}
        onTap={(i) => desk.selectOrderTab(i)}
      />
    </div>
  );
}

/** The price field, or the market price's stand-in for a market order. */
function PriceBox({ desk: { bloc }, fields }: { desk: DeskScreenState; fields: Fields }) {
  return (
    <div className={styles.box}>
      {bloc.form.isMarketOrder ? (
        <input
          className={styles.input}
          disabled
          placeholder={localiseString('市场价格')}
          aria-label={localiseString('市场价格')}
        />
      ) : (
        <Field
          label={localiseString('价格')}
          controller={fields.price}
          formatters={priceFormat(whole(bloc.symbolConfig?.pricePrecision, 2))}
          onChanged={(t) => bloc.form.onTriggerPriceAmountInputChanged(t)}
        />
      )}
    </div>
  );
}

/** The amount field in the unit shown, with the unit's switch. */
function AmountBox({
  desk,
  fields,
  unitText,
  lead,
}: {
  desk: DeskScreenState;
  fields: Fields;
  unitText: string;
  lead: boolean;
}) {
  const { bloc, unit } = desk;
  return (
    <div className={styles.box}>
      <Field
        label={localiseString('数量')}
        controller={fields.amount}
        formatters={amountFormat(unit === 'usdt' ? 2 : whole(bloc.symbolConfig?.numberPrecision, 4))}
        onChanged={(t) => bloc.form.onPayAmountInputChanged(t)}
        onTap={() => {
          if (bloc.form.progress !== 0) bloc.form.onProgressInputChanged(0);
        }}
      />
      <button
        type="button"
        // the lead desk writes its unit larger, at 15
        className={`${styles.plain} ${styles.unitSwap}${lead ? ` ${styles.leadUnit}` : ''}`}
        aria-label={localiseString('切换单位')}
        onClick={() => desk.toggleUnit()}
      >
        {unitText}
        <AssetImage path="assets/images/cash_exchange/exchange_swap.png" width={12} height={12} />
      </button>
    </div>
  );
}

/** The available balance; a tap does what the desk says (a transfer, or the demo's funds). */
function AvailableRow({
  desk,
  margin,
  onFunds,
  fundsLabel,
}: {
  desk: DeskScreenState;
  margin: string;
  onFunds: () => void;
  fundsLabel: ReactNode;
}) {
  const { bloc } = desk;
  return (
    <div className={styles.valueRow}>
      <span className={styles.grey}>{localiseString('可用')}</span>
      <button
        type="button"
        className={styles.plain}
        onClick={() => {
          desk.deps.ui.unfocus();
          onFunds();
        }}
      >
        <span data-testid="available">
          {availableText(bloc.account.availableBalance, bloc.symbolConfig?.settlementPrecision)} {margin}
        </span>
        <span className={styles.accent}> {fundsLabel}</span>
      </button>
    </div>
  );
}

export interface DeskFormProps {
  desk: DeskScreenState;
  /** What a tap on the balance does. */
  onFunds: () => void;
  fundsLabel: ReactNode;
  layout?: DeskFormLayout;
  /** How the open/close switch is drawn; the contract desk's box when absent. */
  switchLook?: SwitchLook;
}

/** The order form: side, order type, price, amount, slider, balance and the side buttons. */
export function DeskForm({ desk, onFunds, fundsLabel, layout = 'contract', switchLook = 'box' }: DeskFormProps) {
  const { bloc, orderTab, unit } = desk;
  const fields = useFieldControllers(bloc);
  const { base, margin } = desk.coins();
  const unitText = unit === 'coin' ? base : 'USDT';
  const iceberg = orderTab === 2;
  const parts = { desk, fields, unitText };
  const side = (isLong: boolean, isClose: boolean) => (
    <SideRows desk={desk} isLong={isLong} isClose={isClose} unitText={unitText} layout={layout} />
  );
  const lead = layout === 'lead';
  // a visitor on the demo desk meets the login button 24 under the balance, whatever the order type
  const demoVisitor = desk.exchangeType === ExchangeType.SimExchange && !desk.loggedIn;
  return (
    <div className={styles.form}>
      <OpenCloseSwitch desk={desk} look={switchLook} />
      <Gap h={8} />
      <OrderTypeTabs desk={desk} lead={lead} />
      <Gap h={2} />
      {!iceberg && (
        <>
          <PriceBox desk={desk} fields={fields} />
          <Gap h={10} />
        </>
      )}
      <AmountBox desk={desk} fields={fields} unitText={unitText} lead={lead} />
      <Gap h={lead ? 6 : 4} />
      <div className={styles.slider} data-testid="form-slider">
        <SliderTheme data={bloc.form.isOpenPosition ? OPEN_SLIDER : CLOSE_SLIDER}>
          <CSlider
            value={bloc.form.progress}
            min={0}
            max={100}
            divisions={4}
            enableValueIndicator={false}
            onChanged={(v) => desk.slide(v, false)}
            onChangeEnd={(v) => desk.slide(v, true)}
          />
        </SliderTheme>
      </div>
      <Gap h={6} />
      <AvailableRow desk={desk} margin={margin} onFunds={onFunds} fundsLabel={fundsLabel} />
      <Gap h={4} />
      {/* keeps the rows below where they stand in the iceberg tab, which has no price row */}
      {!iceberg && !lead && !demoVisitor && <Gap h={16} />}
      {!lead && !demoVisitor && <Gap h={4} />}
      {!desk.loggedIn ? (
        <>
          <Gap h={lead ? 24 : demoVisitor ? 20 : iceberg ? 114 : 48} />
          <button type="button" className={`${styles.orderButton} ${styles.riseBg}`} onClick={desk.deps.needLogin}>
            {localiseString('登录')}
          </button>
        </>
      ) : bloc.form.isOpenPosition ? (
        <>
          {lead && <Gap h={4} />}
          {iceberg ? <IceFields {...parts} /> : <StopFields {...parts} onlyBetween={lead} />}
          {side(true, false)}
          <Gap h={lead ? 10 : 8} />
          {side(false, false)}
          <Gap h={lead ? 17 : 15} />
        </>
      ) : (
        <>
          {iceberg && <IceFields {...parts} />}
          {lead && <Gap h={28} />}
          {side(true, true)}
          {lead && <Gap h={8} />}
          {side(false, true)}
          <Gap h={lead ? 17 : 15} />
        </>
      )}
    </div>
  );
}
