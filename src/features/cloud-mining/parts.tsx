import type { ReactNode } from 'react';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { useAppObjects } from '@/app/app-objects';
import { useListenable } from '@/platform/hooks';
import { AssetImage } from '@/ui/kit-image';
import type { OverlayHandle } from '@/platform/overlay';
import { showKitSheet } from '@/ui/kit-overlays';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import { VaruFilterScreenSelectionCell } from '@/widgets/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { badgeText, orderBadge, periodChips } from './mining-rules';
import type { AwardListEntity, MiningPositionListEntity, MyMiningInfoEntity } from './records';
import styles from './cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { DottedUnderline } from '@/widgets/dotted';

export const t = (s: string, values?: string[]) => localiseString(s, values);

/** A bottom sheet of these screens: its content paints its own box, with the larger top corners. */
export function showMiningSheet(builder: (close: () => void) => ReactNode, label: string): OverlayHandle<void> {
  return showKitSheet<void>({
    view: 'MiningSheet',
    builder: (close) => builder(() => close()),
    label,
    transparent: true,
  });
}
/** "$" amount "/" unit "/天": a price per unit and day ("day" alone, not the count's " days"). */
export const perUnitDay = (amount: string | undefined, unit: string | undefined) =>
  `$${commaFormat(amount ?? '0')}/${unit ?? ''}${t('/天')}`;

export const yieldTip = '预期收益率 = 最终收益金额/投入成本，仅供参考，实际数据可能存在微小差异。';
export const startTip = '开始计算奖励的时间，如遇不可抗力因素导致延迟开机将顺延结束时间或给予退款。';

/** A label with a dotted underline whose tap explains it in an alert. */
export function TipLabel({
  label,
  title,
  text,
  arrow = false,
}: {
  label: string;
  title?: string;
  text: string;
  arrow?: boolean;
}) {
  return (
    <button
      type="button"
      // a label led by the arrow needs no dotted line to say it explains
      className={arrow ? styles.arrowLabel : styles.dotted}
      onClick={() =>
        void showSimpleTitleAlert(t(title ?? label), { view: 'PartsTipLabel', subtitle: t(text), confirmOnly: true })
          .result
      }
    >
      {arrow ? t(label) : <DottedUnderline>{t(label)}</DottedUnderline>}
      {arrow && <MiningArrow />}
    </button>
  );
}

/**
 * Coin icon and name, " /" after every coin but the last; the plan detail
 * draws them at 13 px, the plan cards and order cards at the body size.
 */
export function TagInfoCell({ items, small = false }: { items: readonly string[] | undefined; small?: boolean }) {
  const tables = useReferenceTables();
  const list = items ?? [];
  return (
    <span className={styles.coinTags}>
      {list.map((id, i) => (
        <span key={`${id}-${i}`} className={`${styles.coinTag} ${small ? styles.coinTagSmall : ''}`}>
          <WrapperImage src={tables.getCoinIconUrlByItemId(id)} width={16} height={16} fit="cover" alt="" />
          {tables.getCoinNameByItemId(id)}
          {i + 1 < list.length ? ' /' : ''}
        </span>
      ))}
    </span>
  );
}

export function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      className={styles.tickBox}
      onClick={onTap}
    >
      <AssetImage
        path={on ? 'assets/images/common/checkbox3.png' : 'assets/images/common/uncheckbox3.png'}
        width={16}
        height={16}
        testId="tick-picture"
      />
    </button>
  );
}

/** The four period chips; the selected key is lit. `oneLine` keeps them on one line, never wrapped among themselves. */
export function PeriodChips({
  selected,
  onTap,
  oneLine = false,
}: {
  selected: string;
  onTap: (key: string) => void;
  oneLine?: boolean;
}) {
  return (
    <div
      className={oneLine ? `${styles.chipsEnd} ${styles.chipsOneLine}` : styles.chipsEnd}
      role="group"
      aria-label={t('我的挖矿奖励')}
    >
      {periodChips.map((c) => (
        <VaruFilterScreenSelectionCell
          key={c.key}
          title={t(c.label)}
          isSelected={selected === c.key}
          height={28}
          onTap={() => onTap(c.key)}
        />
      ))}
    </div>
  );
}

/** Shimmer bars of the reward statistics: one for type "2", two for "1", three short ones for "-1". */
export function MiningOrderTopShimmerWidget({ miningType }: { miningType: string | undefined }) {
  const bars = miningType === '2' ? [32] : miningType === '1' ? [32, 32] : miningType === '-1' ? [20, 20, 20] : [];
  return (
    <div data-testid="award-shimmer" className={styles.flexColumnGap8}>
      {bars.map((h, i) => (
        <div key={i} className={`${styles.placeholder} ${styles.awardBar}`} data-short={h === 20} />
      ))}
    </div>
  );
}

