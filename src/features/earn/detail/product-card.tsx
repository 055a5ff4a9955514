/*
 * Renders the cards at the top of a product's detail: a row of selectable periods, or a single
 * card with rate, days left, time line and raise progress. Everything shown is read from the bloc
 * at render time, and the components keep no state of their own. A tap goes back to the bloc as an
 * index, and the selected period is then read from there. Status and amounts pass through the
 * product rules first, and the results decide which sections appear.
 */
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { serverClock } from '@/services/server-clock';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { ThreeColumnRow } from '../legacy/parts';
import type { EarnPeriod, EarnProduct } from '../records';
import type { ProductDetailBloc as Bloc } from './detail-bloc';
import {
  annualRateCardText,
  annualRateTitle,
  decimalOrZero,
  lockedPeriodCardText,
  periodRealAmount,
  raiseFill,
  raiseProgressText,
  statusTagText,
} from './product-rules';
import { timelineView } from './timeline';
import styles from '../earn.module.css';

/**
 * Brings forms of zero such as "0.00" down to "0", so that a plain string comparison can decide
 * whether there is a raise to show. Other text is returned untouched, with no digits lost to the
 * number conversion.
 */
const removeZeros = (t: string) => (Number(t) === 0 ? '0' : t);

/** The periods of a fixed or flexible product, one card each; a tap selects one. */
export function PeriodCards({ bloc }: { bloc: Bloc }) {
  // A missing list is treated as empty, which leaves an empty tab row instead of an error.
  const list = bloc.periodList ?? [];
  // The position in this list is what the bloc receives and compares with its selectedIndex, so
  // filtering or sorting here would select the wrong period. The index is also part of the key,
  // which keeps keys distinct when periods lack an id or share one.
  return (
    <div className={styles.periods} role="tablist">
      {list.map((s, i) => (
        <button
          key={`${s.subProductId ?? ''}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === bloc.selectedIndex}
          className={i === bloc.selectedIndex ? `${styles.periodCard} ${styles.periodSelected}` : styles.periodCard}
          onClick={() => void bloc.updateSelectedIndex(i)}
        >
          <div className={styles.bold}>{annualRateCardText(s)}</div>
          <div className={styles.small}>{lockedPeriodCardText(s)}</div>
          {i === bloc.selectedIndex && (
            <AssetImage
              path="assets/images/finance/finance_period_card_selected.png"
              width={20}
              height={20}
              className={styles.periodMark}
              testId="period-mark"
            />
          )}
        </button>
      ))}
    </div>
  );
}

/** The three milestones, each a label over its time. */
function timelineCells(columns: [string, string][]) {
  // The destructuring expects three pairs in left, centre, right order: a fourth would be dropped,
  // and a missing one would leave its cell undefined.
  const [left, center, right] = columns.map(([label, text], i) => (
    <div key={i}>
      <div className={styles.secondary}>{label}</div>
      <div>{text}</div>
    </div>
  ));
  return { left, center, right };
}

/**
 * The view is computed from the server clock on each render, and no timer runs here, so the bar
 * moves on just when something renders it again. The same view supplies the bar, the dots and the
 * columns, which keeps them at one moment.
 */
function Timeline({ product, period }: { product: EarnProduct; period: EarnPeriod }) {
  const view = timelineView(product, period, serverClock.serverTime);
  // The percent is a fraction, so 0.25 becomes a width of 25%.
  return (
    <div aria-label={localiseString('时间线')}>
      <div className={styles.bar}>
        <div className={`${styles.barFill} ${styles.timelineFill}`} style={{ width: `${view.percent * 100}%` }} />
      </div>
      <div className={styles.dots}>
        {view.dots.map((on, i) => (
          <span key={i} className={styles.dot} data-on={on}>
            <AssetImage
              path={on ? 'assets/images/common/redCircle.png' : 'assets/images/common/whiteGrayCircle.png'}
              width={10}
              height={10}
            />
          </span>
        ))}
      </div>
      <div className={`${styles.small} ${styles.timelineColumns}`}>
        <ThreeColumnRow {...timelineCells(view.columns)} />
      </div>
    </div>
  );
}

/** A quantitative or on-chain product's card: rate, days left, time line and raise, with its risk warning. */
export function ProductCard({ bloc }: { bloc: Bloc }) {
  // Both assertions are a precondition on the caller: the product and the selected period must be
  // loaded before this card is rendered, or the property reads below throw.
  const product = bloc.productInfo!;
  const period = bloc.selectedSubProduct!;
  // Without a status, or when the rules give no text for it, the tag is empty and a spacer takes
  // the ribbon's place.
  const tag = product.status ? statusTagText(product, serverClock.serverTime) : '';
  const offered = removeZeros(decimalOrZero(period.publicRaiseAmount));
  // The raised amount comes back capped at the amount offered, so 120 raised of 100 is shown as
  // 100 and the bar does not overrun.
  const real = periodRealAmount(period);
  // Status "7" hides both the time line and the raise. An offered amount of zero hides the raise
  // alone, as there is nothing to measure progress against. The risk warning depends on the
  // period's own type, not on the status.
  return (
    <>
      <div className={styles.card}>
        {tag ? <span className={styles.ribbon}>{tag}</span> : <div className={styles.ribbonSpace} />}
        <div className={styles.centreRow}>
          <div>
            <div className={styles.big}>{product.showAnnualRate ?? '--%'}</div>
            <div className={`${styles.small} ${styles.secondary}`}>{annualRateTitle(product)}</div>
          </div>
          <div>
            <div className={styles.daysLeft}>{localiseString('@天', [period.remainEndEarningDay ?? ''])}</div>
            <div className={`${styles.small} ${styles.secondary}`}>{localiseString('产品到期')}</div>
          </div>
        </div>
        <hr className={styles.cardRule} />
        {product.status !== '7' && <Timeline product={product} period={period} />}
        {offered !== '0' && product.status !== '7' && (
          <div className={`${styles.raise} ${styles.raiseEnd}`}>
            <div>{localiseString('募集进度@%', [raiseProgressText(real, offered)])}</div>
            <div className={styles.bar}>
              <div className={styles.barFill} style={{ width: `${raiseFill(real, offered) * 100}%` }} />
            </div>
            <div>
              {real ? commaFormat(real) : '--'}/
              {period.publicRaiseAmount ? commaFormat(period.publicRaiseAmount) : '--'} {bloc.coinName}
            </div>
          </div>
        )}
      </div>
      {period.productType === '4' && (
        <div className={`${styles.warning} ${styles.warningRow}`}>
          <TintedIcon
            path="assets/images/coin_detail_function/ic_stock_tips.png"
            width={14}
            height={14}
            color="var(--color-red)"
            testId="risk-warning-icon"
          />
          {localiseString('风险警示:该类理财运作项目为链上，有本金损失风险')}
        </div>
      )}
    </>
  );
}
