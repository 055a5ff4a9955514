/*
 * Puts up the ad form's overlays: wheels for currency and region, wheels for the closing time, the
 * summary before sending and the reminder before closing an ad. They all work on the form bloc
 * passed in. The wheel sheets keep their picks in local state until confirmed; the currency pair
 * is then returned for the caller to apply, while the time is stored on the form here. The summary
 * and the reminder send their requests through the bloc and, on success, fire RefreshAdEvent
 * before they close.
 */
import { SubmitButton5 } from '@/ui/submit-button';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { moneyPlus0Format } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable } from '@/platform/hooks';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { LaterAlert2 } from '@/ui/confirm-alerts';
import { TintedIcon } from '@/ui/kit-image';
import { showKitDialog, showKitSheet } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { CupertinoWheel, FixedExtentScrollController } from '@/widgets/date-pickers';
import { RefreshAdEvent } from '../events';
import { currencyOf } from '../rules';
import type { RemittanceMerchantAddBloc } from './add-bloc';
import styles from '../merchant.module.css';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;
/**
 * A missing id and an id without an entry both read "--", the mark also used for an unknown
 * currency.
 */
const regionName = (tables: ReferenceTables, sscId: string | undefined) =>
  (sscId === undefined ? undefined : tables.getSMSCodes()?.items.get(sscId)?.name) ?? '--';

/**
 * One column of a picker, with its part of the selection band. It reports the index that was
 * scrolled to and keeps no value, so the caller holds the pick and decides whether it is valid.
 */
function Wheel({
  labels,
  initial,
  onPick,
  off,
  extent = 40,
  diameterRatio,
  large = false,
  band = 'whole',
}: {
  labels: string[];
  initial: number;
  extent?: number;
  diameterRatio?: number;
  /** The currency sheet's 18, medium rows. */
  large?: boolean;
  onPick: (i: number) => void;
  /**
   * Only changes how the row looks. Such a row can still be scrolled to and is reported through
   * onPick, so the caller has to refuse it, as the time sheet does.
   */
  off?: (i: number) => boolean;
  /** Where this wheel's part of the selection band is rounded: wheels side by side share one band. */
  band?: 'whole' | 'start' | 'middle' | 'end';
}) {
  // The controller is made once, so only the first `initial` counts. To start the wheel somewhere
  // else, the caller has to mount it anew under another key.
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  // The band is one row high and pulled up by half of that: an extent of 40 gives a top margin of
  // -20, and 45 gives -22.5. Both values follow the extent, so the band fits the row whichever
  // size the caller picks.
  return (
    <>
      <span
        className={styles.wheelBand}
        data-band={band}
        data-testid="remit-merchant-wheel-band"
        style={{ height: extent, marginTop: -extent / 2 }}
      />
      <CupertinoWheel
        controller={controller}
        itemExtent={extent}
        diameterRatio={diameterRatio}
        childCount={labels.length}
        onSelectedItemChanged={onPick}
        renderItem={(i) => (
          <span
            className={[styles.wheelRow, large && styles.wheelRowLarge, off?.(i) && styles.wheelRowOff]
              .filter(Boolean)
              .join(' ')}
          >
            {labels[i]}
          </span>
        )}
      />
    </>
  );
}

/** The regions of each of the merchant's currencies, each once, in table order. */
function regionsOf(tables: ReferenceTables, currencyId: string): string[] {
  const out: string[] = [];
  // Several rows may name the same region, so repeats are dropped, as are rows without a region
  // id. Rows (A, 1), (A, 1), (B, 2), (A, 3) give [1, 3] for currency A. A missing table gives an
  // empty list.
  for (const r of tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])
    if (r.currencyId === currencyId && r.sscId !== undefined && !out.includes(r.sscId)) out.push(r.sscId);
  return out;
}

