/*
 * Draws the usable amount of one coin in a form, with a label that opens a dialog splitting it
 * into spot and flexible amounts, and a plus button that leads to a top-up. The row listens to the
 * asset summary and reads its amounts again on each render. The dialog is handed the amounts of
 * the latest render as plain values, so it does not follow later changes.
 */
import type { PointerEvent } from 'react';
import { useListenable } from '@/platform/hooks';
import type { ChangeNotifier } from '@/platform/notifier';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from './reference-tables';
import { TintedIcon } from './kit-image';
import { handlerOf } from '@/app/feature-registry';
import { showKitDialog } from './kit-overlays';
import { primarySubmitButton } from './submit-button';
import { DottedUnderline } from '@/widgets/dotted';
import styles from './asset-with-current.module.css';

/** What the row reads of the asset summary state object. */
export interface AssetAmounts extends ChangeNotifier {
  getAssetsAmountByItemId(itemId: string): string | undefined;
  getCurrentValue(itemId: string): string | undefined;
  getCanUseValue(itemId: string): string | undefined;
  fetchAssets(): unknown;
}

/** The spot balances a payment is checked against. */
export type SpotBalances = Pick<AssetAmounts, 'getAssetsAmountByItemId'>;

/**
 * Undefined and empty both mean there is no figure and give "--"; a "0" goes on to be formatted,
 * so a real zero stays distinct from a missing amount.
 */
const amountText = (v: string | undefined) => (v === undefined || v === '' ? '--' : commaFormat(v));

/**
 * The coin is written only beside a figure here, while the row on the form shows it next to "--"
 * as well.
 */
function showAmountsDialog(itemId: string, spot: string | undefined, flexible: string | undefined, coin: string) {
  const row = (label: string, value: string | undefined) => (
    <div className={styles.assetRow}>
      <span>{label}</span>
      <span>{value === undefined || value === '' ? '--' : `${commaFormat(removeTrailingZero(value))} ${coin}`}</span>
    </div>
  );
  return showKitDialog<void>({
    view: 'AmountsDialog',
    label: localiseString('可用数量'),
    radius: 8,
    builder: (close) => (
      <div className={styles.assetDialog} data-item={itemId}>
        <div className={styles.assetDialogTitle}>{localiseString('可用数量')}</div>
        {row(localiseString('现货可用'), spot)}
        {row(localiseString('活期可用'), flexible)}
        <div className={styles.assetDialogNote}>{localiseString('优先使用现货资产，不足时会赎回活期资产转出')}</div>
        <div className={styles.assetDialogButton}>
          {primarySubmitButton(localiseString('我知道了'), { onPressed: () => close() })}
        </div>
      </div>
    ),
  });
}

/** The "available" row of transfer and withdrawal forms, kept current from the asset summary. */
export function AssetWithCurrentWidget({ itemId, source }: { itemId: string; source: AssetAmounts }) {
  const assets = useListenable(source);
  const spot = assets?.getAssetsAmountByItemId(itemId);
  const flexible = assets?.getCurrentValue(itemId);
  const available = assets?.getCanUseValue(itemId);
  const coin = useReferenceTables().getCoinNameByItemId(itemId);
  // Runs on pointer down, ahead of the click that opens the dialog, so the focused field has
  // already lost focus by then.
  const explain = (e: PointerEvent<HTMLButtonElement>) => {
    // the keyboard must not stay over the dialog
    const active = e.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const topUp = async () => {
    // With no handler registered the optional call does nothing and the fetch below still runs.
    await handlerOf('showRechageSelection')?.();
    // Waits for the handler to finish first; fetched alongside it, the amounts could still be
    // those from before the top-up.
    await assets?.fetchAssets();
  };
  return (
    <div className={styles.assetCurrent}>
      <button
        type="button"
        className={styles.assetLabel}
        onPointerDown={explain}
        onClick={() => void showAmountsDialog(itemId, spot, flexible, coin)}
      >
        <DottedUnderline>{localiseString('可用')}</DottedUnderline>
      </button>
      <span className={styles.assetAmount}>
        {' '}
        {amountText(available)} {coin}
      </span>
      <button
        type="button"
        className={styles.assetAdd}
        aria-label={localiseString('充值')}
        onClick={() => void topUp()}
      >
        <TintedIcon path="assets/images/common/add_recharge.png" width={16} height={16} color="#FDC226" />
      </button>
    </div>
  );
}
