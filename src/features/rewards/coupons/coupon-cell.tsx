/*
 * Draws one coupon with its amount, validity, status button and a foldable panel of conditions.
 * What the button says and does comes from couponButtonOf, and a tap only hands the action and the
 * coupon to the parent, so no request is sent from here. The condition rows follow their own links
 * through the push bloc. Whether the panel is open is the only state the cell keeps.
 */
import { TintedIcon } from '@/ui/kit-image';
import { useState } from 'react';
import type { PushBloc } from '@/app/push-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { followLink } from '../links';
import type { GiftCardEntity } from '../records/coupon';
import { progressOf } from '../records/rules';
import { amountOf, validityOf } from './coupon-texts';
import { conditionsTitleOf, couponButtonOf, hasUsageRules, type CouponAction } from './coupon-rules';
import styles from './coupons.module.css';

/**
 * Opens a dialog with a single confirm button. Each paragraph is translated on its own and then
 * joined with a blank line, so every text is a separate lookup key and rewording one here also
 * changes its key.
 */
export function showUsageRules(): void {
  // Nothing depends on how the dialog is closed, so its result is dropped.
  void showSimpleTitleAlert(localiseString('使用规则'), {
    view: 'UsageRules',
    subtitle: [
      '领取后，赠金金额及维持本金将被锁定不可划转；',
      '赠金券用于合约开仓使用，只有在卡券有效期内完成交易量要求后，赠金才允许划转提现；否则将回收赠金全部金额；',
      '如发生爆仓，卡券将被系统回收，用户再发生的划转至合约的金额将不再受卡券权益的影响；',
    ]
      .map((t) => localiseString(t))
      .join('\n\n'),
    confirmOnly: true,
    confirmTitle: localiseString('我知道了'),
  });
}

/**
 * One condition of a coupon. While the coupon has status "1" the row has no button, and its
 * progress block carries a note that counting starts after activation. The progress block appears
 * only when showProgress is "1".
 */
function ConditionRow({
  c,
  coupon,
  push,
}: {
  c: GiftCardEntity['conditions'][number];
  coupon: GiftCardEntity;
  push: Pick<PushBloc, 'handleMessage'>;
}) {
  // Only a literal true counts as met; an absent match leaves the condition open.
  const met = c.match === true;
  // The bar's width comes from fill, a fraction, and not from the percent printed above it: a fill
  // of 0.25 gives a width of 25%.
  const p = progressOf(c.matchNum, c.compareNum);
  return (
    <div className={styles.condition} data-testid="coupon-condition">
      <div className={styles.conditionLine}>
        <span>{c.title ?? '--'}</span>
        {coupon.status !== '1' && (
          <button
            type="button"
            className={`${styles.button} ${met || coupon.status === '5' ? styles.greyed : styles.lit}`}
            onClick={() => {
              // A met condition ignores the tap, as does one whose link is absent or empty.
              if (!met && c.linkUrl) followLink(c.linkUrl, push);
            }}
          >
            {localiseString(met ? '已完成' : '去完成')}
          </button>
        )}
      </div>
      {c.showProgress === '1' && (
        <>
          <div className={styles.count}>
            <span className={styles.countFigures}>
              <span>
                {p.shownCount} / {c.compareNum ?? '--'}
              </span>
              <span>{p.percent}%</span>
            </span>
            {coupon.status === '1' && <span>{localiseString('激活后开始统计')}</span>}
          </div>
          <div className={styles.track}>
            <div className={styles.fill} style={{ width: `${p.fill * 100}%` }} />
          </div>
        </>
      )}
    </div>
  );
}

/** A coupon of any type but the earn experience coupon: amount, caption, validity, button and conditions. */
export function GiftCardListCell({
  entity,
  onAction,
  push,
}: {
  entity: GiftCardEntity;
  /**
   * The coupon goes back along with the action because the request depends on its type.
   */
  onAction: (action: CouponAction, c: GiftCardEntity) => void;
  push: Pick<PushBloc, 'handleMessage'>;
}) {
  const tables = useReferenceTables();
  // Each cell folds on its own and starts closed.
  const [isExpanded, setExpanded] = useState(false);
  // The action may be absent. Status "4" on a type "4" coupon gives a grey "立即使用" without an
  // action, because hasRequest knows no use for that type, and the tap then calls nothing.
  const button = couponButtonOf(entity);
  // Types "5" and "7" make the amount block tappable; for the others it stays a button element
  // without a handler.
  const rules = hasUsageRules(entity);
  // A missing rules list counts as an empty one, and both hide the toggle together with the panel.
  const hasRules = (entity.rules?.length ?? 0) > 0;
  // The look "none", given for a status the rules do not know, falls through to the bare style.
  const buttonLook = button.look === 'main' ? styles.lit : button.look === 'grey' ? styles.greyed : styles.bare;
  return (
    <div className={styles.cell} data-testid="coupon-cell">
      <div className={styles.first}>
        <button
          type="button"
          className={`${styles.amount} ${entity.status === '5' ? styles.blockGrey : styles.blockLit} ${rules ? styles.tappable : ''}`}
          onClick={rules ? showUsageRules : undefined}
        >
          <span className={styles.amountValue}>{amountOf(entity.amount)}</span>
          <span className={styles.small}>{tables.getCoinNameByItemId(entity.itemId)}</span>
          {rules && <span className={styles.small}>{localiseString('规则>')}</span>}
        </button>
        <div className={styles.texts}>
          <div className={styles.captionRow}>
            <span className={styles.caption}>{entity.productName ?? ''}</span>
            <button
              type="button"
              className={`${styles.button} ${buttonLook}`}
              data-testid="coupon-button"
              onClick={() => button.action && onAction(button.action, entity)}
            >
              {button.verbatim ? button.label : button.label && localiseString(button.label)}
            </button>
          </div>
          <span className={styles.validity}>{localiseString('有效期至 @', [validityOf(entity.expire, false)])}</span>
          {hasRules && (
            <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)}>
              <span>{localiseString(conditionsTitleOf(entity))}</span>
              <TintedIcon
                path={isExpanded ? 'assets/images/common/up_arrow.png' : 'assets/images/common/down_arrow.png'}
                width={12}
                height={12}
                color="var(--color-title01)"
                testId="coupon-toggle-arrow"
              />
            </button>
          )}
        </div>
      </div>
      {hasRules && isExpanded && (
        <div className={styles.panel}>
          {entity.conditions.map((c, i) => (
            <ConditionRow key={i} c={c} coupon={entity} push={push} />
          ))}
        </div>
      )}
    </div>
  );
}
