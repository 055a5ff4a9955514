/*
 * Draws the upper part of a position page: the summary with figures suited to the product type,
 * and for term positions a progress bar over three dated milestones. Both parts are computed
 * afresh from their props at each render, with coin names and icons from the reference tables.
 * Remaining days and progress are measured against the server's clock, and no timer runs here, so
 * they move on when the parent renders again.
 */
import { localiseString } from '@/lib/language/language-util';
import { safeToDouble } from '@/lib/decimal';
import { useNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { serverSeconds } from './blocs';
import { daysLeft, isTermType, positionProgress, ratePercent } from './finance-utils';
import { DotsBar, Figure, Milestones, msOf, ThreeColumnRow } from './parts';
import type { FinancePositionDetailInfo } from './records';
import { FinanceProductDetail } from './product-detail-lazy';
import styles from './legacy.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** A legacy position's head: the product with its rate, its three figures, the amount deposited and the coupon. */
export function Summary({
  position: p,
  product,
  itemId,
  isHistory,
}: {
  position: FinancePositionDetailInfo;
  /**
   * May be undefined while the position is already known, so each read of it is optional and falls
   * back to blank text or the default label.
   */
  product: { itemId?: string; toItemId?: string; toItemIdPrice?: string; rateType?: string } | undefined;
  itemId: string | undefined;
  isHistory: boolean;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const pool = p.productType === '4';
  // Only type '3' with rate type '2' shows a net value. Until the product is known this is false,
  // so such a position first takes a later branch and changes its figures when the product
  // arrives.
  const net = p.productType === '3' && product?.rateType === '2';
  const term = isTermType(p.productType);
  const earnings = tables.getCoinNameByItemId(p.preEarningsItemId);
  // Two coins are in play: `earnings` is the one the yield is paid in, `own` the one deposited.
  // The labels name the coin because the two can differ.
  const own = tables.getCoinNameByItemId(itemId);
  const days = localiseString('@天', [String(daysLeft(p.stopTime, serverSeconds()))]);
  // For type '4' the icon is the bought coin's, taken from the product; otherwise it is the
  // deposited coin's, from the prop.
  const icon = tables.getCoinIconUrlByItemId(pool ? product?.toItemId : itemId);
  // Each branch fills exactly three pairs, matching the three cells read below. The narrower cases
  // come before `term`: a type that also passes `isTermType` would otherwise get the general term
  // figures. What remains is the flexible case, with yesterday's and total earnings in place of a
  // countdown.
  let figures: [string, string][];
  if (net)
    figures = [
      [localiseString('距离到期'), days],
      [localiseString('最新净值'), p.sumIncRate ?? ''],
      [localiseString('预计收益(@)', [earnings]), p.preEarningsAmount ?? ''],
    ];
  else if (pool)
    figures = [
      [localiseString('距离交付'), days],
      [localiseString('代币购买数量(@)', [earnings]), p.amount ?? ''],
      [localiseString('价格'), `${product?.toItemIdPrice ?? ''} ${tables.getCoinNameByItemId(product?.itemId)}`],
    ];
  else if (term)
    figures = [
      [localiseString('距离到期'), days],
      [localiseString('到期收益(@)', [earnings]), p.preEarningsAmount ?? ''],
      [localiseString('预计年收益(@)', [own]), p.preYearEarnings ?? ''],
    ];
  else
    figures = [
      [localiseString('昨日收益(@)', [earnings]), p.lastEarnings ?? ''],
      [localiseString('累计收益(@)', [earnings]), p.totalEarnings ?? ''],
      [localiseString('预计年收益(@)', [own]), p.preYearEarnings ?? ''],
    ];
  const cells = figures.map(([label, value]) => <Figure key={label} label={label} value={value} />);
  // A missing or zero coupon leaves the middle column empty; the row keeps that column's width, so
  // the deposited amount does not move.
  const voucher = safeToDouble(p.voucherAmount ?? '') > 0;
  return (
    <section className={styles.section} data-testid="legacy-position-summary">
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <WrapperImage className={styles.bigCoin} src={icon} width={40} height={40} />
          <span className={styles.name}>{p.productName ?? ''}</span>
          {!isHistory && (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void navigator.push({
                  name: 'FinanceProductDetail',
                  // Without a product id the detail page is still opened, with an empty id.
                  builder: () => <FinanceProductDetail productId={p.productId ?? ''} />,
                })
              }
            >
              {localiseString('产品详情')}
            </button>
          )}
        </div>
        {!pool && (
          <div className={`${styles.column} ${styles.colEnd}`}>
            <span className={styles.rate}>{ratePercent(p.annualRate)}</span>
            <span className={styles.label}>{localiseString(product?.rateType === '2' ? '历史年化' : '固定年化')}</span>
          </div>
        )}
      </div>
      <div className={styles.gapAbove12}>
        <ThreeColumnRow left={cells[0]} center={cells[1]} right={cells[2]} />
      </div>
      <div className={styles.gapAbove10}>
        <ThreeColumnRow
          left={
            <Figure
              label={localiseString('存入金额(@)', [pool ? tables.getCoinNameByItemId(p.icoRealAmountItemId) : own])}
              value={(pool ? p.icoRealAmount : p.amount) ?? ''}
            />
          }
          center={
            voucher ? (
              <Figure label={localiseString('理财券金额(@)', [own])} value={p.voucherAmount ?? ''} />
            ) : undefined
          }
        />
      </div>
    </section>
  );
}

/** A term position's progress: the bar and its three milestones. */
export function Progress({
  position: p,
  productStatus,
}: {
  position: FinancePositionDetailInfo;
  productStatus: string | undefined;
}) {
  // For type '4' the wording speaks of delivery instead of maturity, and the note about automatic
  // payout to the balance is left out.
  const pool = p.productType === '4';
  const value = positionProgress(p, productStatus, serverSeconds());
  // Chooses whose dates are shown. In period '1' the first two milestones are the start and end of
  // the raising period, the same for all holders; otherwise they are this position's own deposit
  // and start times. Both end at `stopTime`. A type '4' position in period '1' therefore reads
  // 募集开始, 开始交付, 交付完成.
  const raising = p.period === '1';
  // Month, day and minute, without the year. The deposit milestone uses the shorter 'MM-dd' and
  // shows just the day.
  const full = 'MM-dd HH:mm';
  return (
    <section className={styles.section} data-testid="legacy-position-progress">
      <div className={styles.row}>
        <span>{localiseString('当前进度')}</span>
        {!pool && <span className={styles.label}>{localiseString('到期自动发放本息至余额')}</span>}
      </div>
      <DotsBar value={value} label={localiseString('当前进度')} />
      <Milestones
        columns={
          raising
            ? [
                ['募集开始', msOf(p.periodStartTime), full],
                [pool ? '开始交付' : '募集结束,开始计息', msOf(p.periodStopTime), full],
                [pool ? '交付完成' : '产品到期', msOf(p.stopTime), full],
              ]
            : [
                ['存入', msOf(p.createTime), 'MM-dd'],
                ['开始计息', msOf(p.startTime), full],
                [pool ? '交付完成' : '产品到期', msOf(p.stopTime), full],
              ]
        }
      />
    </section>
  );
}