function CurrencySheet({ form, close }: { form: RemittanceMerchantAddBloc; close: (r?: [string, string]) => void }) {
  const tables = useReferenceTables();
  // Only the merchant's own currencies are offered. With none, both wheels are empty and the
  // confirm button stays disabled.
  const ids = form.merchantCurrencyIds;
  // Worked out once when the sheet opens. Entry i belongs to the currency at ids[i], so the one
  // index ci serves both arrays.
  const [lists] = useState(() => ids.map((id) => regionsOf(tables, id)));
  // A currency that is not chosen yet, or not offered, gives -1 from indexOf, which is raised to
  // the first row.
  const [ci, setCi] = useState(() => Math.max(0, ids.indexOf(form.currencyId ?? '')));
  // The region falls back to its first row in the same way; the final 0 covers a merchant without
  // currencies, where there is no list to search.
  const [ri, setRi] = useState(() => Math.max(0, lists[ci]?.indexOf(form.currencyRegionId ?? '') ?? 0));
  const regions = lists[ci] ?? [];
  return (
    <div data-testid="remit-merchant-currency-sheet">
      <div className={`${styles.wheels} ${styles.h300}`}>
        <div>
          <Wheel
            labels={ids.map((id) => currencyOf(tables, id)?.abbreviate ?? '--')}
            initial={ci}
            diameterRatio={1}
            large
            onPick={(i) => {
              setCi(i);
              // The old region index means nothing in the new currency's list. Left at 3 with a
              // new list of two regions, it would point past the end and disable the confirm
              // button; in a longer list it would select an arbitrary region.
              setRi(0);
            }}
          />
        </div>
        <div>
          {/* made anew for each currency; it starts on the chosen region (the first after a currency change) */}
          <Wheel
            key={ci}
            labels={regions.map((id) => regionName(tables, id))}
            initial={ri}
            extent={45}
            large
            onPick={setRi}
          />
        </div>
      </div>
      <div className={styles.section}>
        {primarySubmitButton(t('确认'), {
          enable: ids[ci] !== undefined && regions[ri] !== undefined,
          // The assertions hold because the button is enabled only when both ids exist. The caller
          // relies on the order, currency first and region second.
          onPressed: () => close([ids[ci]!, regions[ri]!]),
        })}
      </div>
    </div>
  );
}

/** The currency and region wheels; nothing when closed without "确认". */
export function showSelectSscAndArea(form: RemittanceMerchantAddBloc): Promise<[string, string] | undefined> {
  return showBottomDialog<[string, string]>((close) => <CurrencySheet form={form} close={close} />, {
    view: 'SelectSscAndArea',
    title: t('选择币种/地区'),
  }).result;
}

const DAY_MS = 86_400_000;
/**
 * Length of the date wheel, counted from the earliest day: index 0 is that day and index 365 the
 * last one offered.
 */
const DAYS = 366;
const pad = (n: number) => String(n).padStart(2, '0');

