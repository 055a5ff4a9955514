/*
 * Supplies the visual parts of the mining calculator: the coin price fields, the VIP price tag and
 * the block of results. Nothing is calculated here. The caller owns the text controllers and hears
 * of edits through onChanged, then passes the figures back in as a CalculatorV2Entity. Coin names,
 * icons and decimal places are looked up by item id in the shared reference tables, so the props
 * carry ids rather than display texts.
 */
import { commaFormat, safeParseInt } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { AssetImage } from '@/ui/kit-image';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { TextEditingController } from '@/widgets/keyboard';
import { t, TipLabel, yieldTip } from '../parts';
import type { CalculatorV2Entity } from '../records';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** One coin's price field: "@价格" over a box with the price in USDT. */
export function MiningAwardEditWidget({
  itemId,
  controller,
  onChanged,
}: {
  itemId: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  const tables = useReferenceTables();
  useListenable(controller);
  // The number of decimals allowed follows the coin's own entry in the tables, though the price is
  // in USDT, so two fields side by side may accept different lengths.
  const precision = safeParseInt(tables.getNumPrecisionByItemId(itemId));
  // Used twice: as the visible heading and as the text field's own label.
  const label = t('@价格', [tables.getCoinNameByItemId(itemId)]);
  return (
    <div>
      <div className={styles.editLabel}>
        <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={16} height={16} fit="cover" alt="" />
        {label}
      </div>
      <div className={styles.field}>
        <UniTextField
          controller={controller}
          hint={t('输入价格')}
          label={label}
          keyboardType="decimal"
          inputFormatters={InputFormatters.amountInputFormatterWithFractionDigits(precision)}
          onChanged={onChanged}
          className={styles.grow}
        />
        <span>USDT</span>
      </div>
    </div>
  );
}

/** The price fields of one configuration: alone, or in two columns. */
export function PriceFields({
  items,
  fields,
  onChanged,
}: {
  items: readonly string[];
  /**
   * Matched to items by position, so both lists must keep the same order; a swap would put one
   * coin's price under another coin's name.
   */
  fields: readonly TextEditingController[];
  onChanged: (text: string) => void;
}) {
  // An item without a controller gives null instead of a field: two items with one controller draw
  // just the first. The item id is the React key, so ids must not repeat within a configuration.
  const cells = items.map((id, i) =>
    fields[i] ? <MiningAwardEditWidget key={id} itemId={id} controller={fields[i]} onChanged={onChanged} /> : null,
  );
  // Counts the items, not the fields drawn, so the two-column layout holds even while a controller
  // is lacking.
  return items.length > 1 ? <div className={styles.grid2}>{cells}</div> : <>{cells}</>;
}

/** The VIP price written over its tag picture; a price longer than the tag stretches it rather than running off its end. */
export function VipPriceTag({ price }: { price: string }) {
  // The price is drawn exactly as passed; separators or a currency sign must already be in the
  // text.
  return (
    <span className={styles.vipTag}>
      <AssetImage path="assets/images/cloud_mining/mining_subtract_tag.png" height={26} className={styles.vipTagArt} />
      <span className={styles.vipTagText}>{price}</span>
    </span>
  );
}

/** The calculator's figures; the empty result shows zeros (the output lines of `items`). */
export function CalculatorFigures({
  entity,
  items,
  showOutputs,
}: {
  entity: CalculatorV2Entity;
  items: readonly string[];
  /**
   * Hides the output lines alone; costs, payback days and yield are shown either way.
   */
  showOutputs: boolean;
}) {
  const tables = useReferenceTables();
  // The zero lines appear only when expectedOutput is null or undefined: two items then give two
  // lines starting with 0. An empty list is kept as it is and draws no line at all.
  const lines =
    entity.expectedOutput?.map((o) => `${commaFormat(o.num ?? '0')} ${tables.getCoinNameByItemId(o.itemId)}`) ??
    items.map((id) => `0 ${tables.getCoinNameByItemId(id)}`);
  // The $ before each cost is literal text in the markup, not part of a template. The output
  // heading stands on the first line only, with the others left blank beneath it. The yield is
  // printed unformatted, so its percent sign has to come with the value, as it does in the
  // fallback 0.00%.
  return (
    <>
      <div className={styles.grid2} data-testid="calculator-costs">
        <div className={styles.costCol}>
          <span className={`${styles.muted} ${styles.costLabel}`}>
            <AssetImage path="assets/images/cloud_mining/mining_electric.png" width={16} height={16} />
            {t('算力成本')}
          </span>
          <span className={styles.costValue}>${commaFormat(entity.computingCost ?? '0')}</span>
        </div>
        <div className={styles.costCol}>
          <span className={`${styles.muted} ${styles.costLabel}`}>
            <AssetImage path="assets/images/cloud_mining/mining_electric_fee.png" width={16} height={16} />
            {t('电费成本')}
          </span>
          <span className={styles.costValue}>${commaFormat(entity.electricityCost ?? '0')}</span>
        </div>
      </div>
      <div className={styles.divider} />
      {showOutputs && (
        <div className={styles.outputs} data-testid="calculator-outputs">
          {lines.map((l, i) => (
            <div key={i} className={styles.row}>
              <span className={styles.muted}>{i === 0 ? t('预计产出') : ''}</span>
              <span className={styles.value}>{l}</span>
            </div>
          ))}
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.muted}>{t('回本天数')}</span>
        <span className={styles.value}>
          {commaFormat(entity.paybackDays ?? '0')}
          {t('天')}
        </span>
      </div>
      <div className={styles.row}>
        <TipLabel label="预期收益率" text={yieldTip} />
        <span className={styles.value}>{entity.expectedYield ?? '0.00%'}</span>
      </div>
    </>
  );
}
