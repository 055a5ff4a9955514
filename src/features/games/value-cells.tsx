import type { ReactNode } from 'react';
import { localiseString } from '@/app/language/language-util';
import { signColor } from '@/ui/style-constants';
import { IconChevronRight, IconClock, IconShare } from '@/ui/icons';
import { countDownText, elapsedShare, isLong, plusSigned } from './rules';
import styles from './games.module.css';

/** A title over a value, aligned to a side; the value is cut with an ellipsis. */
export function ExchangeDataVCommonCell({
  title,
  value,
  align = 'start',
}: {
  title: string;
  value?: string;
  align?: 'start' | 'end';
}) {
  return (
    <div className={`${styles.vcell} ${align === 'end' ? styles.itemsEnd : styles.itemsStart}`}>
      <span className={styles.vcellTitle}>{localiseString(title)}</span>
      <span className={styles.vcellValue}>{value ?? ''}</span>
    </div>
  );
}

/** The realised or unrealised profit in one row, coloured by its sign. */
export function ExchangeProfitCommonFunCell({
  profit,
  unit,
  realised,
}: {
  profit: string | undefined;
  unit: string;
  realised: boolean;
}) {
  return (
    <div className={styles.profitRow}>
      <span className={styles.profitLabel}>{localiseString(realised ? 'F已实现盈亏' : 'F未实现盈亏')}</span>
      <span className={styles.profitValue} style={{ color: signColor(profit) }} data-testid="game-profit">
        {`${plusSigned(profit)} ${unit}`}
      </span>
    </div>
  );
}

/** The profit and its rate over their labels; both take the profit's sign. */
export function ExchangeProfitPCommonFunCell({
  profit,
  rate,
  unit,
  realised,
}: {
  profit: string | undefined;
  rate: string;
  unit: string;
  realised: boolean;
}) {
  const color = signColor(profit);
  const plus = plusSigned(profit) !== (profit ?? '') ? '+' : '';
  const label = realised
    ? localiseString('F已实现盈亏（@）', [unit])
    : unit !== ''
      ? localiseString('F未实现盈亏（@）', [unit])
      : localiseString('F未实现盈亏');
  return (
    <div className={`${styles.profitRow} ${styles.flexColumnItemsStretchGap4}`}>
      <div className={styles.columns} style={{ color }}>
        <span className={styles.profitValue} data-testid="game-profit">{`${plus}${profit ?? ''}`}</span>
        <span className={`${styles.profitValue} ${styles.textEnd}`} data-testid="game-rate">
          {`${plus}${rate}%`}
        </span>
      </div>
      <div className={styles.columns}>
        <span className={styles.profitLabel}>{label}</span>
        <span className={`${styles.profitLabel} ${styles.textEnd}`}>{localiseString('收益率')}</span>
      </div>
    </div>
  );
}

export enum CountDownType {
  none = 'none',
  lotteryTrade = 'lotteryTrade',
  secondSmall = 'secondSmall',
}

const countStyle: Record<CountDownType, { fontSize: number; fontWeight: number; color: string }> = {
  [CountDownType.lotteryTrade]: { fontSize: 12, fontWeight: 400, color: 'var(--color-title01)' },
  [CountDownType.secondSmall]: { fontSize: 12, fontWeight: 400, color: 'var(--color-title02)' },
  [CountDownType.none]: { fontSize: 15, fontWeight: 500, color: 'var(--color-title01)' },
};

/** The time from now to the end; "--" without an end. */
export function CountDownWidget({ now, end, type }: { now: number; end?: string; type: CountDownType }) {
  return <span style={countStyle[type]}>{countDownText(now, end)}</span>;
}

/** The running count-down with its alarm mark and the period's bar. */
export function PeriodCountDown(p: { now: number; create?: string; delivery?: string; width: number }) {
  const share = elapsedShare(p.now, p.create, p.delivery);
  return (
    <div className={styles.countDown}>
      <span className={styles.countText} data-testid="game-countdown">
        <IconClock />
        <CountDownWidget now={p.now} end={p.delivery} type={CountDownType.none} />
      </span>
      <span className={styles.bar} style={{ width: p.width }}>
        <span className={styles.barFill} style={{ width: `${share * 100}%` }} />
      </span>
    </div>
  );
}

/** "多" in the rise colour or "空" in the fall colour, on a faint wash of it. */
export function SideTag({ side, solid = false }: { side: string | undefined; solid?: boolean }) {
  const long = isLong(side);
  const c = long ? 'var(--color-green)' : 'var(--color-red)';
  return (
    <span
      className={styles.tag}
      style={
        solid ? { color: '#fff', background: c } : { color: c, background: `color-mix(in srgb, ${c} 12%, transparent)` }
      }
    >
      {localiseString(long ? '多' : '空')}
    </span>
  );
}

export function LeverageBadge({ leverage }: { leverage: string | undefined }) {
  return <span className={`${styles.tag} ${styles.backgroundTagBg}`}>{localiseString('@X', [leverage ?? ''])}</span>;
}

const GAME_BADGES: Record<string, { mark: string; color: string }> = {
  coaster: { mark: 'RC', color: '#7b61ff' },
  crash: { mark: 'X', color: '#f5a623' },
  binary: { mark: 'BO', color: '#2e8fff' },
};

/** The game's round mark, drawn in place of a picture. */
export function GameIcon({ game }: { game: keyof typeof GAME_BADGES }) {
  const b = GAME_BADGES[game]!;
  return (
    <span className={styles.gameIcon} style={{ background: b.color }} aria-hidden>
      {b.mark}
    </span>
  );
}

/** The header of a game cell: a mark, the title with its arrow and the tags below it. */
export function CellHeader(p: {
  icon: ReactNode;
  title: string;
  tags: ReactNode;
  onTap?: () => void;
  end?: ReactNode;
}) {
  return (
    <div className={styles.cellHead} onClick={(e) => e.stopPropagation()}>
      <div className={styles.headTap} onClick={p.onTap}>
        {p.icon}
        <div>
          <div className={styles.title}>
            {p.title}
            <IconChevronRight />
          </div>
          <div className={styles.tags}>{p.tags}</div>
        </div>
      </div>
      <span className={styles.grow} />
      {p.end}
    </div>
  );
}

export function ShareButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.share}
      aria-label={localiseString('分享')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <IconShare />
    </button>
  );
}
