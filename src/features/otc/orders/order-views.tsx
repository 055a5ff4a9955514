import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { UserText } from '@/widgets/text/user-text';
import { isTypedValueField } from '@/lib/text-utils';
import { AssetImage, TintedIcon, ThemedPicture } from '@/ui/kit-image';
import type { AssetPath } from '@/app/asset-table';
import { serverClock } from '@/services/server-clock';
import { localiseString } from '@/lib/language/language-util';
import { Common, safeParseInt } from '@/lib/decimal';
import { getLeftTimeStringmmss } from '@/lib/left-time';
import { useReferenceTables } from '@/ui/reference-tables';
import { copyAndShowToast } from '@/ui/copy-helpers';
import type { NavigatorState } from '@/platform/navigator';
import type { HistoryStep, TimeLineIndicatorType } from './order-history';
import { openPhoto } from './order-photos';
import styles from './orders.module.css';

/** The server clock in ms, redrawn every second. */
export function useServerClock(): number {
  const [now, setNow] = useState(() => serverClock.serverTime);
  useEffect(() => {
    const t = setInterval(() => setNow(serverClock.serverTime), 1000);
    return () => clearInterval(t);
  }, []);
  return now;
}

/** "买方实名: …" with the buyer's name as the buyer wrote it, drawn through UserText. */
function BuyerName({ name }: { name: string }) {
  const [before, after] = localiseString('买方实名: @', ['\u0000']).split('\u0000');
  return (
    <>
      {before}
      <UserText text={name} />
      {after}
    </>
  );
}

/** A label and value row; a copyable one with a value copies on a tap. */
export function VaruOrderDetailInfoCell(p: {
  title: string | undefined;
  value: string | undefined;
  copyValue?: string;
  copyable?: boolean;
  /** The value is typed elsewhere (an account, an order number): drawn left to right. */
  typedValue?: boolean;
  children?: ReactNode;
  /** What a tap on the row does instead of copying. */
  onTap?: () => void;
}) {
  const value = p.value ?? '';
  const canCopy = (p.copyable ?? false) && value !== '';
  const tap = p.onTap ?? (canCopy ? () => void copyAndShowToast(p.copyValue ?? value, { showText: false }) : undefined);
  return (
    <button type="button" className={styles.infoRow} disabled={tap === undefined} onClick={tap}>
      <span>{p.title ?? ''}</span>
      <span>
        {value === '' ? '--' : <UserText text={value} value={p.typedValue} />}
        {canCopy && (
          <TintedIcon
            path="assets/images/common/copy.png"
            width={14}
            height={14}
            testId="info-copy"
            color="var(--color-title01)"
          />
        )}
        {p.children}
      </span>
    </button>
  );
}

/** One receiving account: the method's fields in their order, its QR code, limit and note. */
export function VaruOrderDetailAccountInfosView(p: {
  paymentId: string | undefined;
  currency: string;
  account: Map<string, string>;
  navigator: NavigatorState;
}) {
  const method = useReferenceTables()
    .getVaruPayments()
    ?.items.get(p.paymentId ?? '');
  // the rows before a title that is not a text
  const fields = method?.appClientTextFields ?? [];
  const rows: ReactNode[] = [];
  for (const [key, label] of fields) {
    const v = p.account.get(key);
    if (key === 'qr_code_url' || v === undefined || v === '') continue;
    rows.push(
      <VaruOrderDetailInfoCell key={key} title={label} value={v} copyable typedValue={isTypedValueField(key)} />,
    );
  }
  const qr = p.account.get('qr_code_url');
  if (fields.some(([k]) => k === 'qr_code_url') && qr !== undefined && qr !== '') {
    rows.push(
      <VaruOrderDetailInfoCell
        key="qr"
        title={localiseString('收款二维码')}
        value={localiseString('点击放大')}
        onTap={() => void openPhoto(p.navigator, qr)}
      >
        <AssetImage path="assets/images/common/qr_code.png" width={16} height={16} testId="info-qr" />
      </VaruOrderDetailInfoCell>,
    );
  }
  const ceiling = p.account.get('ceiling');
  if (method && ceiling !== undefined) {
    const cut = Common.removeTrailingZero(ceiling);
    const positive = /^\d*\.?\d+$/.test(cut) && !/^[0.]+$/.test(cut);
    rows.push(
      <VaruOrderDetailInfoCell
        key="ceiling"
        title={localiseString('限额')}
        value={positive ? `${cut} ${p.currency}` : ''}
        copyValue={cut}
        copyable={positive}
      />,
    );
  }
  const postscript = p.account.get('postscript');
  if (method && postscript !== undefined)
    rows.push(<VaruOrderDetailInfoCell key="ps" title={localiseString('附言')} value={postscript} copyable />);
  return (
    <div className={styles.card} data-testid="account-card">
      {rows}
    </div>
  );
}

