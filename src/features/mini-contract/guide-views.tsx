/*
 * Draws the guide's tables and its fairness text from data handed in by the sheet. The limit and
 * fee widgets are both a `SymbolTable` with their own heading and a function that turns a row into
 * its right-hand text. The fairness widget instead measures its paragraphs first and fixes the
 * height of its scrolling box from the result.
 */
import { localiseString } from '@/lib/language/language-util';
import type { StaticTableMiniContractEntity } from '@/tables/static-table-contract-symbol';
import { calculateTextHeight } from '@/ui/text-measure';
import { screenMetrics } from '@/ui/screen-metrics';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { fairnessHeight, limitText, type FunGamePositionLimitType, type RulesParagraph } from './guide-rules';
import styles from './mini.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Prints the rows in the order given, so sorting is the caller's job. `symbolId` is the React key
 * and must be unique within `rows`.
 */
function SymbolTable({
  head,
  rows,
  value,
}: {
  /**
   * Passed untranslated; the table localises it.
   */
  head: string;
  rows: readonly StaticTableMiniContractEntity[];
  value: (row: StaticTableMiniContractEntity) => string;
}) {
  const tables = useReferenceTables();
  return (
    <div className={styles.infoTable}>
      <div className={styles.infoHead}>
        <span>{localiseString('交易对')}</span>
        <span>{localiseString(head)}</span>
      </div>
      {rows.map((r) => (
        <div key={r.symbolId} className={styles.infoRow}>
          <WrapperImage src={tables.getCoinIconUrlByItemId(r.changeItemId)} width={20} height={20} />
          <span>{r.coinPairName}</span>
          <span className={styles.grow} />
          <span>{value(r)}</span>
        </div>
      ))}
    </div>
  );
}

/** The trading limits of the game symbols. */
export function FunGamePositionLimitWidget({
  type,
  rows,
}: {
  /**
   * `maxOpen` and `maxPosition` print the same figure, since `limitText` sets only `minOpen`
   * apart.
   */
  type: FunGamePositionLimitType;
  rows: readonly StaticTableMiniContractEntity[];
}) {
  return <SymbolTable head="限额" rows={rows} value={(r) => limitText(r, type)} />;
}

/** The opening fee rates of the game symbols. */
export function FunGameTradingFeeWidget({ rows }: { rows: readonly StaticTableMiniContractEntity[] }) {
  return <SymbolTable head="手续费率" rows={rows} value={(r) => r.tradingFee} />;
}

/** The fairness statements, scrolling past the screen height less 110. */
export function FunGameFairnessStatementsWidget({ paragraphs }: { paragraphs: readonly RulesParagraph[] }) {
  // Titles are measured with no width limit, bodies at the screen width less 40: 350 on a screen
  // 390 wide. The metrics are read during render, so the height follows a new screen size only
  // once this renders again.
  const height = fairnessHeight(paragraphs, screenMetrics(), (t, w) => calculateTextHeight(t, { maxWidth: w }));
  return (
    <div className={styles.scrolling} style={{ height }}>
      {paragraphs.map((p) => (
        <div key={p.title} className={styles.paragraph}>
          {p.title !== '' && <div className={styles.paragraphTitle}>{localiseString(p.title)}</div>}
          {p.body !== '' && <div className={styles.paragraphBody}>{localiseString(p.body)}</div>}
        </div>
      ))}
    </div>
  );
}
