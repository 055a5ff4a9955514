/*
 * Draws the ad form and sends what it holds: currency and region, amounts, rate, payment choices
 * and an optional closing time. One bloc carries the form's state; the fields and sheets receive
 * that same object, and the screen redraws when it notifies. For an existing ad the bloc is filled
 * first and started afterwards. Saving follows a fixed path of check, confirm sheet and sending,
 * and the screen is left only on success, while a closed ad is reopened without the sheet.
 * Accepted changes are announced with RefreshAdEvent, which makes the ad lists reload.
 */
import { SubmitButton5 } from '@/ui/submit-button';
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { getRemittanceSupport } from '@/features/remittance';
import { moneyFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { TintedIcon } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images';
import { FECommonSwitchWidget } from '@/widgets/layout';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { FocusNode } from '@/widgets/keyboard/focus-node';
import { adFormDeps, hideKeyboard } from '../deps';
import { HasCashEvent, RefreshAdEvent } from '../events';
import type { QVRemittanceMerchantAdEntity } from '../records';
import { zoneLabel } from '../rules';
import { RemittanceMerchantAddBloc } from './add-bloc';
import { showCloseReminder, showConfirmSheet, showSelectSscAndArea, showTimePicker } from './configure-sheets';
import { PayCities, PayMethods } from './pay-choice';
import styles from '../merchant.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;
/**
 * Handed to the sheets and to PayCities, so that their events reach the same bus the ads page
 * listens on.
 */
const fire = (e: unknown) => eventBus.fire(e);

/** Integer digits the amount field takes past the first: the length of the maximum's integer part. */
export function calculatePowerOfTen(text: string): number {
  // The result is a count of characters, not a power: "1000000000" gives 10, "5000.50" gives 4,
  // and ".5" or an empty text gives 0. A sign or a thousands separator would be counted too, so
  // the text has to be a plain decimal.
  const s = text.trim();
  const point = s.indexOf('.');
  return point >= 0 ? point : s.length;
}

function AmountField(p: {
  title: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  suffix: string;
  rate: boolean;
  form: RemittanceMerchantAddBloc;
  preview?: string;
}) {
  const tables = useReferenceTables();
  // Without a chosen currency, or when it has no maximum, the fallback applies and the digit count
  // passed on is 10. The maximum limits only the length here; the typed number is not compared
  // with it.
  const max = tables.getCurrencyExById(p.form.currencyId)?.maxAmount ?? '1000000000';
  // The rate is limited in its fraction digits alone, while the amount and the minimum also get
  // the integer digit count. The precision is read at each render, so a change in the form takes
  // effect with the next redraw.
  const formatters = p.rate
    ? InputFormatters.amountInputFormatterWithFractionDigits(p.form.ratePrecision)
    : InputFormatters.amountInputFormatterWithNegativeFractionDynamicBigDigits(
        calculatePowerOfTen(max),
        p.form.ratePrecision,
      );
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>
        {t(p.title)}
        {p.preview && <span className={styles.preview}>{p.preview}</span>}
      </div>
      <div className={styles.box}>
        <FormattedInput
          className={styles.input}
          controller={p.controller}
          focusNode={p.focusNode}
          formatters={formatters}
          keyboardType="decimal"
          placeholder={t(p.hint)}
          label={t(p.title)}
        />
        <span>{p.suffix}</span>
      </div>
    </div>
  );
}

