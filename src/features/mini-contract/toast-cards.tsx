/*
 * Shows short-lived cards at the top of the screen when a game position is opened, closed or
 * force-closed. Each exported show function turns an entity into a title, a side and label/value
 * rows, and passes showCard a body that receives the close callback. Values arrive already
 * formatted, while row labels stay untranslated until Card localises them. The one piece of shared
 * state is the set of announced order keys, which only the forced-close card consults.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { cutRate, isLong, orDash, type MiniContractHistoryPositionEntity } from '@/features/games';
import type { MiniContractPositionEntity } from '@/features/games';
import { commaFormat } from '@/lib/decimal';
import { overlayHost } from '@/platform/overlay';
import { closeWhenSessionEnds, overlayBinding } from '@/ui/session-bound';
import { OverlayCard } from './game-views';
import styles from './mini.module.css';

/**
 * Nothing here empties the set, so a key stays announced for as long as the module is loaded, even
 * after its card is gone.
 */
const announced = new Set<string>();

/** Every toast on screen goes at once, the game cards and text toasts alike. */
export function dismissAllToasts(): void {
  overlayHost().closeToasts();
}

/** A card for 3 seconds at the top, taking touches; like any toast it replaces the one shown. */
function showCard(body: (close: () => void) => ReactNode): void {
  const handle = overlayHost().show<void>({
    kind: 'toast',
    position: 'top',
    duration: 3000,
    interactive: true,
    bubble: false,
    // The close button inside the card gets dismissAllToasts, so pressing it also takes down any
    // text toast.
    builder: () => <OverlayCard>{body(dismissAllToasts)}</OverlayCard>,
  });
  // an account's position never stays announced over the next account's page
  const binding = overlayBinding(undefined);
  // Without a binding the card simply runs out its duration.
  if (binding) closeWhenSessionEnds(handle, binding);
}

/**
 * The label doubles as the React key, so the labels within one card must differ.
 */
function Card(p: { title: string; side: string | undefined; rows: [string, string][]; onClose: () => void }) {
  return (
    <div className={styles.toastCard} data-testid="mini-toast">
      <div className={styles.toastHead}>
        <AssetImage
          path={isLong(p.side) ? 'assets/images/common/mini_long_push.png' : 'assets/images/common/mini_short_push.png'}
          width={20}
          height={20}
          testId="mini-toast-side"
        />
        <span>{p.title}</span>
        <span className={styles.grow} />
        <button type="button" className={styles.iconButton} aria-label={localiseString('关闭')} onClick={p.onClose}>
          <TintedIcon path="assets/images/common/close2.png" width={20} height={20} color="var(--color-title02)" />
        </button>
      </div>
      {p.rows.map(([label, value]) => (
        <div key={label} className={styles.toastRow}>
          <span className={styles.muted}>{localiseString(label)}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The text 'null' counts as missing just like undefined: money('null') gives '--', and the margin
 * row then reads '-- USDT'.
 */
const money = (v: string | undefined) => (v === undefined || v === 'null' ? '--' : commaFormat(v));
/**
 * Whatever isLong does not accept is worded as short, matching the icon choice in Card.
 */
const sideWord = (side: string | undefined) => localiseString(isLong(side) ? '做多' : '做空');
/** The game, the pair and the side in the card's template; the coaster names no pair. */
const title = (template: string, pair: string, side: string | undefined, game = 'Mini合约') =>
  localiseString(template, [localiseString(game), pair, sideWord(side)]);

export function showOpenCard(p: MiniContractPositionEntity, pair: string, game?: string): void {
  showCard((close) => (
    <Card
      title={title('@@@开仓成功', pair, p.positionSide, game)}
      side={p.positionSide}
      onClose={close}
      rows={[
        ['保证金', `${money(p.margin)} USDT`],
        ['杠杆', `${orDash(p.leverage)}X`],
        ['开仓价格', money(p.openPrice)],
      ]}
    />
  ));
}

/**
 * The rate is worked out from profit and margin; the entity's own fields are not searched for one.
 */
export function showMiniCloseCard(c: MiniContractHistoryPositionEntity, pair: string, game?: string): void {
  showCard((close) => (
    <Card
      title={title('@@@已平仓', pair, c.positionSide, game)}
      side={c.positionSide}
      onClose={close}
      rows={[
        ['收益', `${money(c.profitLoss)} USDT`],
        ['收益率', `${cutRate(c.profitLoss, c.margin)}%`],
        ['平仓价格', money(c.closePrice)],
      ]}
    />
  ));
}

/** The forced close of an order is announced once. */
export function showBoomToast(c: MiniContractHistoryPositionEntity, pair: string): void {
  const key = c.orderNo ?? c.mfopenId;
  // An order without either id gets no card, because a repeat of it could not be recognised.
  if (key === undefined || announced.has(key)) return;
  announced.add(key);
  showCard((close) => (
    <Card
      title={title('@@@已强平', pair, c.positionSide)}
      side={c.positionSide}
      onClose={close}
      rows={[
        ['收益', `${money(c.profitLoss)} USDT`],
        ['收益率', `${cutRate(c.profitLoss, c.margin)}%`],
        ['强仓价格', money(c.closePrice)],
      ]}
    />
  ));
}
