import { useDrag } from '@use-gesture/react';
import { UserText } from '@/widgets/text/user-text';
import { isTypedValueField } from '@/lib/text-utils';
import { useState } from 'react';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { TintedIcon } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { openPhoto } from './order-photos';
import { accountCard, type AccountCardRow } from './order-accounts';
import styles from './counterparty-accounts.module.css';

function InfoRow({ row }: { row: AccountCardRow }) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="account-row"
      onClick={() => {
        if (row.value !== '') void copyAndShowToast(row.copyValue ?? row.value);
      }}
    >
      <span className={styles.title}>{row.title}</span>
      <span className={styles.value}>
        <UserText text={row.value} value={isTypedValueField(row.key)} />
      </span>
      <TintedIcon
        path="assets/images/common/copy.png"
        width={18}
        height={18}
        className={styles.copy}
        color="var(--color-title01)"
      />
    </button>
  );
}

/** How far a released swipe stays open: past a quarter of the card it opens the whole action. */
export function settledOffset(offset: number, action: number): number {
  return Math.abs(offset) > action / 2 ? -action : 0;
}

/**
 * One of the counterparty's receiving accounts: its rows (each copies its
 * value), the QR thumbnail, and a swipe towards the start that shows "复制",
 * which copies the whole account.
 */
export function VaruPaymentAccountListCell(p: {
  paymentId: string | undefined;
  currency: string;
  account: ReadonlyMap<string, string>;
  navigator: NavigatorState;
}) {
  const tables = useReferenceTables();
  const card = accountCard(tables, p.currency, p.paymentId, p.account);
  const [width, setWidth] = useState(0);
  // the content's shift towards the start, 0 to the action's width
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // the content sliding back over the action after a release
  const [settling, setSettling] = useState(false);
  const action = width / 2;
  // the action is painted only while some of it is uncovered: at rest it would bleed its colour
  // through the anti-aliased rounded corners of the card above it, a faint arc on a dark page
  const revealed = dragging || settling || offset !== 0;
  // in a right-to-left language the start is on the right
  const sign = LanguageUtil.isLtr ? 1 : -1;
  const bind = useDrag(
    ({ first, last, movement: [mx], memo }) => {
      const from = first || memo === undefined ? offset : (memo as number);
      const next = Math.min(0, Math.max(-action, from + sign * mx));
      if (last) {
        const to = settledOffset(next, action);
        setDragging(false);
        // only a card that stands moved slides back (and ends a transition)
        if (to === 0 && offset !== 0) setSettling(true);
        setOffset(to);
      } else {
        // a tap begins a gesture too, and may end without a last event: only a move is a drag
        if (mx !== 0) setDragging(true);
        setOffset(next);
      }
      return from;
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );
  const copyAll = () => {
    if (offset !== 0) setSettling(true);
    setOffset(0);
    if (card.copyText !== undefined) void copyAndShowToast(card.copyText);
  };
  return (
    <div
      className={styles.cell}
      data-testid="account-card"
      data-open={offset !== 0}
      ref={(el) => {
        if (el && el.clientWidth !== width) setWidth(el.clientWidth);
      }}
    >
      <button
        type="button"
        className={styles.action}
        style={{ width: action }}
        data-revealed={revealed}
        onClick={copyAll}
        tabIndex={offset === 0 ? -1 : 0}
        aria-hidden={offset === 0}
      >
        {localiseString('复制')}
      </button>
      <div
        {...bind()}
        className={styles.content}
        data-dragging={dragging}
        style={{ transform: `translateX(${sign * offset}px)` }}
        onTransitionEnd={() => {
          if (offset === 0) setSettling(false);
        }}
      >
        <div className={styles.rows}>
          {card.rows.map((r) => (
            <InfoRow key={r.key} row={r} />
          ))}
        </div>
        {card.qr !== undefined && (
          <button
            type="button"
            className={styles.qr}
            aria-label={localiseString('收款二维码')}
            onClick={() => void openPhoto(p.navigator, card.qr!)}
          >
            <WrapperImage src={card.qr} width={60} height={60} fit="cover" />
          </button>
        )}
      </div>
    </div>
  );
}
