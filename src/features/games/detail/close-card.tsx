import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { overlayHost } from '@/platform/overlay';
import { closeWhenSessionEnds, overlayBinding } from '@/ui/session-bound';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import type { MiniContractHistoryPositionEntity } from '../records';
import { cutRate, isLong, orDash } from '../rules';
import styles from '../games.module.css';

/** The frame of the game notices: a card whose thin bar runs out over the 3 seconds it shows. */
export function OverlayCard({ children }: { children: ReactNode }) {
  return (
    <div className={styles.overlayCard} data-testid="game-overlay-card">
      <div className={styles.overlayTrack}>
        <div className={styles.overlayProgress} />
      </div>
      {children}
    </div>
  );
}

/** The notice of a closed coaster (or crash) position; the unit shown is always USDT. */
export function CoasterCloseOverlayCard(p: {
  rate: string;
  profit: string | undefined;
  closePrice: string | undefined;
  side: string | undefined;
  unit: string;
  onClose: () => void;
}) {
  const row = (label: string, value: string) => (
    <div className={styles.closeCardRow}>
      <span className={styles.profitLabel}>{localiseString(label)}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <div className={styles.closeCard}>
      <div className={styles.closeCardHead}>
        <AssetImage
          path={isLong(p.side) ? 'assets/images/common/mini_long_push.png' : 'assets/images/common/mini_short_push.png'}
          width={20}
          height={20}
          testId="close-card-side"
        />
        <span>
          {localiseString('@@@已平仓', [
            localiseString('过山车'),
            '',
            localiseString(isLong(p.side) ? '做多' : '做空'),
          ])}
        </span>
        <span className={styles.grow} />
        <button type="button" className={styles.iconButton} aria-label={localiseString('关闭')} onClick={p.onClose}>
          <TintedIcon path="assets/images/common/close2.png" width={20} height={20} color="var(--color-title02)" />
        </button>
      </div>
      {row('收益', `${p.profit === undefined ? '--' : commaFormat(p.profit)} USDT`)}
      {row('收益率', `${p.rate}%`)}
      {row('平仓价格', p.closePrice === undefined ? '--' : commaFormat(orDash(p.closePrice)))}
    </div>
  );
}

/**
 * Shows the close notice for 3 seconds at the top, taking touches; like any toast it replaces the
 * one on screen, and its close icon removes every toast.
 */
export function showCloseCard(closed: MiniContractHistoryPositionEntity): void {
  const host = overlayHost();
  const handle = host.show({
    kind: 'toast',
    position: 'top',
    duration: 3000,
    interactive: true,
    bubble: false,
    builder: () => (
      <OverlayCard>
        <CoasterCloseOverlayCard
          rate={cutRate(closed.profitLoss, closed.margin)}
          profit={closed.profitLoss}
          closePrice={closed.closePrice}
          side={closed.positionSide}
          unit="USDT"
          onClose={() => host.closeToasts()}
        />
      </OverlayCard>
    ),
  });
  // the closed position is the account's own: it goes when that session does
  const binding = overlayBinding(undefined);
  if (binding) closeWhenSessionEnds(handle, binding);
}