function TimeSheet({ form, close }: { form: RemittanceMerchantAddBloc; close: (ms?: number) => void }) {
  // Taken once on opening, so the lower limit, the list of days and the greyed rows agree with
  // each other while the sheet is up, even if the form's earliest moment moves on.
  const [min] = useState(() => form.pickMinTimeDate);
  // Local midnight of the earliest day. Day indexes count from here, so the time of day has to be
  // cut off first.
  const [start] = useState(() => new Date(min.getFullYear(), min.getMonth(), min.getDate()));
  const [picked, setPicked] = useState(() => form.autoCloseTimeDate);
  // Rounding absorbs clock changes: a local day of 23 hours gives 0.958 and one of 25 hours gives
  // 1.042, and both count as one day. A stored time before the first day would give a negative
  // index and is shown on day 0 instead.
  const dayIndex = Math.max(
    0,
    Math.round(
      (new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()).getTime() - start.getTime()) / DAY_MS,
    ),
  );
  // Running past the end of a month is left to the Date constructor: from 30 January, i = 2 asks
  // for day 32 and gets 1 February. Counting in calendar days also keeps the entries on their own
  // dates, where adding DAY_MS could slip across a clock change.
  const days = Array.from(
    { length: DAYS },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
  // a moment before the earliest one is refused: the pick goes back to it
  const pick = (day: number, hour: number, minute: number) => {
    const d = days[day]!;
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
    // With an earliest moment of 10:30 today, picking 10:00 today gives 10:30, while 10:00
    // tomorrow is kept. The rebuilt moment has no seconds, so if the earliest one is 10:30:20,
    // picking 10:30 also falls back to it.
    setPicked(at.getTime() < min.getTime() ? min : at);
  };
  // Hours and minutes are greyed only on the first day, and minutes only while the picked hour is
  // the earliest hour too; on later days the full range is open.
  const onMinDay = dayIndex === 0;
  // Each wheel replaces its own part of the moment and takes the other two from the current pick,
  // so the three have to go through pick() together to be checked against the earliest moment.
  return (
    <div data-testid="remit-merchant-time-sheet" className={styles.padY12}>
      <div className={styles.inlineRow}>
        <span className={styles.flex2} />
        <span className={`${styles.timeBar} ${styles.flex6}`} data-testid="remit-merchant-time-bar">
          <span className={styles.timeChip} data-testid="remit-merchant-time-picked">
            {Utils.formatDateMs(picked.getTime(), { format: 'yyyy-MM-dd HH:mm' })}
          </span>
        </span>
        <span className={styles.flex2End}>
          <button type="button" className={styles.iconButton} aria-label={t('关闭')} onClick={() => close()}>
            <TintedIcon
              path="assets/images/common_2828/close.png"
              width={28}
              height={28}
              color="var(--color-title01)"
            />
          </button>
        </span>
      </div>
      <div className={`${styles.wheels} ${styles.gapTop12}`}>
        <div className={styles.flex2}>
          <Wheel
            labels={days.map((d) => Utils.formatDateMs(d.getTime(), { format: 'yyyy-MM-dd' }))}
            initial={dayIndex}
            band="start"
            onPick={(i) => pick(i, picked.getHours(), picked.getMinutes())}
          />
        </div>
        <div>
          <Wheel
            labels={Array.from({ length: 24 }, (_, i) => pad(i))}
            initial={picked.getHours()}
            band="middle"
            off={(h) => onMinDay && h < min.getHours()}
            onPick={(h) => pick(dayIndex, h, picked.getMinutes())}
          />
        </div>
        <div>
          <Wheel
            labels={Array.from({ length: 60 }, (_, i) => pad(i))}
            initial={picked.getMinutes()}
            band="end"
            off={(m) => onMinDay && picked.getHours() === min.getHours() && m < min.getMinutes()}
            onPick={(m) => pick(dayIndex, picked.getHours(), m)}
          />
        </div>
      </div>
      <div className={styles.introStep}>
        {primarySubmitButton(t('确认'), { onPressed: () => close(picked.getTime()) })}
      </div>
    </div>
  );
}

/** The closing time wheel; "确认" stores the pick, any other close changes nothing. */
export async function showTimePicker(form: RemittanceMerchantAddBloc, isEdit: boolean): Promise<void> {
  // For a new ad, a closing time that has fallen behind the earliest one is raised to it before
  // the sheet opens. An edited ad keeps its stored time.
  if (!isEdit && form.autoCloseTime < form.pickMinTime) form.autoCloseTime = form.pickMinTime;
  const ms = await showBottomDialog<number>((close) => <TimeSheet form={form} close={close} />, { view: 'TimePicker' })
    .result;
  // Compared with undefined because that is what a dismissal gives; a confirmed pick is a number
  // of milliseconds.
  if (ms !== undefined) form.setAutoCloseTime(ms);
}

