/*
 * Shows the calling-code rows and hands the tapped one back to whoever opened the page. The rows
 * come from the reference tables, pass once into a bloc that sorts and filters them, and are read
 * back through `bloc.shown` on each render. Typing changes the bloc's own search controller, whose
 * change the bloc passes on to its listeners, so the list follows the text without state in the
 * component.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import type { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { AppBar } from '@/ui/app-bar';
import { useReferenceTables } from '@/ui/reference-tables';
import { TintedIcon } from '@/ui/kit-image';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import { SmsCodeSelectionScreenBloc } from './sms-code-selection';
import styles from './sms-code-selection-screen.module.css';

export interface SmsCodeSelectionScreenProps {
  /** Rows also show "+" and their calling code. */
  showPhoneCode: boolean;
  /** The "ssc_id" of the current choice, marked with a check. */
  selectedId?: string;
}

/** Lists the countries and regions with a search; closes with the tapped row. */
export function SmsCodeSelectionScreen({ showPhoneCode, selectedId }: SmsCodeSelectionScreenProps) {
  const tables = useReferenceTables();
  // The bloc copies and sorts the rows in its constructor, so its list is the table's content at
  // that moment; with no table it is empty.
  const bloc = useListenable(
    useStateObject(() => new SmsCodeSelectionScreenBloc(tables.getSMSCodes()?.items.values() ?? [])),
  );
  const route = useRoute<StaticTableSmsCodeEntity>();
  // The check needs `selectedId` to be defined first: without that test, a row lacking an id would
  // equal a missing choice and be marked.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('地区选择')} />
      <div className={styles.search}>
        <CommonRichSearchContainer controller={bloc.search} enabled hintText={localiseString('搜索地区')} />
      </div>
      <ul className={styles.list}>
        {bloc.shown.map((row) => (
          <li key={row.sscId}>
            <button type="button" className={styles.row} onClick={() => route.close(row)}>
              <span className={styles.name}>{row.name}</span>
              {showPhoneCode && <span className={styles.code}>+{row.phoneCode}</span>}
              {selectedId !== undefined && row.sscId === selectedId && (
                <TintedIcon path="assets/images/common/done.png" width={16} height={16} color="var(--color-primary)" />
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
