/*
 * Shows plans as a horizontal row of cards of which just those near the visible part exist, and
 * opens a plan's detail page from its card. The list works out the user's VIP level once and hands
 * it to each card, where it decides which price is shown. The whole card is a tap target, so inner
 * parts that react themselves stop the click from reaching it. A tap without a login fires the
 * login event instead of opening the plan.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useNavigator } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { VipPriceTag } from '../calculator/calculator-parts';
import { canBuy, cardButtonText, showsVipPrice, startText } from '../mining-rules';
import { CloudMiningComboDetailV2Screen } from '../navigation';
import { perUnitDay, t, TagInfoCell, TipLabel, yieldTip } from '../parts';
import type { ComboListEntity, MiningPoolConfigEntity } from '../records';
import styles from '../cloud-mining.module.css';

interface CardProps {
  comboList: readonly ComboListEntity[];
  /**
   * The home screen passes 1 for spot and 2 for futures; the list's label treats any value other
   * than 1 as futures.
   */
  type: number;
  configsList: readonly MiningPoolConfigEntity[];
}

/** A horizontal list of plan cards; taller for VIP users and for futures plans. */
export function SpotMiningListviewGroup({ comboList, type, configsList }: CardProps) {
  const app = useAppObjects();
  // A missing login, user record or level counts as "0", so a signed-out visitor sees the row as a
  // non-VIP user does. Levels are strings, and any value but "0" makes the row a VIP one.
  const level = app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0';
  const vip = level !== '0';
  // Kept in state and not in a ref, because setting it causes a redraw in which the virtualizer
  // finds the scroll element; filling a ref would redraw nothing.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // a plan list may be long: only the cards near the visible part are drawn
  // eslint-disable-next-line react-hooks/incompatible-library
  const cards = useVirtualizer({
    horizontal: true,
    count: comboList.length,
    getScrollElement: () => scroller,
    // Only a first guess at a card's width: four unmeasured cards make a track of 4 * 355 = 1420,
    // and measureElement corrects this as cards are mounted.
    estimateSize: () => 355,
    // The index keeps keys unique when a plan appears twice: goods "A" at positions 0 and 2 gives
    // "A-0" and "A-2".
    getItemKey: (i) => `${comboList[i]!.goodsId}-${i}`,
    overscan: 2,
  });
  // The track is as wide as all cards together, so the scroll range is right although few of them
  // exist, and each card is shifted to its own start. The data-index attribute must stay on the
  // measured element, since the virtualizer uses it to tell which card a measurement belongs to.
  return (
    <div
      ref={setScroller}
      className={styles.cards}
      data-spot={type === 1}
      data-vip={vip}
      role="list"
      aria-label={t(type === 1 ? '现货套餐' : '期货套餐')}
    >
      <div className={styles.cardsTrack} style={{ width: cards.getTotalSize() }}>
        {cards.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={cards.measureElement}
            className={styles.cardSlot}
            style={{ transform: `translateX(${v.start}px)` }}
          >
            <MiningSetMenuViewWidget
              comboListEntity={comboList[v.index]!}
              type={type}
              configsList={configsList}
              level={level}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function MiningSetMenuViewWidget({
  comboListEntity: p,
  type,
  configsList,
  level,
}: {
  comboListEntity: ComboListEntity;
  type: number;
  configsList: readonly MiningPoolConfigEntity[];
  /**
   * Passed down from the list, so all cards of a row decide on the VIP price from the same level.
   */
  level: string;
}) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // Taken once per mounted card, so redraws work out the start text from the same moment. A card
  // scrolled far away is unmounted and takes a new moment when it returns.
  const [now] = useState(() => Date.now());
  const open = () => {
    // Checked at the tap and not while drawing, so a login made since the last redraw already
    // counts.
    if (!app.LoginBloc.loginInfo) {
      eventBus.fire(new needLoginEvent());
      return;
    }
    // The detail page is given the plan record the card was drawn from, not just an id. The
    // handler does not wait for the push to finish.
    void navigator.push({
      name: 'CloudMiningComboDetailV2Screen',
      builder: () => <CloudMiningComboDetailV2Screen plan={p} kind={type} configsList={configsList} />,
    });
  };
  const unit = p.hashRateUnit;
  // Two values tell spot from futures here: the row's type decides the start text and what the
  // detail page receives, while the plan's own goodsType decides the tag and the pre-order end
  // date. With a VIP price, the regular price stays visible beneath it in the struck style. The
  // card and its button share the same open function, so the login check applies to both, and the
  // button's wrapper stops the click from bubbling so that one press does not open the plan twice.
  return (
    <div className={styles.card} role="listitem" aria-label={p.goodsName ?? ''} onClick={open} data-testid="plan-card">
      <div className={styles.row}>
        <span className={`${styles.title} ${styles.flex4}`}>{p.goodsName ?? ''}</span>
        <span className={styles.title}>
          {p.packageCycle ?? ''}
          {t('天')}
        </span>
      </div>
      <div className={styles.rowTop}>
        <div className={styles.tags}>
          <span className={`${styles.tag} ${styles.cardTag}`}>{t(p.goodsType === '1' ? '现货' : '期货')}</span>
          <span className={`${styles.tag} ${styles.cardTag}`}>{p.risk ?? ''}</span>
        </div>
        {showsVipPrice(p, level) ? (
          <div>
            <VipPriceTag price={perUnitDay(p.dailyVipHashRateCost, unit)} />
            <div className={styles.struck}>{perUnitDay(p.dailyHashRateCost, unit)}</div>
          </div>
        ) : (
          <span className={styles.price}>{perUnitDay(p.dailyHashRateCost, unit)}</span>
        )}
      </div>
      <div className={styles.row}>
        <TagInfoCell items={p.awardItem} />
        <span className={styles.pill}>
          <AssetImage path="assets/images/cloud_mining/mining_clock.png" width={12} height={12} />
          {/* the pill's own short form: the label may take at most 55 points */}
          <span className={styles.maxWidth55OverflowHidden}>{t('开始挖矿1')}</span>
          {/* read after "Starts" as one sentence, so in lower case where the detail's value stands alone */}
          <span>{startText(type, p, now, t('24小时内1'))}</span>
        </span>
      </div>
      <div role="separator" className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.muted}>{t('预估每日成本')}</span>
        <span className={styles.value}>{perUnitDay(p.dailyTotalCost, unit)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{t('预估每日收益')}</span>
        <span className={styles.value}>{perUnitDay(p.dailyRevenue, unit)}</span>
      </div>
      <div className={styles.row}>
        {/* only the label explains; the rest of the row opens the plan like the card */}
        <span onClick={(e) => e.stopPropagation()}>
          <TipLabel label="预期收益率" text={yieldTip} />
        </span>
        <span className={styles.value}>{p.expectedYield ?? '0.00%'}</span>
      </div>
      {p.goodsType !== '1' && (
        <div className={styles.row}>
          <span className={styles.muted}>{t('预购结束日期')}</span>
          <span className={styles.value}>{formatDateMsUTC8(p.preEndTime ?? '0', 'yyyy-MM-dd')}</span>
        </div>
      )}
      {/* an enabled button opens the plan itself; a disabled one (which gets no click) lets the tap through to the card */}
      <div
        className={canBuy(p) ? undefined : styles.tapThrough}
        onClick={canBuy(p) ? (e) => e.stopPropagation() : undefined}
      >
        {primarySubmitButton(t(cardButtonText(p)), { height: 34, titleSize: 15, enable: canBuy(p), onPressed: open })}
      </div>
    </div>
  );
}
