/*
 * Asks for a currency and one of its regions on two linked wheels. The sheet keeps only two
 * indexes; the region list is derived again from the currency index on each render, so moving the
 * first wheel changes what the second offers. Confirming closes with the ids as a pair, currency
 * first.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { useReferenceTables } from '@/ui/reference-tables';
import { primarySubmitButton } from '@/ui/submit-button';
import { CupertinoWheel, FixedExtentScrollController } from '@/widgets/date-pickers';
import { currenciesOfTable, regionsOf } from './manager-rules';
import styles from '../remittance.module.css';

const t = localiseString;

function Wheel({ labels, initial, onPick }: { labels: string[]; initial: number; onPick: (i: number) => void }) {
  // The controller is created once, so a later change of `initial` has no effect; moving a wheel
  // to a new start takes a remount through its key.
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  return (
    <CupertinoWheel
      controller={controller}
      itemExtent={40}
      childCount={labels.length}
      onSelectedItemChanged={onPick}
      renderItem={(i) => <span className={styles.wheelRow}>{labels[i]}</span>}
    />
  );
}

function SscAreaSheet({
  currencyId,
  close,
}: {
  currencyId: string | undefined;
  close: (r?: [string, string]) => void;
}) {
  const tables = useReferenceTables();
  const [currencies] = useState(() => currenciesOfTable(tables));
  // An unknown or absent currency gives indexOf -1, which is raised to 0: with [A, B, C], "B"
  // starts at 1 and "X" at 0.
  const [ci, setCi] = useState(() => Math.max(0, currencies.indexOf(currencyId ?? '')));
  const [ri, setRi] = useState(0);
  const regions = regionsOf(tables, currencies[ci] ?? '');
  const regionName = (id: string) => tables.getSMSCodes()?.items.get(id)?.name ?? '--';
  return (
    <div data-testid="remit-ssc-area-sheet">
      <div className={styles.wheels}>
        <div>
          <Wheel
            labels={currencies.map((id) => tables.getCurrencyById(id)?.abbreviate ?? '--')}
            initial={ci}
            onPick={(i) => {
              setCi(i);
              // Needed along with the remount of the region wheel. With index 3 kept from a
              // currency of four regions, one with two would give regions[3] as undefined and
              // leave the button disabled.
              setRi(0);
            }}
          />
        </div>
        <div>
          {/* made anew for each currency, so it starts on that currency's first region */}
          <Wheel key={ci} labels={regions.map(regionName)} initial={0} onPick={setRi} />
        </div>
      </div>
      <div className={styles.wheelsFoot}>
        {primarySubmitButton(t('确认'), {
          enable: currencies[ci] !== undefined && regions[ri] !== undefined,
          // The non-null assertions rest on the enable condition above, which requires both
          // entries to exist; an empty table leaves the button disabled.
          onPressed: () => close([currencies[ci]!, regions[ri]!]),
        })}
      </div>
    </div>
  );
}

/** The currency and region wheels side by side; none unless closed by "确认". */
export function showSelectSscAndArea(currencyId: string | undefined): Promise<[string, string] | undefined> {
  return showBottomDialog<[string, string]>((close) => <SscAreaSheet currencyId={currencyId} close={close} />, {
    view: 'SelectSscAndArea2',
    title: t('选择币种/地区'),
  }).result;
}