/** One line of the summary; a list of names (`wrap`) takes three fifths of the width and may wrap. */
function ConfirmRow({ label, value, testId, wrap }: { label: string; value: string; testId?: string; wrap?: boolean }) {
  // The label is translated here and the value is shown as it is, so callers pass the untranslated
  // label and a value that is already formatted.
  return (
    <div className={`${styles.row} ${styles.f14} ${wrap ? styles.confirmWrap : styles.confirmRow}`}>
      <span className={styles.label}>{t(label)}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

export function RemittanceMerchantConfigConfirmWidget({
  isEdit,
  form,
  close,
  fire,
}: {
  isEdit: boolean;
  form: RemittanceMerchantAddBloc;
  close: (done?: boolean) => void;
  fire: (e: unknown) => void;
}) {
  const tables = useReferenceTables();
  // Redraws the summary when the form notifies; the confirm button reads the sending state from
  // the form at each render.
  useListenable(form);
  const abbr = currencyOf(tables, form.currencyId)?.abbreviate ?? '--';
  const confirm = async () => {
    // The false flag marks a plain save, in contrast to the form's reopen, which passes true.
    const ok = isEdit ? await form.editAd(false) : await form.addAd();
    // The lists are told only about a change that was accepted, and before the sheet closes and
    // the form is left.
    if (ok) fire(new RefreshAdEvent());
    // The sheet closes after a failure too, with false, which keeps the form open for another try.
    // The cancel and close buttons give no value, and the form treats that the same way.
    close(ok);
  };
  // The amounts come from the text in the form's fields, while the rate is the form's own display
  // value. The row for cash regions is left out when no city is selected, so the summary has no
  // empty line.
  return (
    <div className={styles.sheet} data-testid="remit-merchant-ad-confirm">
      <div className={styles.sheetHead}>
        {t(isEdit ? '修改广告确认' : '新增广告确认')}
        <button type="button" className={styles.iconButton} aria-label={t('关闭')} onClick={() => close()}>
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="#A9A9B0" />
        </button>
      </div>
      <ConfirmRow label="换汇币种" value={abbr} />
      <ConfirmRow label="换汇地区" value={regionName(tables, form.currencyRegionId)} />
      <ConfirmRow label="换汇金额" value={`${moneyPlus0Format(form.currencyAmountController.text)}  ${abbr}`} />
      <ConfirmRow
        label="换汇汇率"
        value={`1 USDT = ${form.displayConfirmOtcRate}  ${abbr}`}
        testId="remit-merchant-confirm-rate"
      />
      <ConfirmRow label="单笔最小限额" value={`${moneyPlus0Format(form.minLimitAmountController.text)}  ${abbr}`} />
      <ConfirmRow label="付款方式" value={form.pay.supportedPayTypesText} wrap testId="remit-merchant-confirm-pay" />
      {form.pay.selectedPayCities.length > 0 && (
        <ConfirmRow label="现金付款支持地区" value={form.pay.supportedPayRegionsText} wrap />
      )}
      <div className={styles.sheetButtons}>
        <SubmitButton5
          title={t('取消')}
          titleSize={14}
          color="var(--color-button-normal)"
          titleColor="var(--color-title01)"
          onPressed={() => close()}
        />
        <SubmitButton5
          title={t('确认')}
          titleSize={14}
          color="var(--color-primary)"
          titleColor="var(--color-fixed-white)"
          enable={!form.sending.busy}
          onPressed={() => void confirm()}
        />
      </div>
    </div>
  );
}

/** The summary before sending; true once the ad was sent and taken. */
export function showConfirmSheet(isEdit: boolean, form: RemittanceMerchantAddBloc, fire: (e: unknown) => void) {
  // The promise settles when the sheet closes. The caller leaves the form only on true, so a
  // missing result counts as not sent.
  return showKitSheet<boolean>({
    view: 'ConfirmSheet',
    radius: 20,
    label: t(isEdit ? '修改广告确认' : '新增广告确认'),
    builder: (close) => <RemittanceMerchantConfigConfirmWidget isEdit={isEdit} form={form} close={close} fire={fire} />,
  }).result;
}

/** The close reminder: "确认" closes the ad and stays open when that fails. */
export function showCloseReminder(form: RemittanceMerchantAddBloc, fire: (e: unknown) => void): Promise<unknown> {
  // The request runs while the dialog is still up, so the result is known before it closes.
  return showKitDialog<boolean>({
    view: 'CloseReminder',
    label: t('关闭广告提醒'),
    builder: (close) => (
      <LaterAlert2
        topGap={20}
        content={
          <div>
            <div className={styles.dialogTitle}>{t('关闭广告提醒')}</div>
            <div className={styles.dialogText}>
              {t('您关闭广告后，进行中的订单仍需要您完成付款；关闭后您将不再接收新的此币种换汇订单。')}
            </div>
          </div>
        }
        cancelTitle={t('取消')}
        confirmTitle={t('确认')}
        onCancel={() => close()}
        onConfirm={() => {
          void form.closeAd().then((ok) => {
            // A refused request leaves the dialog in place, and no refresh goes out because
            // nothing has changed.
            if (!ok) return;
            // Goes through the caller's fire function, which for the ad form publishes on the
            // event bus, so the ads page reloads its lists and repeats its emptiness check.
            fire(new RefreshAdEvent());
            close(true);
          });
        }}
      />
    ),
  }).result;
}
