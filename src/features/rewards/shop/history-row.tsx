import type { PushBloc } from '@/app/push-bloc';
import { localiseString } from '@/app/language/language-util';
import { orderedObject } from '@/lib/json';
import { formatDateLocal } from '@/lib/local-date';
import { IconCoins } from '@/ui/icons';
import type { GiveawaysSwapEntity } from '../records/points';
import styles from './shop.module.css';

/** The state of what was bought: only "1" is in the main colour. */
export function swapStatusOf(status: string | undefined): { text: string; colour: string } {
  if (status === '2') return { text: '已使用', colour: '#A3A3A3' };
  if (status === '3') return { text: '已过期', colour: '#A3A3A3' };
  return { text: '未使用', colour: status === '1' ? '#FDC226' : '#A3A3A3' };
}

/** A coin bought opens its asset page; anything else the coupon centre. */
export function swapTapPayload(s: GiveawaysSwapEntity) {
  return s.type === '2'
    ? orderedObject([
        ['msgType', 'coin_detail'],
        ['item_id', s.itemId ?? ''],
      ])
    : orderedObject([['msgType', 'gift_card']]);
}

export function swapTimeOf(createTime: string | undefined): string {
  if (!createTime || !/^\d+$/.test(createTime)) return '--';
  return formatDateLocal(Number(createTime) * 1000, 'yyyy-MM-dd HH:mm:ss');
}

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
          <IconCoins size={18} />
          <span className={styles.spent}>-{s.consumeScore ?? ''} </span>
        </div>
        <div className={styles.time}>{swapTimeOf(s.createTime)}</div>
      </div>
      <span className={styles.status} style={{ color: st.colour }}>
        {localiseString(st.text)}
      </span>
    </button>
  );
}
