import type { ReactNode } from 'react';
import type { AppObjects } from '@/app/app-objects';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showExchangeConfirmWidget } from '@/ui/exchange-confirm-sheet';
import { showErrorToast, showToast } from '@/ui/toast';
import { BottomActionSheetAction } from '@/widgets/menus/bottom-action-sheet-action';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { ExchangeType } from '../api';
import type { FlowUi } from './order-flows';
import styles from './contract-screen.module.css';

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
        view: 'FlowUiAlert',
        subtitle: text,
        ...(buttons.cancel ? { cancelTitle: buttons.cancel } : {}),
        ...(buttons.confirm ? { confirmTitle: buttons.confirm } : {}),
      }).result,
    selectSheet: (title, items) =>
      showBottomSelectWidget<number>(
        items.map((label, i) => (
          <SheetChoice key={label} index={i} size={16} height={50}>
            {label}
          </SheetChoice>
        )),
        title,
        { view: 'SelectSheet', selectIndex: -1, contentHeight: 50 },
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

/** A row of a choice sheet, the kit's: its text centred, a tap closes the sheet with its position. */
export function SheetChoice({
  index,
  size = 14,
  height = SELECT_ROW_HEIGHT,
  children,
}: {
  index: number;
  size?: 14 | 16;
  /** The sheet's row height. */
  height?: number;
  children: ReactNode;
}) {
  const close = useOverlayClose<number>();
  return (
    <BottomActionSheetAction alignment="center" height={height} onTap={() => close(index)}>
      <span className={size === 16 ? styles.sheetChoice16 : styles.sheetChoice}>{children}</span>
    </BottomActionSheetAction>
  );
}