export function VaruOrderDetailEmptyView({ text }: { text: string }) {
  return (
    <div className={`${styles.card} ${styles.empty}`}>
      <ThemedPicture
        light="assets/images/common/empty_data.png"
        dark="assets/images/common/empty_data_dark.png"
        width={64}
        height={72}
        testId="order-empty-picture"
      />
      {text}
    </div>
  );
}

/**
 * The payment notice: time left to pay on the server clock, then the real
 * name rule (buyer) or the buyer's real name (seller).
 */
export function VaruOrderCountDownView(p: {
  buyerName: string;
  isBuy: boolean;
  /** Unix seconds; 0 when there is no deadline. */
  deadline: number;
  amount: string;
  currency: string;
}) {
  const now = useServerClock();
  const left = Math.trunc(p.deadline - now / 1000);
  const time = <strong> {getLeftTimeStringmmss(left)} </strong>;
  const amount = Common.removeTrailingZero(p.amount === '' ? '0' : p.amount);
  return (
    <div className={styles.notice} data-testid="pay-notice">
      <AssetImage path="assets/images/common/attention_red.png" width={16} height={16} />
      {/* a passed deadline leaves no blank line above the last one */}
      <div className={styles.noticeLines}>
        {left > 0 && (
          <div data-testid="pay-count-down">
            {p.isBuy ? (
              <>
                {localiseString('请在')}
                {time}
                {localiseString('内向收款方支付 @ @', [amount, p.currency])}
              </>
            ) : (
              <>
                {localiseString('等待买方付款，订单将在')}
                {time}
                {localiseString('后取消')}
              </>
            )}
          </div>
        )}
        {(p.isBuy || p.buyerName !== '') && (
          <div className={styles.red}>
            {p.isBuy ? localiseString('付款时，必须使用和实名一致的付款方式') : <BuyerName name={p.buyerName} />}
          </div>
        )}
      </div>
    </div>
  );
}

/** The deadline a notice counts down to: the payment deadline while awaiting payment. */
export const deadlineOf = (status: string | undefined, expire: string | undefined): number =>
  status === '2' ? safeParseInt(expire ?? '') : 0;

// ---- timeline ---------------------------------------------------------------------

export interface TimelineProps {
  rows: ReactNode[];
  /** One per row; a row without one gets a ring. */
  indicators?: ReactNode[];
  rowGap: number;
  indicatorSize: number;
  lineGap?: number;
  /** 0 centres the indicator on its row; else its top from the row's top. */
  indicatorOffset?: number;
}

/**
 * A vertical list of steps joined by a line through their indicators; lines
 * of neighbouring rows meet in the middle of the gap between them.
 */
export function Timeline({
  rows,
  indicators,
  rowGap,
  indicatorSize: s,
  lineGap = 0,
  indicatorOffset = 0,
}: TimelineProps) {
  // the sizes come from the caller; the stylesheet places the lines and rings from them
  const sizes = {
    '--row-gap': `${rowGap}px`,
    '--dot': `${s}px`,
    '--line-gap': `${lineGap}px`,
    '--offset': `${indicatorOffset}px`,
  } as CSSProperties;
  return (
    <div className={styles.timeline} style={sizes} role="list">
      {rows.map((row, i) => {
        const first = i === 0;
        const last = i === rows.length - 1;
        const indicator = indicators?.[i];
        return (
          <div key={i} className={styles.step} role="listitem">
            <div className={styles.indicator} data-offset={indicatorOffset === 0 ? undefined : ''}>
              {!first && <span className={`${styles.line} ${styles.lineAbove}`} data-testid="line-above" />}
              {!last && <span className={`${styles.line} ${styles.lineBelow}`} data-testid="line-below" />}
              {indicator ?? <span className={styles.ring} data-testid="ring" />}
            </div>
            <div className={styles.growShrink}>{row}</div>
          </div>
        );
      })}
    </div>
  );
}

export function TimeLineItemView({ title, time, reached, current }: Omit<HistoryStep, 'indicator'>) {
  const tone = current ? styles.green : time !== undefined ? styles.title : styles.mute;
  return (
    <div
      className={`${styles.stepBox} ${reached ? styles.stepReached : ''} ${tone}`}
      data-reached={reached}
      data-current={current}
    >
      {localiseString(title)}
      {time !== undefined && <small>{time}</small>}
    </div>
  );
}

const INDICATOR: Record<TimeLineIndicatorType, AssetPath> = {
  done: 'assets/images/im/timeline_done.png',
  pending: 'assets/images/im/timeline_pending.png',
  waiting: 'assets/images/im/timeline_waiting.png',
};

export function TimeLineIndicatorView({ type }: { type: TimeLineIndicatorType }) {
  return (
    <span className={styles.dot} data-indicator={type}>
      <AssetImage path={INDICATOR[type]} width={12} height={12} />
    </span>
  );
}
