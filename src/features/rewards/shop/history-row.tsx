/*
 * Draws one past exchange as a tappable row and decides what its raw fields mean. Status, tap
 * target and time each come from a small pure function, so they can be tested without rendering.
 * The row puts their results together and hands the tap message to the push handler, which does
 * the navigation.
 */
import type { PushBloc } from '@/app/push-bloc';
import { localiseString } from '@/lib/language/language-util';
import { orderedObject } from '@/lib/json';
import { formatDateLocal } from '@/lib/local-date';
import { AssetImage } from '@/ui/kit-image';
import type { GiveawaysSwapEntity } from '../records/points';
import styles from './shop.module.css';

/** Lit for an unused purchase, grey otherwise; the stylesheet's `.status` paints it. */
export type SwapStatusTone = 'lit' | 'grey';

/** The state of what was bought: only "1" is lit. */
export function swapStatusOf(status: string | undefined): { text: string; tone: SwapStatusTone } {
  // These texts are source strings; the row localises them when it renders.
  if (status === '2') return { text: '已使用', tone: 'grey' };
  if (status === '3') return { text: '已过期', tone: 'grey' };
  // An unknown or absent status still reads as unused but stays grey: "4" gives 未使用 in grey, "1"
  // the same text lit.
  return { text: '未使用', tone: status === '1' ? 'lit' : 'grey' };
}

/** A coin bought opens its asset page; anything else the coupon centre. */
export function swapTapPayload(s: GiveawaysSwapEntity) {
  // A missing item id is sent as an empty string, so the `item_id` member is present in every coin
  // message.
  return s.type === '2'
    ? orderedObject([
        ['msgType', 'coin_detail'],
        ['item_id', s.itemId ?? ''],
      ])
    : orderedObject([['msgType', 'gift_card']]);
}

/**
 * Takes whole seconds since the epoch as text and writes them in local time.
 */
export function swapTimeOf(createTime: string | undefined): string {
  // The pattern allows digits only, so "12.5", "-1" and "" give "--". "0" passes, being a
  // non-empty string, and stands for the epoch itself.
  if (!createTime || !/^\d+$/.test(createTime)) return '--';
  // Seconds become the milliseconds a date needs: "1700000000" turns into 1700000000000.
  return formatDateLocal(Number(createTime) * 1000, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Needs only `handleMessage` of the bloc, so a test can pass a plain object with that one method.
 */
export function SwapHistoryRow({ s, push }: { s: GiveawaysSwapEntity; push: Pick<PushBloc, 'handleMessage'> }) {
  const st = swapStatusOf(s.status);
  return (
    <button
      type="button"
      className={`${styles.goods} ${styles.rowButton}`}
      data-testid="swap-row"
      onClick={() => push.handleMessage(swapTapPayload(s))}
    >
      <div className={styles.goodsTexts}>
        <div className={styles.goodsName}>{s.goodsName ?? ''}</div>
        <div className={styles.price}>
          <AssetImage
            path="assets/images/user_center/ic_giviaways_point.png"
            width={18}
            height={18}
            testId="points-picture"
          />
          <span className={styles.spent}>-{s.consumeScore ?? ''} </span>
        </div>
        <div className={styles.time}>{swapTimeOf(s.createTime)}</div>
      </div>
      <span className={styles.status} data-tone={st.tone} data-testid="swap-status">
        {localiseString(st.text)}
      </span>
    </button>
  );
}