/** Two rows of two shimmering blocks, under one sweep of the kit's shimmer. */
export function MiningInfoShimmerWidget() {
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={styles.tiles} data-testid="figures-shimmer">
        {[0, 1, 2, 3].map((i) => (
          // the block is the shimmer's own child: the sweep paints it, corners included
          <CommonShimmerLoading key={i} isLoading>
            <CommonSmallShimmer height={61} radius={6} />
          </CommonShimmerLoading>
        ))}
      </div>
    </CommonShimmer>
  );
}

/** What a hidden amount shows while the app's hide-assets switch is on. */
export const HIDDEN_AMOUNT = '*****';

export function RewardRows({
  awards,
  miningType,
  hide = false,
}: {
  awards: readonly AwardListEntity[];
  miningType?: string;
  hide?: boolean;
}) {
  const tables = useReferenceTables();
  if (awards.length === 0) return <MiningOrderTopShimmerWidget miningType={miningType} />;
  return (
    <div className={styles.flexColumnGap8} data-testid="reward-rows">
      {awards.map((a, i) => (
        <div key={`${a.itemId}-${i}`} className={styles.rewardRow}>
          <WrapperImage src={tables.getCoinIconUrlByItemId(a.itemId)} width={24} height={24} alt="" />
          <span>
            {hide ? HIDDEN_AMOUNT : commaFormat(a.itemNum ?? '')} {tables.getCoinNameByItemId(a.itemId)}
          </span>
          <span className={`${styles.muted} ${styles.size12Weight400}`}>
            {' ≈'}
            {hide ? HIDDEN_AMOUNT : commaFormat(a.dailyUsdt ?? '')} USDT
          </span>
        </div>
      ))}
    </div>
  );
}

const figureArt = {
  calculator: [
    'assets/images/cloud_mining/mining_calculator_num.png',
    'assets/images/cloud_mining/mining_calculator_num_dark.png',
  ],
  booked: ['assets/images/cloud_mining/booked_mining_num.png', 'assets/images/cloud_mining/booked_mining_num_dark.png'],
  cost: ['assets/images/cloud_mining/mining_cost.png', 'assets/images/cloud_mining/mining_cost_dark.png'],
  backDays: ['assets/images/cloud_mining/mining_back_days.png', 'assets/images/cloud_mining/mining_back_days_dark.png'],
  incomes: [
    'assets/images/cloud_mining/mining_incomes_num.png',
    'assets/images/cloud_mining/mining_incomes_num_dark.png',
  ],
} as const;

/** A figure tile's picture, in its dark form under the dark theme. */
export function FigureArt({ kind }: { kind: keyof typeof figureArt }) {
  const dark = useListenable(useAppObjects().Application).isDark;
  return <AssetImage path={figureArt[kind][dark ? 1 : 0]} width={74} height={62} />;
}

/** The small arrow after a label that opens more, turned for right-to-left languages. */
export function MiningArrow() {
  return (
    <AssetImage
      path="assets/images/common/common_mining_arrows.png"
      width={10}
      height={12}
      className={styles.miningArrow}
    />
  );
}

export function Tile({
  label,
  value,
  unit,
  art,
  onTap,
  hide = false,
}: {
  label: ReactNode;
  value: string | undefined;
  unit: string;
  art: ReactNode;
  onTap?: () => void;
  hide?: boolean;
}) {
  const inner = (
    <>
      <div className={styles.muted}>{label}</div>
      <div className={styles.tileValue}>
        {hide ? HIDDEN_AMOUNT : commaFormat(value ?? '')} <span className={styles.tileUnit}>{unit}</span>
      </div>
      <span className={styles.tileArt}>{art}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.tile} ${styles.tileButton}`} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.tile}>{inner}</div>
  );
}

/** The four summary figures of a mining type, or their placeholder until "mining_hash_rate" comes. */
export function SummaryCards({ rights, hide = false }: { rights: MyMiningInfoEntity; hide?: boolean }) {
  if (rights.miningHashRate === undefined) return <MiningInfoShimmerWidget />;
  const unit = rights.preHashRateUnit ?? 'G';
  return (
    <div className={styles.tiles} data-testid="summary-cards">
      <Tile label={t('挖矿中算力')} value={rights.miningHashRate} unit={unit} art={<FigureArt kind="calculator" />} />
      <Tile label={t('预购算力')} value={rights.preHashRate} unit={unit} art={<FigureArt kind="booked" />} />
      <Tile label={t('总成本')} value={rights.totalCost} unit="USDT" art={<FigureArt kind="cost" />} hide={hide} />
      <Tile label={t('回本天数')} value={rights.packageCycle} unit={t('天')} art={<FigureArt kind="backDays" />} />
    </div>
  );
}

export function OrderBadge({ order }: { order: Pick<MiningPositionListEntity, 'status' | 'electricityStatus'> }) {
  const kind = orderBadge(order);
  return (
    <span className={styles.badge} data-kind={kind} data-testid="order-badge">
      {t(badgeText[kind])}
    </span>
  );
}