function CurrencySelector({ form, isEdit }: { form: RemittanceMerchantAddBloc; isEdit: boolean }) {
  const tables = useReferenceTables();
  // A merchant with currencies of their own is matched against those; an empty list falls back to
  // the currencies remittance supports. The pool only serves to look up the chosen currency's icon
  // and name, since the sheet builds its own list of choices.
  const pool =
    form.merchantCurrencyIds.length > 0
      ? tables.getSortedCurrencys().filter((c) => form.merchantCurrencyIds.includes(c.currencyId ?? ''))
      : getRemittanceSupport(tables);
  // An id that is not in the pool reads "--", whereas no id at all shows the prompt to choose.
  const currency = pool.find((c) => c.currencyId === form.currencyId);
  // Both boxes switch from prompt to value on currencyId, so a currency without a known region
  // shows "--" in the region box, not the prompt.
  const region = form.currencyRegionId ? tables.getSMSCodes()?.items.get(form.currencyRegionId) : undefined;
  const open = async () => {
    hideKeyboard();
    // The tap still puts the keyboard away in edit mode, but the currency and region of an
    // existing ad cannot be changed.
    if (isEdit) return;
    const pair = await showSelectSscAndArea(form);
    // Nothing comes back when the sheet is closed without confirming, and the form then keeps the
    // pair it had.
    if (!pair) return;
    // The pair is a currency id followed by a region id from that currency's own list. Both are
    // applied together, since a region left over from another currency might not belong to the new
    // one.
    form.onCurrencyIdChanged(pair[0]);
    form.onCurrencyRegionChanged(pair[1]);
  };
  const box = isEdit ? `${styles.box} ${styles.boxLocked}` : styles.box;
  // locked in edit mode: the arrows fade like a disabled button
  const arrow = isEdit ? 'var(--color-button-disabled)' : 'var(--color-icon)';
  return (
    <div>
      <div className={styles.pairRow}>
        <span className={styles.sectionTitle}>{t('换汇币种')}</span>
        <span className={styles.sectionTitle}>{t('换汇地区')}</span>
      </div>
      <div className={styles.pairRow}>
        <button type="button" className={box} onClick={() => void open()} data-testid="remit-merchant-currency">
          {form.currencyId && <WrapperImage src={currency?.icon} width={24} height={24} />}
          <span className={styles.spacer}>
            {form.currencyId ? (currency?.abbreviate ?? '--') : t('请选择换汇币种')}
          </span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={7}
            height={4}
            color={arrow}
            testId="remit-merchant-arrow"
          />
        </button>
        <button type="button" className={box} onClick={() => void open()} data-testid="remit-merchant-region">
          <span className={styles.spacer}>{form.currencyId ? (region?.name ?? '--') : t('请选择换汇地区')}</span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={7}
            height={4}
            color={arrow}
            testId="remit-merchant-arrow"
          />
        </button>
      </div>
    </div>
  );
}

function TimedClose({ form, isEdit }: { form: RemittanceMerchantAddBloc; isEdit: boolean }) {
  // The time row exists only while the switch is on. The time sheet works in the device's local
  // time, which is why the zone is shown beside the button.
  const on = form.isAutoClose;
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{t('高级设置')}</div>
      <div className={styles.switchRow}>
        {t('定时关闭')}
        <FECommonSwitchWidget
          isOn={on}
          width={50}
          height={36}
          label={t('定时关闭')}
          onTap={() => {
            hideKeyboard();
            form.toggleAutoClose();
          }}
        />
      </div>
      {on && (
        <div className={`${styles.switchRow} ${styles.gapTop4}`}>
          <span className={`${styles.sectionTitle} ${styles.noMargin}`}>
            {t('当前时区(@)').replace('@', zoneLabel())}
          </span>
          <button
            type="button"
            className={`${styles.box} ${styles.inputBox}`}

            data-testid="remit-merchant-close-time"
            onClick={() => {
              // The keyboard goes down first so that it does not compete with the sheet for the
              // bottom of the screen.
              hideKeyboard();
              void showTimePicker(form, isEdit);
            }}
          >
            {form.autoCloseTimeFullText}
          </button>
        </div>
      )}
    </div>
  );
}

/** A button of the form's bottom bar: the kit's, 40 high with a 14 px title; it takes no tap while the ad is sent. */
function AdBarButton({
  title,
  normal,
  busy,
  onPressed,
}: {
  title: string;
  normal?: boolean;
  busy: boolean;
  onPressed: () => void;
}) {
  return (
    <SubmitButton5
      title={title}
      titleSize={14}
      height={40}
      color={normal ? 'var(--color-button-normal)' : 'var(--color-primary)'}
      titleColor={normal ? 'var(--color-title01)' : 'var(--color-fixed-white)'}
      enable={!busy}
      onPressed={onPressed}
    />
  );
}

