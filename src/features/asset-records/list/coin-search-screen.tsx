/*
 * Opens a sheet in which coins are searched by name and ticked, and resolves with the ticked ids.
 * The ticks live in the screen's own state, seeded from the caller's selection, and leave it only
 * through close(), so a cancelled search changes nothing outside. The text controller drives the
 * filtering, which narrows the visible rows but leaves the ticks alone.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { CoinClassEntity } from '@/features/coin-select';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { CommonRichSearchContainer } from '@/widgets/search';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import styles from '../asset-records.module.css';

export interface AssetsSearchScreenProps {
  coins: readonly CoinClassEntity[];
  selectedItemIds: readonly string[];
  /** Closes the picker: with the ticked ids on "确定", with none on "取消". */
  close: (ids?: string[]) => void;
}

/** Pick coins by name; "确定" gives back the ticked ids, "取消" leaves the caller's list as it was. */
export const showAssetsSearch = (coins: readonly CoinClassEntity[], selectedItemIds: readonly string[]) =>
  showKitSheet<string[]>({
    view: 'AssetsSearch',
    label: localiseString('搜索'),
    // The sheet hands in its own close; what the screen passes to it becomes the awaited result.
    builder: (close) => (
      <div className={styles.searchSheet}>
        <AssetsSearchScreen coins={coins} selectedItemIds={selectedItemIds} close={close} />
      </div>
    ),
  }).result;

export function AssetsSearchScreen({ coins, selectedItemIds, close }: AssetsSearchScreenProps) {
  const controller = useListenable(useStateObject(() => new TextEditingController()));
  // Copied once on mount, so a later change of selectedItemIds does not reach an open screen.
  const [picked, setPicked] = useState<string[]>(() => [...selectedItemIds]);
  const query = controller.text.toLowerCase();
  // An empty query shows all coins; a coin without a name matches nothing else.
  const shown = coins.filter((c) => query === '' || (c.itemName ?? '').toLowerCase().includes(query));
  // A newly ticked id goes to the end: with 10007 and 10001 ticked, tapping 10007 twice gives
  // 10001, 10007.
  const toggle = (id: string) => setPicked((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  return (
    <div className={styles.searchPage}>
      <CommonRichSearchContainer controller={controller} enabled hintText={localiseString('搜索')} />
      <div className={styles.scroll} role="list">
        {shown.map((c) => {
          // Looked up by id in the full selection, so a coin hidden by one query is still ticked
          // when it shows again.
          const on = picked.includes(c.itemId ?? '');
          return (
            <button
              key={c.itemId}
              type="button"
              role="listitem"
              className={styles.coinRow}
              aria-pressed={on}
              onClick={() => toggle(c.itemId ?? '')}
            >
              <span>{c.itemName?.toUpperCase()}</span>
              {on ? (
                <TintedIcon path="assets/images/common/checked1.png" width={18} height={18} color="#FDC226" />
              ) : (
                <AssetImage path="assets/images/common/unchecked3.png" width={18} height={18} />
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.buttonsRow}>
        {normalSubmitButton(localiseString('取消'), { onPressed: () => close(), height: 40 })}
        {primarySubmitButton(localiseString('确定'), { onPressed: () => close(picked), height: 40 })}
      </div>
    </div>
  );
}
