import { useEffect, useMemo, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, greaterThanDecStr } from '@/lib/decimal';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { UniSlider } from '@/widgets/slider/uni-slider';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { whole, type DeskScreenState } from './desk-screen-state';
import { SheetChoice } from './flow-ui';
import { AssetImage } from '@/ui/kit-image';
import styles from './contract-screen.module.css';
import { IconChevronDown, IconSwap } from '@/ui/icons';

const comma = new ReplaceCommaToDotInputFormatter();
const priceFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^\\d{0,7}(\\.\\d{0,${n}})?$`)),
];
const amountFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
];
const splitFormat: TextInputFormatter[] = [RegExInputFormatter.of(/^$|^(0|[1-9]\d{0,3})$/)];

/** The iceberg preferences, sent as position + 1: title and explanation. */
const ICE_PREFERENCES: ReadonlyArray<[string, string]> = [
  ['更快成交', '确保成交速度，第一单会挂在激进位置，买单挂在卖一位置，依次类推挂单。'],
  ['更优价格', '每次挂单都保持于盘口买一/卖一固定距离，并随着市价变化调整订单价格，确保以更优价格执行。'],
  ['盘口排队', '每笔子订单都按照输入的价格进行依次挂出。'],
];

type Fields = ReturnType<typeof useFieldControllers>;

/** Controllers the screen owns for the bloc's text fields; gone with the screen. */
function useFieldControllers(bloc: ContractDoubleExchangeScreenBloc) {
  const controllers = useMemo(
    () => ({
      price: new TextEditingController(),
      amount: new TextEditingController(),
      takeProfit: new TextEditingController(),
      stopLoss: new TextEditingController(),
      iceOrderNum: new TextEditingController(),
      iceTriggerPrice: new TextEditingController(),
    }),
    [],
  );
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  // the fields show what the state object holds (a snapped price, a cleared form)
  useEffect(() => {
    controllers.price.setText(bloc.form.price);
    controllers.amount.setText(bloc.form.amount);
    controllers.takeProfit.setText(bloc.form.takeProfit);
    controllers.stopLoss.setText(bloc.form.stopLoss);
    controllers.iceOrderNum.setText(bloc.form.iceOrderNum);
    controllers.iceTriggerPrice.setText(bloc.form.iceTriggerPrice);
  });
  return controllers;
}

function Field(props: {
  label: string;
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  onChanged: (t: string) => void;
  onTap?: () => void;
  keyboardType?: 'decimal' | 'number';
}) {
  return (
    <FormattedInput
      controller={props.controller}
      formatters={props.formatters}
      placeholder={props.label}
      label={props.label}
      keyboardType={props.keyboardType ?? 'decimal'}
      plain
      onChanged={props.onChanged}
      {...(props.onTap ? { onTap: props.onTap } : {})}
      className={styles.input}
    />
  );
}

/** A dotted label whose tap explains it. */
function Explained({ title, text }: { title: string; text: string }) {
  return (
    <span
      className={styles.dotted}
      onClick={(e) => {
        e.preventDefault();
        void showSimpleTitleAlert(localiseString(title), {
          subtitle: text,
          confirmOnly: true,
          confirmTitle: localiseString('我知道了'),
        });
      }}
    >
      {localiseString(title)}
    </span>
  );
}

/** The 16-px tick picture of a form option; its label beside it explains the option. */
function PictureTick({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={localiseString(label)}
      className={styles.plain}
      onClick={onToggle}
    >
      <AssetImage
        path={checked ? 'assets/images/common/checked5.png' : 'assets/images/common/unchecked5.png'}
        width={16}
        height={16}
      />
    </button>
  );
}

interface PartProps {
  desk: DeskScreenState;
  fields: Fields;
  unitText: string;
}

function IceFields({ desk, fields, unitText }: PartProps) {
  const { bloc } = desk;
  const choosePreference = async () => {
    const picked = await showBottomSelectWidget<number>(
      ICE_PREFERENCES.map(([title, text], i) => (
        <SheetChoice key={title} index={i}>
          <span className={styles.preferenceTitle}>{localiseString(title)}</span>
          <span className={styles.preferenceText}>{localiseString(text)}</span>
        </SheetChoice>
      )),
      localiseString('选择挂单偏好'),
      { selectIndex: desk.icePreference, showBorder: true },
    ).result;
    if (picked !== undefined) desk.setIcePreference(picked);
  };
  return (
    <div className={styles.ice}>
      <div className={styles.box}>
        <Field
          label={localiseString('拆分单数')}
          controller={fields.iceOrderNum}
          formatters={splitFormat}
          onChanged={(t) => bloc.form.setField('iceOrderNum', t)}
          keyboardType="number"
        />
        <span className={styles.grey}>≤20</span>
      </div>
      <div className={styles.valueRow}>
        <span className={styles.grey}>
          {localiseString(bloc.form.isOpenPosition ? '单笔数量' : '单笔数量(平多/平空)')}
        </span>
        <span data-testid="ice-preview">
          {bloc.form.icePreview()} {unitText}
        </span>
      </div>
      <div className={styles.box}>
        <span className={styles.grey}>{localiseString('挂单偏好')}</span>
        <button
          type="button"
          className={`${styles.plain} ${styles.preference}`}
          onClick={() => void choosePreference()}
        >
          {localiseString(ICE_PREFERENCES[desk.icePreference]![0])} <IconChevronDown />
        </button>
      </div>
      <div className={styles.tick}>
        <PictureTick
          label="触发价格"
          checked={bloc.form.isCheckedIceTriggerPrice}
          onToggle={() => bloc.form.setIceTriggerChecked(!bloc.form.isCheckedIceTriggerPrice)}
        />
        <Explained
          title="触发价格"
          text={localiseString('策略创建后，当@到达触发价格时，将开启冰山交易', [localiseString('标记价格')])}
        />
      </div>
      {bloc.form.isCheckedIceTriggerPrice && (
        <div className={styles.box}>
          <Field
            label={localiseString('触发价格')}
            controller={fields.iceTriggerPrice}
            formatters={priceFormat(whole(bloc.symbolConfig?.pricePrecision, 2))}
            onChanged={(t) => bloc.form.setField('iceTriggerPrice', t)}
          />
        </div>
      )}
    </div>
  );
}

function StopFields({ desk, fields }: PartProps) {
  const { bloc } = desk;
  const prices = priceFormat(whole(bloc.symbolConfig?.pricePrecision, 2));
  return (
    <div>
      <div className={styles.tick}>
        <PictureTick
          label="止盈止损"
          checked={bloc.form.isCheckedStop}
          onToggle={() => bloc.form.setStopChecked(!bloc.form.isCheckedStop)}
        />
        <Explained title="止盈止损" text={localiseString('您可以在开仓前设置止盈止损，开仓成功后止盈止损才会生效。')} />
      </div>
      {bloc.form.isCheckedStop && (
        <div
          className={styles.stopRow}
          onClick={() => {
            if (desk.orderTab === 1 && !greaterThanDecStr(bloc.form.price || '0', '0'))
              desk.deps.ui.toast(localiseString('请输入价格'));
          }}
        >
          <div className={styles.box}>
            <Field
              label={localiseString('止盈价')}
              controller={fields.takeProfit}
              formatters={prices}
              onChanged={(t) => bloc.form.setField('takeProfit', t)}
            />
          </div>
          <div className={styles.box}>
            <Field
              label={localiseString('止损价')}
              controller={fields.stopLoss}
              formatters={prices}
              onChanged={(t) => bloc.form.setField('stopLoss', t)}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** The figures and the order button of one side. */
function SideRows({
  desk,
  isLong,
  isClose,
  unitText,
}: {
  desk: DeskScreenState;
  isLong: boolean;
  isClose: boolean;
  unitText: string;
}) {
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
        <div className={styles.valueRow}>
          <span className={styles.grey}>{localiseString('可平')}</span>
          <span data-testid={isLong ? 'closable-long' : 'closable-short'}>
            {closable()}
            {'  '}
            {unitText}
          </span>
        </div>
      ) : (
        <>
          <div className={styles.valueRow}>
            <span className={styles.grey}>{localiseString('可开')}</span>
            <span data-testid={isLong ? 'max-long' : 'max-short'}>
              {(isLong ? bloc.form.maxLongText : bloc.form.maxShortText) || '--'} {unitText}
            </span>
          </div>
          <div className={styles.valueRow}>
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

export interface DeskFormProps {
  desk: DeskScreenState;
  /** What a tap on the balance does. */
  onFunds: () => void;
  fundsLabel: ReactNode;
}

/** The order form: side, order type, price, amount, slider, balance and the side buttons. */
export function DeskForm({ desk, onFunds, fundsLabel }: DeskFormProps) {
  const { bloc, orderTab, unit } = desk;
  const fields = useFieldControllers(bloc);
  const { base, margin } = desk.coins();
  const unitText = unit === 'coin' ? base : 'USDT';
  const iceberg = orderTab === 2;
  const parts = { desk, fields, unitText };
  const side = (isLong: boolean, isClose: boolean) => (
    <SideRows desk={desk} isLong={isLong} isClose={isClose} unitText={unitText} />
  );
  return (
    <div className={styles.form}>
      <div className={styles.switch}>
        {[true, false].map((open) => (
          <button
            key={String(open)}
            type="button"
            aria-pressed={bloc.form.isOpenPosition === open}
            className={
              bloc.form.isOpenPosition === open
                ? `${styles.switchOn} ${open ? styles.riseBg : styles.fallBg}`
                : styles.switchOff
            }
            onClick={() => desk.selectSide(open)}
          >
            {localiseString(open ? '开仓' : '平仓')}
          </button>
        ))}
      </div>
      <div className={styles.tabs} role="tablist">
        {(desk.hasIceberg ? ['市价', '限价', '冰山委托'] : ['市价', '限价']).map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={orderTab === i}
            className={orderTab === i ? styles.tabOn : styles.tabOff}
            onClick={() => desk.selectOrderTab(i)}
          >
            {localiseString(t)}
          </button>
        ))}
      </div>
      {!iceberg && (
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
      )}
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
          className={styles.plain}
          aria-label={localiseString('切换单位')}
          onClick={() => desk.toggleUnit()}
        >
          {unitText} <IconSwap />
        </button>
      </div>
      <div className={styles.slider}>
        <UniSlider
          value={bloc.form.progress}
          max={100}
          onChanged={(v) => desk.slide(v, false)}
          onChangeEnd={(v) => desk.slide(v, true)}
        />
      </div>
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
            {commaFormat(bloc.account.availableBalance)} {margin}
          </span>
          <span className={styles.accent}> {fundsLabel}</span>
        </button>
      </div>
      {!desk.loggedIn ? (
        <>
          <div className={iceberg ? styles.loginGapIceberg : styles.loginGap} />
          <button type="button" className={`${styles.orderButton} ${styles.riseBg}`} onClick={desk.deps.needLogin}>
            {localiseString('登录')}
          </button>
        </>
      ) : bloc.form.isOpenPosition ? (
        <>
          {iceberg ? <IceFields {...parts} /> : <StopFields {...parts} />}
          {side(true, false)}
          {side(false, false)}
        </>
      ) : (
        <>
          {iceberg && <IceFields {...parts} />}
          {side(true, true)}
          {side(false, true)}
        </>
      )}
    </div>
  );
}
