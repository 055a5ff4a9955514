import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { safeToDouble } from '@/lib/decimal';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { countDownText, elapsedShare, isLong, plusSigned } from './rules';
import styles from './games.module.css';

/** The profit's sign for its colour rule; absent or unreadable counts as 0. */
const signOf = (value: string | undefined) => {
  const v = safeToDouble(value ?? '0');
  return v > 0 ? 'rise' : v < 0 ? 'fall' : 'flat';
};

/** A title over a value, aligned to a side; the value is cut with an ellipsis. */
export function ExchangeDataVCommonCell({
  title,
  value,
  align = 'start',
  rise = false,
}: {
  title: string;
  value?: string;
  align?: 'start' | 'end';
  /** The value in the rise colour. */
  rise?: boolean;
}) {
  return (
    <div className={`${styles.vcell} ${align === 'end' ? styles.itemsEnd : styles.itemsStart}`}>
      <span className={styles.vcellTitle}>{localiseString(title)}</span>
      <span className={rise ? `${styles.vcellValue} ${styles.riseValue}` : styles.vcellValue}>{value ?? ''}</span>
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
      <span className={`${styles.profitValue} ${styles.signed}`} data-sign={signOf(profit)} data-testid="game-profit">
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
  const plus = plusSigned(profit) !== (profit ?? '') ? '+' : '';
  const label = realised
    ? localiseString('F已实现盈亏（@）', [unit])
    : unit !== ''
      ? localiseString('F未实现盈亏（@）', [unit])
      : localiseString('F未实现盈亏');
  return (
    <div className={`${styles.profitRow} ${styles.flexColumnItemsStretchGap4}`}>
      <div className={`${styles.columns} ${styles.signed}`} data-sign={signOf(profit)}>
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

/** The time from now to the end; "--" without an end. */
export function CountDownWidget({ now, end, type }: { now: number; end?: string; type: CountDownType }) {
  return (
    <span className={styles.countDownValue} data-type={type}>
      {countDownText(now, end)}
    </span>
  );
}

/** The running count-down with its alarm mark and the period's bar. */
export function PeriodCountDown(p: { now: number; create?: string; delivery?: string; width: number }) {
  const share = elapsedShare(p.now, p.create, p.delivery);
  return (
    <div className={styles.countDown}>
      <span className={styles.countText} data-testid="game-countdown">
        <span className={styles.alarm}>
          <AssetImage path="assets/images/common/ic_bin_options_alarm.png" width={15} height={15} />
        </span>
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
  return (
    <span className={`${styles.tag} ${styles.sideTag}`} data-side={long ? 'long' : 'short'} data-solid={solid}>
      {localiseString(long ? '多' : '空')}
    </span>
  );
}

export function LeverageBadge({ leverage }: { leverage: string | undefined }) {
  return <span className={`${styles.tag} ${styles.backgroundTagBg}`}>{localiseString('@X', [leverage ?? ''])}</span>;
}

const GAME_MARKS = { coaster: 'RC', crash: 'X', binary: 'BO' } as const;
const GAME_PICTURES = {
  coaster: 'assets/images/fun_game/ic_coaster.png',
  crash: 'assets/images/fun_game/ic_xcrash.png',
} as const;

/** The game's picture; the binary options, which have none of their own, a round mark. */
export function GameIcon({ game }: { game: keyof typeof GAME_MARKS }) {
  if (game !== 'binary')
    return <AssetImage path={GAME_PICTURES[game]} width={36} height={36} className={styles.gamePicture} />;
  return (
    <span className={styles.gameIcon} data-game={game} aria-hidden>
      {GAME_MARKS[game]}
    </span>
  );
}

/** The header of a game cell: a mark, the title with its arrow and the tags below it. */
/** A position's head: icon, title and tags, with the right arrow where the head leads somewhere (lists, not details). */
export function CellHeader(p: {
  icon: ReactNode;
  title: string;
  tags: ReactNode;
  onTap?: () => void;
  end?: ReactNode;
  arrow?: boolean;
}) {
  return (
    <div className={styles.cellHead} onClick={(e) => e.stopPropagation()}>
      <div className={styles.headTap} onClick={p.onTap}>
        {p.icon}
        <div>
          <div className={styles.title}>
            {p.title}
            {p.arrow !== false && <AssetImage path="assets/images/common/right_arrow3.png" width={12} height={12} />}
          </div>
          <div className={styles.tags}>{p.tags}</div>
        </div>
      </div>
      <span className={styles.grow} />
      {p.end}
    </div>
  );
}

/** The round share button; `size` is the picture's side in its 32 px circle. */
export function ShareButton({ onTap, size = 18 }: { onTap: () => void; size?: number }) {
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
      <TintedIcon
        path="assets/images/common/share_icon.png"
        width={size}
        height={size}
        color="var(--color-title01)"
        testId="share-picture"
      />
    </button>
  );
}
