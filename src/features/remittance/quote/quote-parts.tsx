/*
 * Draws the parts the quote tab is put together from: the ad rows, the subsidy strip, the picture
 * for an empty list and the dialog that splits the balance. The components hold no state of their
 * own; they render the ad they are given, and a row reports its tap through a callback. Names,
 * icons and cities are not in the ad itself but are looked up in the reference tables through its
 * channel.
 */
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { textOf } from '@/lib/json';
import { LanguageUtil } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images';
import { showKitDialog } from '@/ui/kit-overlays';
import type { ReferenceTables } from '@/tables/reference-tables';
import { channelOf, type RemittancePreTradeAdEntity } from '../records';
import { CASH_PAYMENT, hasSubsidy, shownMoney } from '../rules';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

/** The city of a cash channel in the app's language, else in English. */
export function cityName(tables: ReferenceTables, cityId: string | undefined): string | undefined {
  // The city table may be absent or lack the id; both give undefined, and the row then shows no
  // city badge.
  const city = tables.getStaticTablePaymentCityEntity()?.items.get(cityId ?? '');
  if (!city) return undefined;
  return (
    textOf(city.language[`name_${LanguageUtil.getCurrentLangString()}`]) ??
    textOf(city.language['name_en']) ??
    city.name
  );
}

/** One quoted ad: method, rate, minimum, its tag and, for cash, the city. */
export function AdRow({
  ad,
  selected,
  onTap,
}: {
  ad: RemittancePreTradeAdEntity;
  /**
   * Set by the parent, which compares channel ids, so the mark survives a new quote that brings
   * new ad objects.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const tables = useReferenceTables();
  // The ad carries just its escrpId. The channel row found by it gives the payment method and, for
  // cash, the city; when it is missing the row still renders, with an empty method name.
  const channel = channelOf(tables, ad.escrpId);
  const method = tables.getVaruPayments()?.items.get(channel?.paymentId ?? '');
  // Decides the tap, the tag, the icon and the dimmed style together. An ad with enable "0" and
  // rateType "1" is tagged 限额不适, since rateType is looked at for enabled ads alone.
  const on = ad.enable === '1';
  const city = channel?.paymentId === CASH_PAYMENT ? cityName(tables, channel.cityId) : undefined;
  // A method without a gray icon keeps its normal one on a disabled row rather than showing none.
  const icon = on ? method?.icon : (method?.iconGray ?? method?.icon);
  const cls = [styles.adRow, selected ? styles.adRowOn : '', on ? '' : styles.adRowOff].join(' ');
  return (
    <button
      type="button"
      className={cls}
      onClick={on ? onTap : undefined}
      data-testid="remit-ad"
      aria-pressed={selected}
    >
      <span className={on ? styles.tag : `${styles.tag} ${styles.tagOff}`}>
        {t(on ? (ad.rateType === '1' ? '适配汇率' : '最优汇率') : '限额不适')}
      </span>
      <div className={styles.row}>
        <span className={styles.segment}>
          {icon && <WrapperImage src={icon} width={20} height={20} />}
          <span>{method?.name ?? ''}</span>
          {city && <span className={styles.badge}>{city}</span>}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{t('当前汇率')}</span>
        <span>{commaFormat(ad.afterDiscountRate ?? '')}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{t('单笔最小')}</span>
        <span>{commaFormat(ad.minCurrencyNum ?? '')}</span>
      </div>
    </button>
  );
}

/** The subsidy strip: base rate plus subsidy, shown only for a subsidy other than 0. */
export function SubsidyStrip({ ad }: { ad: RemittancePreTradeAdEntity | undefined }) {
  // Covers the time before the first quote as well as subsidies such as "0" or "0.00", which
  // hasSubsidy turns down.
  if (!ad || !hasSubsidy(ad.discountRate)) return null;
  return (
    <span className={styles.subsidy} data-testid="remit-subsidy">
      <span className={styles.subsidyBadge}>{t('补贴')}</span>
      {shownMoney(ad.currencyRate)}+{shownMoney(ad.discountRate)}
    </span>
  );
}

/** The spot and flexible parts of what an exchange may spend. */
export function showAvailableDialog(spot: string, savings: string): void {
  // Both amounts are fixed when the dialog opens, so a later change of the balance does not alter
  // the figures in it.
  showKitDialog<void>({
    view: 'AvailableDialog',
    label: t('可换汇数量'),
    builder: (close) => (
      <div className={`${styles.sheet} ${styles.quoteCard}`} data-testid="remit-available">
        <div className={styles.heading}>{t('可换汇数量')}</div>
        <div className={styles.row}>
          <span className={styles.muted}>{t('现货可用')}</span>
          <span>{commaFormat(shownPlain(spot))} USDT</span>
        </div>
        <div className={styles.row}>
          <span className={styles.muted}>{t('活期可用')}</span>
          <span>{commaFormat(shownPlain(savings))} USDT</span>
        </div>
        <p className={`${styles.muted} ${styles.small}`}>{t('换汇时优先使用现货资产，不足时会赎回活期资产转出')}</p>
        <button type="button" className={`${styles.chip} ${styles.fullWidth}`} onClick={() => close()}>
          {t('我知道了')}
        </button>
      </div>
    ),
  });
}

/**
 * Drops trailing zeros after the decimal point, then a point left bare: "12.500" becomes "12.5",
 * and "3.00" becomes "3." and then "3". The first pattern needs a point, so "100" keeps its zeros.
 */
const shownPlain = (v: string) => v.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');

export function EmptyAds() {
  const dark = useIsDarkTheme();
  return (
    <div className={styles.empty} data-testid="remit-no-ads">
      <AssetImage
        path={
          dark
            ? 'assets/images/cash_exchange/ic_remittance_ad_empty-dark.png'
            : 'assets/images/cash_exchange/ic_remittance_ad_empty.png'
        }
        width={64}
        height={64}
      />
      <span>{t('当前没有广告')}</span>
    </div>
  );
}
