import { useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { AppObjects } from '@/app/app-objects';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { ExchangeType } from '../api';
import type { ConfirmSheet, FlowUi } from './order-flows';
import styles from './contract-screen.module.css';
import { IconClose } from '@/ui/icons';

function ConfirmSheetView({ sheet, close }: { sheet: ConfirmSheet; close: (r?: '0' | '1') => void }) {
  const [quiet, setQuiet] = useState(false);
  return (
    <div className={styles.confirm} data-testid="contract-confirm">
      <div className={styles.confirmHead}>
        <span className={styles.confirmTitle}>{sheet.title}</span>
        <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={() => close()}>
          <IconClose />
        </button>
      </div>
      <div className={styles.confirmTags}>
        <span className={sheet.isLong ? styles.rise : styles.fall}>{sheet.directionLabel}</span>
        <span className={styles.tag}>{sheet.modeLabel}</span>
        {sheet.isIce && <span className={styles.tag}>{localiseString('冰山委托')}</span>}
      </div>
      {sheet.rows.map(([label, value]) => (
        <div key={label} className={styles.confirmRow}>
          <span className={styles.grey}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
      <label className={styles.confirmQuiet}>
        <input type="checkbox" checked={quiet} onChange={(e) => setQuiet(e.target.checked)} />
        {localiseString('不再提醒。')}
      </label>
      <button type="button" className={styles.confirmButton} onClick={() => close(quiet ? '0' : '1')}>
        {localiseString('确认')}
      </button>
    </div>
  );
}

/** The order confirmation sheet; "0" when "不再提醒。" was ticked. */
export function showExchangeConfirmWidget(sheet: ConfirmSheet): Promise<'0' | '1' | undefined> {
  return showKitSheet<'0' | '1'>({
    label: sheet.title,
    builder: (close) => <ConfirmSheetView sheet={sheet} close={close} />,
  }).result;
}

/**
 * The dialogs of the order flows, as the app shows them. Only placing an
 * order checks the account: the sheets and cells that place none leave out
 * `checkAgreement`, and a flow that asks for it anyway fails rather than
 * skipping the check.
 */
export function appFlowUi(
  assets: AppObjects['AssetsAllV2Bloc'],
  unfocus: () => void = () => {},
  checkAgreement: () => Promise<void> = () => Promise.reject(new Error('this flow has no account check')),
): FlowUi {
  return {
    confirmSheet: showExchangeConfirmWidget,
    alert: (title, text, buttons = {}) =>
      showSimpleTitleAlert(title, {
        subtitle: text,
        ...(buttons.cancel ? { cancelTitle: buttons.cancel } : {}),
        ...(buttons.confirm ? { confirmTitle: buttons.confirm } : {}),
      }).result,
    selectSheet: (title, items) =>
      showBottomSelectWidget<number>(
        items.map((label, i) => (
          <SheetChoice key={label} index={i}>
            {label}
          </SheetChoice>
        )),
        title,
        { selectIndex: -1, contentHeight: 50 },
      ).result,
    loading: () => showFullScreenLoading(),
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    checkAgreement: () => checkAgreement(),
    readStorage: (k) => getStringFromLocalStorage(k),
    writeStorage: (k, v) => void putStringToLocalStorage(k, v),
    unfocus,
    // the app's summary holds the real accounts only: a demo action leaves it alone
    fetchAssets: (exchangeType) => {
      if (exchangeType !== ExchangeType.SimExchange) void assets.fetchAssets();
    },
  };
}

/** A row of a choice sheet: closes the sheet with its position. */
export function SheetChoice({ index, children }: { index: number; children: ReactNode }) {
  const close = useOverlayClose<number>();
  return (
    <button type="button" className={styles.sheetButton} onClick={() => close(index)}>
      {children}
    </button>
  );
}
