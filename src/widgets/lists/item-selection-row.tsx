import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { SELECT_ROW_HEIGHT } from '@/ui/bottom-select';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { BottomActionSheetAction } from '../menus/bottom-action-sheet-action';
import styles from './item-selection-row.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

export interface ItemSelectionRowProps {
  itemId: string;
  /** The current choice: ticked and on a highlighted ground. */
  selected: boolean;
  /** A reference rate to show instead of the balance. */
  rateText?: string;
  /** The available balance, shown when no rate is. */
  available?: string;
  onTap: () => void;
}

/**
 * A coin row of the item sheets (the cash exchange's pay and get sheets, the red packets' payment coin):
 * the tick, the coin with its balance or a reference rate, and the digital-currency badge. The sheet
 * showing it gives up its own padding and mark, since the row draws both.
 */
export function ItemSelectionRow({ itemId, selected, rateText, available, onTap }: ItemSelectionRowProps) {
  const tables = useReferenceTables();
  const icon = tables.getCoinIconUrlByItemId(itemId);
  return (
    <BottomActionSheetAction height={SELECT_ROW_HEIGHT} onTap={onTap} current={selected}>
      <span className={styles.cell} data-selected={selected}>
        <AssetImage
          path="assets/images/common/done.png"
          width={18}
          height={18}
          className={selected ? undefined : styles.untick}
        />
        <WrapperImage className={styles.coin} src={icon} width={30} height={30} />
        <span className={styles.name}>{tables.getAssetsItemByItemId(itemId)?.itemName?.toUpperCase() ?? '--'}</span>
        <span className={styles.note}>
          {rateText === undefined
            ? localiseString('(可用：@)', [commaFormat(available ?? '0')])
            : localiseString('(参考汇率:@)', [rateText])}
        </span>
        {tables.checkIsDigitCoinByItemId(itemId) && <span className={styles.badge}>{localiseString('数字货币')}</span>}
      </span>
    </BottomActionSheetAction>
  );
}
