/*
 * These are the pieces the order detail is drawn from: the texts of each order state, the timeline
 * with its acceptance count-down, and the sheet that shows the safe code. The timeline takes its
 * rows from the order record, turns each row's status into text through the shared table, and
 * shows either the row's time or, for a row still waiting for a merchant, the time left. Nothing
 * here loads an order or keeps one; a new record passed in is what changes the display.
 */
import { localiseString } from '@/lib/language/language-util';
import { chatWithServices } from '@/features/otc';
import { formatDateLocal } from '@/lib/local-date';
import { TimerBuilder } from '@/ui/count-down-button';
import { AssetImage } from '@/ui/kit-image';
import { serverClock } from '@/services/server-clock';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { SubmitButton5 } from '@/ui/submit-button';
import type { RemittanceCustomerOrderEntity, RemittanceSafeCodeEntity } from '../records';
import { acceptLeft, clockText } from '../rules';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;

/** Header text, row text and cash row text of each state; its colour is the stylesheet's `.statusTone`. */
export const STATUS_TEXTS: Readonly<Record<string, { header: string; row: string; cash?: string }>> = {
  '-2': { header: '', row: '商户接单中，请耐心等待商户接单' },
  '-1': { header: '', row: '商户正在付款，请等待', cash: '确认收款时，请将您的安全码提供给商户' },
  '1': { header: '商户接单中', row: '已创建换汇订单' },
  '2': { header: '商户已接单', row: '商户已接单' },
  '3': { header: '用户待放币', row: '请核对资金账户，资金无误请放币', cash: '感谢您的信任' },
  '4': { header: '换汇完成', row: '用户已放币' },
  '5': { header: '换汇取消', row: '换汇已取消' },
};

/**
 * The cash text wins only where the state has one: "3" gives its thanks for cash and the check of
 * the funds otherwise, while "2" reads the same for both. An absent or unknown status finds no
 * entry and gives "--".
 */
export const rowText = (status: string | undefined, cash: boolean) => {
  const s = STATUS_TEXTS[status ?? ''];
  if (!s) return '--';
  return t(cash && s.cash ? s.cash : s.row);
};

/**
 * An absent or empty time gives "--" instead of a date made from zero.
 */
export const timeText = (time: string | undefined) =>
  time ? formatDateLocal(Number(time), 'yyyy-MM-dd HH:mm:ss') : '--';

/** The acceptance count-down on the server's clock; past the window the customer-service button. */
function AcceptCountdown({ since }: { since: string }) {
  return (
    <TimerBuilder
      builder={() => {
        // The time left is worked out afresh from the start time and the server's clock on each
        // build, not counted down in state, so a late tick adds no drift and a wrong device clock
        // does not matter. Dividing by 1000 brings the clock to the scale of the row's time.
        const left = acceptLeft(Number(since), serverClock.serverTime / 1000);
        // Zero still shows the count-down; the button appears only below zero.
        if (left < 0)
          return (
            <span className={`${styles.segment} ${styles.endRow}`}>
              <SubmitButton5
                title={t('客服催单')}
                height={28}
                titleSize={12}
                className={styles.urgeButton}
                onPressed={() => void chatWithServices({})}
              />
            </span>
          );
        return (
          <span className={`${styles.segment} ${styles.endRow}`}>
            <span className={`${styles.muted} ${styles.small}`}>{t('接单时间剩余')}</span>
            <span className={styles.pill} data-testid="remit-countdown">
              <AssetImage path="assets/images/remittance/clock.png" width={12} height={12} />
              {clockText(left)}
            </span>
          </span>
        );
      }}
    />
  );
}

export function Timeline({ order }: { order: RemittanceCustomerOrderEntity }) {
  const tables = useReferenceTables();
  const rows = order.timeLine ?? [];
  const n = rows.length;
  const cash = order.paymentIdIn(tables) === '9';
  // States "1" to "3" count as open, "4" and "5" as ended. A missing status becomes NaN, which
  // compares false, so it counts as ended too.
  const open = Number(order.orderStatus) < 4;
  return (
    <div className={styles.timeline} data-testid="remit-timeline">
      {rows.map((r, i) => {
        // The first test wins, so a single row is "first" and never "last".
        const pos = i === 0 ? 'first' : i === n - 1 ? 'last' : 'middle';
        // The connecting line needs a neighbour: one row gets none, and with three rows they get
        // the first, middle and last piece in turn.
        const line =
          n === 1 ? '' : pos === 'first' ? styles.lineFirst : pos === 'last' ? styles.lineLast : styles.lineMiddle;
        // Only the newest step of an open order is lit: with three rows and state "3" that is
        // index 2, and after state "4" none is.
        const lit = pos === 'last' && n > 1 && open;
        return (
          <div key={i} className={styles.timeRow} data-testid="remit-time-row">
            <span className={`${styles.timeDot} ${line}`} />
            <div className={styles.growBelow}>
              <div className={styles.timeText} data-lit={lit || undefined}>
                {rowText(r.status, cash)}
              </div>
              {r.status === '-2' && r.time ? (
                <AcceptCountdown since={r.time} />
              ) : r.time ? (
                <div className={`${styles.muted} ${styles.small}`}>{timeText(r.time)}</div>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Title and text of each step are keys of the language table, translated when the sheet is drawn,
 * so a change of language needs no reload.
 */
const STEPS = [
  ['到达约定的交收地址', '等到达双方约定的交收地址，收到商户的现金'],
  ['告知安全码', '商户会使用您的安全码，来确认现金已收到'],
  ['交收完成', '系统校验完验证码之后，会自动将“USDT”放款给商户'],
] as const;

/** The safe code and the hand-over steps; the code lives only in this sheet. */
export function showSafeCodeSheet(code: RemittanceSafeCodeEntity): void {
  showKitSheet<void>({
    view: 'SafeCodeSheet',
    label: t('您的安全码'),
    // The digits are spaced out for reading aloud, "1234" becoming "1 2 3 4"; a missing code
    // leaves the box empty and a missing expiry shows "--".
    builder: (close) => (
      <div className={styles.sheet} data-testid="remit-safe-code">
        <BottomTitleWithClose title={t('您的安全码')} />
        <div className={styles.safeBox}>
          <span className={styles.safeCode}>{(code.safeCode ?? '').split('').join(' ')}</span>
          <span className={`${styles.small} ${styles.multilineEnd}`}>
            {t('有效期至\n@').replace('@', code.expireTime ? timeText(code.expireTime) : '--')}
          </span>
        </div>
        <div className={styles.sheetBody}>
          {STEPS.map(([title, text], i) => (
            <div key={i} className={styles.timeRow} data-testid="remit-safe-step">
              <span className={`${styles.stepRail} ${i < STEPS.length - 1 ? styles.stepJoined : ''}`}>
                <span className={styles.stepNumber}>{i + 1}</span>
              </span>
              <div className={styles.gapBelow10}>
                <div>{t(title)}</div>
                <div className={`${styles.muted} ${styles.small}`}>{t(text)}</div>
              </div>
            </div>
          ))}
          <SubmitButton5 title={t('确定')} onPressed={() => close()} />
        </div>
      </div>
    ),
  });
}
