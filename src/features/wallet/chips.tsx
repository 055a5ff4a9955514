/*
 * Chip controls for picking a coin or a chain. The selection always belongs to the caller: each
 * control draws what it is given and reports a tap through a callback. The coin chip alone keeps
 * local state, for its arrow, and loads its picker on demand.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { loadViews } from '@/app/feature-registry';
import { otcDeps } from '@/features/otc';
import { useDepsOf } from '@/app/app-objects';
import type { CoinClassEntity } from '@/features/coin-select';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { chainName } from './send/send-form-bloc';
import styles from './wallet.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';

/** A single-choice text chip. */
export function SwitchButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? styles.chipOn : styles.chip} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The chosen coin; a tap opens the coin picker with the deposit or the send
 * checks (none with `anyCoin`). Picking the coin already shown changes nothing.
 */
export function CoinClassSelectView({
  coin,
  coins,
  onChange,
  isDeposit,
  anyCoin = false,
}: {
  coin: CoinClassEntity;
  coins: readonly CoinClassEntity[];
  onChange: (coin: CoinClassEntity) => void;
  isDeposit: boolean;
  /** Every coin may be picked, whatever its deposit or withdrawal switch. */
  anyCoin?: boolean;
}) {
  // Only turns the arrow; the picker's visibility does not depend on it.
  const [open, setOpen] = useState(false);
  const otc = useDepsOf(otcDeps);
  const tap = async () => {
    setOpen(true);
    // The picker is limited to the caller's coins by item id; the set keeps that test cheap for
    // each coin it offers.
    const ids = new Set(coins.map((c) => c.itemId));
    const { showCoinClassSelectionBottomSheet } = await loadViews('otcViews');
    const picked = await showCoinClassSelectionBottomSheet(
      {
        ignoreStatus: anyCoin,
        isAssetsIn: isDeposit,
        coinClassFilter: (c) => ids.has(c.itemId),
      },
      otc,
    );
    setOpen(false);
    // The picked coin is mapped back to the caller's own object, so onChange gets an element of
    // coins. Dismissing the picker leaves picked without an id, so normally nothing matches and
    // onChange is not called.
    const next = coins.find((c) => c.itemId === picked?.itemId);
    if (next && next.itemId !== coin.itemId) onChange(next);
  };
  return (
    <button
      type="button"
      className={styles.coinChip}
      aria-label={localiseString('选择币种')}
      onClick={() => void tap()}
    >
      <WrapperImage src={coin.itemDetail?.coinUrl ?? ''} width={20} height={20} fit="cover" />
      <span>{(coin.itemName ?? '').toUpperCase()}</span>
      <TintedIcon
        path={open ? 'assets/images/common/arrow_small_up.svg' : 'assets/images/common/arrow_small_down.svg'}
        width={7}
        height={4}
        color="var(--color-icon)"
        className={styles.arrow}
        testId="coin-chip-arrow"
      />
    </button>
  );
}

/** One chip per chain of a coin, in the coin's order; the caller decides what a tap does. */
export function ChainChips({
  chains,
  selected,
  onTap,
}: {
  chains: readonly StaticTableCoinsChainEntity[];
  selected: StaticTableCoinsChainEntity | undefined;
  onTap: (chain: StaticTableCoinsChainEntity) => void;
}) {
  // Chips are compared and keyed by chainTag, not by object, so an equal chain from another table
  // read still shows as selected. Tags must therefore be unique within one coin. With nothing
  // selected, no tagged chain is highlighted.
  const tables = useReferenceTables();
  return (
    <div className={styles.chips}>
      {chains.map((c) => (
        <SwitchButton
          key={c.chainTag}
          label={chainName(c.chainTag, tables)}
          selected={c.chainTag === selected?.chainTag}
          onTap={() => onTap(c)}
        />
      ))}
    </div>
  );
}
