import { useState } from 'react';
import { CheckedMode } from '@/features/remittance';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { showToast } from '@/ui/toast';
import { VaruFilterScreenBottomButtons } from '@/widgets/filter-blocks';
import { billSearch, billTypeOptions, emptyBillConditions, wholeAmountOk, type BillConditions } from './bill-rules';
import styles from '../card-records.module.css';
import { lazyView } from '@/app/lazy-screen';

const RemittanceCheckListWidget = lazyView('remittanceViews', (m) => m.RemittanceCheckListWidget);

function AmountField({ value, hint, onChange }: { value: string; hint: string; onChange: (v: string) => void }) {
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="off"
      value={value}
      className={styles.searchField}
      // a refused edit keeps the previous text
      onChange={(e) => wholeAmountOk(e.target.value) && onChange(e.target.value)}
    />
  );
}

function CreditBillFilterDialog({ conditions }: { conditions: BillConditions }) {
  const close = useOverlayClose<BillConditions>();
  const [min, setMin] = useState(conditions.min_amount);
  const [max, setMax] = useState(conditions.max_amount);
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
        <AmountField value={min} hint={localiseString('请输入最低金额')} onChange={setMin} />
        <AmountField value={max} hint={localiseString('请输入最高金额')} onChange={setMax} />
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
          const r = billSearch(min, max, type);
          if (typeof r === 'string') showToast(r);
          else close(r);
        }}
      />
    </div>
  );
}

/** The bill's amount range and family; the new conditions, or none when dismissed. */
export function showCreditBillFilterDialog(conditions: BillConditions): Promise<BillConditions | undefined> {
  return showKitSheet<BillConditions>({
    view: 'CreditBillFilterDialog',
    label: localiseString('筛选'),
    builder: () => <CreditBillFilterDialog conditions={conditions} />,
  }).result;
}
