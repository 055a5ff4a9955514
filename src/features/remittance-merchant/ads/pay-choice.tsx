/*
 * Draws two rows of tappable chips for the ad form, payment methods and cash cities, with names
 * looked up in the reference tables. Neither row keeps state of its own: a tap calls a trigger on
 * `form.pay`, and the highlighted look is read back from `form.pay` on the next render. The
 * non-cash rows give a method chip apiece, while the cash rows collapse into a single method chip
 * and, once cash is chosen, spread out again as city chips.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { hideKeyboard } from '../deps';
import { HasCashEvent } from '../events';
import { CASH } from '../rules';
import type { RemittanceMerchantAddBloc } from './add-bloc';
import styles from '../merchant.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;

export function RemittancePaymentSelectionCell({
  title,
  selected,
  onTap,
}: {
  title: string | undefined;
  selected: boolean;
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {title ?? ''}
    </button>
  );
}

/** The methods of the chosen currency and region in table order, cash once and last. */
export function PayMethods({ form }: { form: RemittanceMerchantAddBloc }) {
  const tables = useReferenceTables();
  const methods = tables.getVaruPayments()?.items;
  // A row whose payment id is missing or not found in the table keeps its chip with an empty
  // title, because the cell draws an undefined title as ''.
  const chips = (form.pay.supportedPaymentList(true) ?? []).map((r) => ({
    key: r.escrpId ?? '',
    method: r.paymentId === undefined ? undefined : methods?.get(r.paymentId),
  }));
  // With three non-cash rows and two cash rows this gives four chips, the last keyed 'cash'. Its
  // method comes from the table under CASH, not from the rows.
  if ((form.pay.supportedPaymentList(false) ?? []).length > 0) chips.push({ key: 'cash', method: methods?.get(CASH) });
  if (chips.length === 0) return null;
  return (
    <div className={styles.section} data-testid="remit-merchant-methods">
      <div className={styles.sectionTitle}>{t('付款方式')}</div>
      <div className={styles.chips}>
        {chips.map(({ key, method }) => (
          <RemittancePaymentSelectionCell
            key={key}
            title={method?.name}
            selected={form.pay.selectedPayTypes.some((m) => m.paymentId === method?.paymentId)}
            onTap={() => {
              hideKeyboard();
              form.pay.triggerSelectedPayTypes(method);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** One chip per cash row of the region, shown while cash is chosen. */
export function PayCities({ form, fire }: { form: RemittanceMerchantAddBloc; fire: (e: unknown) => void }) {
  const tables = useReferenceTables();
  const rows = form.pay.supportedPaymentList(false) ?? [];
  if (rows.length === 0 || !form.pay.hasCashPayment) return null;
  const cities = [...(tables.getStaticTablePaymentCityEntity()?.items.values() ?? [])];
  return (
    <div className={styles.section} data-testid="remit-merchant-cities">
      <div className={styles.sectionTitle}>{t('现金付款支持地区')}</div>
      <div className={styles.chips}>
        {rows.map((r) => {
          const city = cities.find((c) => c.cityId === r.cityId);
          return (
            <RemittancePaymentSelectionCell
              key={r.escrpId}
              title={city?.showName ?? city?.name}
              selected={form.pay.selectedPayCities.some((c) => c.cityId === city?.cityId)}
              onTap={() => {
                hideKeyboard();
                form.pay.triggerSelectedPayCities(city);
                // Fired after the trigger call because `hasCashCity` is read here; in the reverse
                // order the event would carry the answer from before this tap.
                fire(new HasCashEvent(form.pay.hasCashCity));
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
