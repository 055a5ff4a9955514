/*
 * Draws the optional parts of the contract order form: the iceberg settings and the take-profit
 * and stop-loss prices. Typed text lives in the controllers of `fields` and is copied into
 * `bloc.form` on each change, while ticks are read from `bloc.form` and toggled through its
 * setters. The chosen iceberg preference is kept on the desk state as a list position. The
 * components hold no form values themselves, so what they show is as fresh as their last render.
 */
import { useRef } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { greaterThanDecStr } from '@/lib/decimal';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { useOverlayClose } from '@/ui/kit-overlays';
import { whole, type DeskScreenState } from './desk-screen-state';
import { AssetImage } from '@/ui/kit-image';
import styles from './contract-screen.module.css';
import { BottomActionSheetAction, MenuArrowButton, type MenuArrowButtonState } from '@/widgets/menus';
import { Field, Gap, priceFormat, splitFormat, type Fields } from './form-fields';
import { DottedUnderline } from '@/widgets/dotted';

/** The iceberg preferences, sent as position + 1: title and explanation. */
const ICE_PREFERENCES: ReadonlyArray<[string, string]> = [
  ['更快成交', '确保成交速度，第一单会挂在激进位置，买单挂在卖一位置，依次类推挂单。'],
  ['更优价格', '每次挂单都保持于盘口买一/卖一固定距离，并随着市价变化调整订单价格，确保以更优价格执行。'],
  ['盘口排队', '每笔子订单都按照输入的价格进行依次挂出。'],
];

// a preference row holds a title and an explanation of up to three lines
const ICE_ROW_HEIGHT = 88;

/** A dotted label whose tap explains it. */
function Explained({ title, text }: { title: string; text: string }) {
  // `title` is a text key and is localised here, but `text` goes to the alert as it stands, so
  // callers must pass it already localised.
  return (
    <span
      onClick={(e) => {
        // Cancels the browser's own reaction to the click, which matters if the label sits inside
        // something like a `<label>`; the event still bubbles.
        e.preventDefault();
        // The alert has only a confirm button, so there is no answer to wait for.
        void showSimpleTitleAlert(localiseString(title), {
          view: 'Explained',
          subtitle: text,
          confirmOnly: true,
          confirmTitle: localiseString('我知道了'),
        });
      }}
    >
      <DottedUnderline>{localiseString(title)}</DottedUnderline>
    </span>
  );
}

/** The 16-px tick picture of a form option; its label beside it explains the option. */
function PictureTick({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  // The tick is only an image, so role, `aria-checked` and the label carry its state to assistive
  // technology. It stores nothing: `onToggle` must flip the value that comes back as `checked`.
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

/**
 * `fields` holds the input controllers and `desk.bloc.form` the values taken from them; `unitText`
 * is printed after the iceberg preview quantity.
 */
interface PartProps {
  desk: DeskScreenState;
  fields: Fields;
  unitText: string;
}

export function IceFields({ desk, fields, unitText }: PartProps) {
  const { bloc } = desk;
  const arrow = useRef<MenuArrowButtonState>(null);
  // The arrow points up while the sheet is open and down again once it has closed, with or without
  // a choice. Tapping the third row yields 2, which is stored as the preference; the button then
  // shows the title at position 2, 盘口排队.
  const choosePreference = async () => {
    arrow.current?.popUp();
    // The sheet's result type must match the type `PreferenceChoice` closes with: both are the
    // row's position in `ICE_PREFERENCES`.
    const picked = await showBottomSelectWidget<number>(
      ICE_PREFERENCES.map(([title, text], i) => <PreferenceChoice key={title} index={i} title={title} text={text} />),
      localiseString('选择挂单偏好'),
      { view: 'ChoosePreference', selectIndex: desk.icePreference, showBorder: true, contentHeight: ICE_ROW_HEIGHT },
    ).result;
    arrow.current?.popDown();
    // Compared with `undefined` because 0 is a valid choice, the first row; a truthiness test
    // would ignore it. Without a choice the old preference stays.
    if (picked !== undefined) desk.setIcePreference(picked);
  };
  // `desk.icePreference` must be a position from 0 to 2, since the title lookup would throw on
  // another value. The trigger price input exists only while its box is ticked; unticking removes
  // the input, and this component itself clears neither its controller nor the form value.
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
      <Gap h={4} />
      <div className={styles.valueRow}>
        <span className={styles.grey}>
          {localiseString(bloc.form.isOpenPosition ? '单笔数量' : '单笔数量(平多/平空)')}
        </span>
        <span className={styles.icePreview} data-testid="ice-preview">
          {bloc.form.icePreview()} {unitText}
        </span>
      </div>
      <Gap h={4} />
      <div className={styles.box}>
        <span className={styles.grey}>{localiseString('挂单偏好')}</span>
        <button
          type="button"
          className={`${styles.plain} ${styles.preference}`}
          onClick={() => void choosePreference()}
        >
          {localiseString(ICE_PREFERENCES[desk.icePreference]![0])} <MenuArrowButton ref={arrow} />
        </button>
      </div>
      <Gap h={2} />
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
        <div className={`${styles.box} ${styles.triggerBox}`}>
          <Field
            label={localiseString('触发价格')}
            controller={fields.iceTriggerPrice}
            formatters={priceFormat(whole(bloc.symbolConfig?.pricePrecision, 2))}
            onChanged={(t) => bloc.form.setField('iceTriggerPrice', t)}
          />
        </div>
      )}
      <Gap h={4} />
    </div>
  );
}

export function StopFields({ desk, fields, onlyBetween }: PartProps & { onlyBetween?: boolean }) {
  const { bloc } = desk;
  // Both stop prices share one set of formatters, built from the symbol's price precision.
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
      <Gap h={6} />
      {bloc.form.isCheckedStop && <Gap h={5} />}
      {bloc.form.isCheckedStop && (
        <div
          className={styles.stopRow}
          onClick={(e) => {
            // the lead desk asks only for a tap beside the fields: a tap into one is for typing
            if (onlyBetween && e.target !== e.currentTarget) return;
            // An empty price must count as 0, hence `||`: '' becomes '0', which is not above 0, so
            // the toast appears, while '0.5' passes silently. The toast is only a reminder and
            // does not stop typing. Without `onlyBetween`, taps on the inputs bubble up here and
            // are checked too.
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
      {bloc.form.isCheckedStop && <Gap h={4} />}
    </div>
  );
}

/** A preference row: its title over its explanation, the whole 88-high row of the sheet tappable. */
function PreferenceChoice({ index, title, text }: { index: number; title: string; text: string }) {
  // Closes the sheet this row is shown in, so the row must be rendered inside one. The index given
  // to `close` is what `choosePreference` receives.
  const close = useOverlayClose<number>();
  return (
    <BottomActionSheetAction height={ICE_ROW_HEIGHT} onTap={() => close(index)} subtitle={localiseString(text)}>
      <span className={styles.preferenceTitle}>{localiseString(title)}</span>
    </BottomActionSheetAction>
  );
}