/** The ad form: a new ad, or one of the merchant's ads edited, reopened or closed. */
export function RemittanceMerchantConfigureAddScreen({
  isEdit,
  ad,
}: {
  isEdit: boolean;
  ad?: QVRemittanceMerchantAdEntity;
}) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const navigator = useNavigator();
  // The bloc gets the amount already completed and the mode when it is built; the ad's other
  // values follow in the effect below. For a new ad the completed amount is undefined.
  const form = useStateObject(() => new RemittanceMerchantAddBloc(adFormDeps(app), ad?.completedCurrencyNum, isEdit));
  useListenable(form);
  // The preview line is worked out from this controller's text, so the screen listens to it
  // directly and the preview keeps up with typing.
  useListenable(form.currencyRateController);
  useEffect(() => {
    // Filling comes before start(), so that start() finds the values of an edited ad in place. The
    // effect depends on the ad object, so passing a different one fills and starts the form again.
    if (isEdit && ad) form.updateEditData(ad);
    form.start();
    // News about cash reaches the payment part as an event, and is passed on for as long as the
    // screen is mounted.
    const sub = eventBus.on(HasCashEvent).subscribe((e) => form.pay.onHasCash(e.hasCash));
    return () => sub.unsubscribe();
  }, [form, isEdit, ad]);

  // This looks in the supported currencies, not in the selector's pool, so a currency missing from
  // them gives "--" as the suffix of the fields.
  const record = getRemittanceSupport(tables).find((c) => c.currencyId === form.currencyId);
  const abbr = record?.abbreviate ?? '--';
  const rateText = form.currencyRateController.text;
  // An empty rate gives no preview. A new ad also needs a known currency, while an edited ad shows
  // the line even if the lookup found nothing, and it then ends in "--".
  const preview = rateText !== '' && (record || isEdit) ? `1 USDT = ${moneyFormat(rateText)} ${abbr}` : undefined;

  const submit = async () => {
    hideKeyboard();
    // A false result stops before the confirm sheet, so input that fails the check is neither
    // summarised nor sent.
    if (!form.checkParamsAndShowError()) return;
    // The sheet sends the ad and fires RefreshAdEvent itself, and gives true only after success.
    // Cancelling or a failed send leaves this form open with its values.
    if (await showConfirmSheet(isEdit, form, fire)) navigator.pop();
  };
  const reopen = async () => {
    hideKeyboard();
    // The true flag sets reopening apart from saving, where the confirm sheet calls editAd(false).
    // No sheet takes part, so the refresh event has to be fired here before the screen is left.
    if (await form.editAd(true)) {
      fire(new RefreshAdEvent());
      navigator.pop();
    }
  };
  const close = async () => {
    hideKeyboard();
    await showCloseReminder(form, fire);
    navigator.pop();
  };
  const closed = ad?.adStatus === '2';
  // Payment methods wait for both a currency and a region, the cities for a currency alone. The
  // bottom bar has three cases: a new ad gets one button that submits, a closed ad gets a button
  // with the same title that reopens it, and other existing ads get close and save.
  return (
    <KeyboardDismissable>
      <div className={styles.screen} data-testid="remit-merchant-configure">
        <AppBar title={t(isEdit ? '修改广告' : '新增广告')} />
        <div className={styles.scroll}>
          <CurrencySelector form={form} isEdit={isEdit} />
          <AmountField
            title="换汇金额"
            hint="请输入最大换汇金额"
            controller={form.currencyAmountController}
            focusNode={form.amountFocusNode}
            suffix={abbr}
            rate={false}
            form={form}
          />
          <AmountField
            title="换汇汇率"
            hint="请输入换汇汇率"
            controller={form.currencyRateController}
            focusNode={form.rateFocusNode}
            suffix={`${abbr}/USDT`}
            rate
            form={form}
            preview={preview}
          />
          <AmountField
            title="单笔最小限额"
            hint="请输入单笔最小限额"
            controller={form.minLimitAmountController}
            focusNode={form.minLimitFocusNode}
            suffix={abbr}
            rate={false}
            form={form}
          />
          {form.currencyId && (
            <>
              {form.currencyRegionId && <PayMethods form={form} />}
              <PayCities form={form} fire={fire} />
            </>
          )}
          <TimedClose form={form} isEdit={isEdit} />
        </div>
        <div className={`${styles.footer} ${styles.footerAd}`}>
          {!isEdit || closed ? (
            <AdBarButton
              title={t('开启广告')}
              busy={form.sending.busy}
              onPressed={() => void (isEdit ? reopen() : submit())}
            />
          ) : (
            <>
              <AdBarButton title={t('关闭广告')} normal busy={form.sending.busy} onPressed={() => void close()} />
              <AdBarButton title={t('保存广告')} busy={form.sending.busy} onPressed={() => void submit()} />
            </>
          )}
        </div>
      </div>
    </KeyboardDismissable>
  );
}
