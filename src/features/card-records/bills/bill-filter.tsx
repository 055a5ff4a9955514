/*
 * Opens a bottom sheet for narrowing credit bills by amount and type, and hands the chosen
 * conditions back through a promise. The sheet edits its own copies of the values, so the caller's
 * conditions stay as they are until it closes with an answer. Search checks the input first; reset
 * closes at once with empty conditions.
 */
import { useState } from 'react';
import { CheckedMode } from '@/features/remittance';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { showToast } from '@/ui/toast';
import { textFieldContainer } from '@/ui/inputs/text-fields';
import { TextEditingController } from '@/widgets/keyboard';
import { useStateObject } from '@/platform/hooks';
import { VaruFilterScreenBottomButtons } from '@/widgets/filter-blocks';
import { billSearch, billTypeOptions, emptyBillConditions, wholeAmountInput, type BillConditions } from './bill-rules';
import styles from '../card-records.module.css';
import { lazyView } from '@/app/lazy-screen';

/**
 * Loaded as a lazy view from the remittance feature, so the list is named here without a direct
 * import of its component.
 */
const RemittanceCheckListWidget = lazyView('remittanceViews', (m) => m.RemittanceCheckListWidget);

/**
 * Shared by the minimum and maximum fields, so both accept the same characters. Comparing the two
 * amounts is not done here.
 */
function AmountField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <div className={styles.half}>
      {textFieldContainer(controller, hint, 'number', 44, { inputFormatters: wholeAmountInput })}
    </div>
  );
}

function CreditBillFilterDialog({ conditions }: { conditions: BillConditions }) {
  // The type given here has to match the one in showKitSheet below, since the value passed to
  // close becomes that sheet's result.
  const close = useOverlayClose<BillConditions>();
  const minField = useStateObject(() => new TextEditingController(conditions.min_amount));
  const maxField = useStateObject(() => new TextEditingController(conditions.max_amount));
  // Holds an index into billTypeOptions, not the type code. A code that is not in the list gives
  // -1 from findIndex, which Math.max lifts to 0, the first option; an emptied selection falls
  // back to 0 as well.
  const [type, setType] = useState(() =>
    Math.max(
      0,
      billTypeOptions.findIndex(([c]) => c === conditions.type),
    ),
  );
  return (
    <div className={styles.sheet} data-testid="bill-filter">
      <BottomTitleWithClose title={localiseString('筛选')} />
      <div>{localiseString('金额')}</div>
      <div className={styles.line12}>
        <AmountField controller={minField} hint={localiseString('请输入最低金额')} />
        <AmountField controller={maxField} hint={localiseString('请输入最高金额')} />
      </div>
      <RemittanceCheckListWidget
        title={localiseString('类型')}
        items={billTypeOptions.map(([, label]) => localiseString(label))}
        selectedIndexes={[type]}
        mode={CheckedMode.Single}
        enabled
        onChanged={(next) => setType(next[0] ?? 0)}
      />
      <VaruFilterScreenBottomButtons
        onReset={() => close(emptyBillConditions())}
        onSearch={() => {
          // A string is a message about refused input: it is shown as a toast and the sheet stays
          // open with the entries kept. Anything else is the finished set of conditions and closes
          // the sheet.
          const r = billSearch(minField.text, maxField.text, type);
          if (typeof r === 'string') showToast(r);
          else close(r);
        }}
      />
    </div>
  );
}

/** The bill's amount range and family; the new conditions, or none when dismissed. */
export function showCreditBillFilterDialog(conditions: BillConditions): Promise<BillConditions | undefined> {
  // Callers must tell undefined from empty conditions: undefined means the sheet was dismissed and
  // nothing was chosen, while empty conditions come from the reset button and should replace the
  // old ones.
  return showKitSheet<BillConditions>({
    view: 'CreditBillFilterDialog',
    label: localiseString('筛选'),
    builder: () => <CreditBillFilterDialog conditions={conditions} />,
  }).result;
}
