/*
 * Shows a bottom sheet with the card number in groups, a warning, and buttons to cancel or
 * activate. The component only draws and reports taps; the exported function builds the activation
 * flow, opens the sheet and returns its result as a promise.
 */
import { localiseString } from '@/lib/language/language-util';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { cardCalls } from '../card-calls';
import { inFours } from '../bind/bind-rules';
import { activation } from '../manage/manage-flow';
import { manageUi } from '../manage/manage-ui';
import styles from '../cards.module.css';

/**
 * Holds no state and makes no request itself, so both outcomes are decided by the callbacks passed
 * in.
 */
function ActivateCard({
  cardNo,
  onActivate,
  onCancel,
}: {
  cardNo: string;
  onActivate: () => void;
  onCancel: () => void;
}) {
  return (
    <div data-testid="activate-card" className={styles.column16}>
      <div className={styles.activateBox} data-testid="activate-box">
        <span className={styles.muted}>{localiseString('请核对您拿到的卡片卡号')}</span>
        <b data-testid="activate-card-no" className={styles.activateNo}>
          {inFours(cardNo)}
        </b>
      </div>
      <span className={styles.colourRed}>{localiseString('请确保线下收到卡之后再激活，避免卡丢失被盗刷。')}</span>
      <div className={`${styles.row} ${styles.gap12}`}>
        <span className={styles.flex1}>{normalSubmitButton(localiseString('取消'), { onPressed: onCancel })}</span>
        <span className={styles.flex1}>{primarySubmitButton(localiseString('激活'), { onPressed: onActivate })}</span>
      </div>
    </div>
  );
}

/** "激活卡片": the number to compare with the card in hand; true once the card is activated. */
export function activateCardDialog(cardNo: string, userCardId: string): Promise<true | undefined> {
  // The shared manage helpers are spread first and the activate call added after them, so this
  // call wins over any helper of the same name.
  const activate = activation(userCardId, { ...manageUi, activate: cardCalls.activate });
  // Cancel closes without a value, so the promise gives undefined. Tapping activate does not close
  // the sheet here: close is handed to the flow.
  return showBottomDialog<true>(
    (close) => <ActivateCard cardNo={cardNo} onActivate={() => void activate(close)} onCancel={() => close()} />,
    { view: 'ActivateCardDialog', title: localiseString('激活卡片') },
  ).result;
}
