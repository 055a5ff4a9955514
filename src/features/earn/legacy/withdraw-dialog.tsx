/*
 * Shows the withdrawal form for one position and hands each decision to a LegacyWithdrawState. The
 * typed text lives in that state's amount controller, from which the settlement preview is derived
 * on each render. Confirming runs the state's checks and its request, and the dialog closes itself
 * only when that reports success.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useSending } from '@/ui/use-sending';
import type { FinancePositionDetailInfo } from './records';
import styles from './legacy.module.css';
import { legacyFormSteps } from './money-steps';
import { LegacyWithdrawState } from './withdraw-state';

/** What a withdrawal needs of the app: its session and balances. */
type WithdrawApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>;

/**
 * Holds no amounts of its own: limits, decimals and preview are read from the state object, so the
 * form and the checks in `confirm` work from the same figures.
 */
function WithdrawDialog({
  position: p,
  app,
  close,
}: {
  position: FinancePositionDetailInfo;
  app: WithdrawApp;
  close: () => void;
}) {
  const tables = useReferenceTables();
  // The state must outlive single renders, since it holds the typed text and the guard that stops
  // a second request.
  const state = useStateObject(() => new LegacyWithdrawState(p, legacyFormSteps(app)));
  // Listening to the controller redraws the form as the text changes; without it the preview, a
  // getter over that text, would stay stale.
  const controller = useListenable(state.amount);
  // Follows the same guard that `state.confirm` tests, so the button is disabled while a request
  // runs.
  const sending = useSending(state.money.guard);
  const withdrawCoin = tables.getCoinNameByItemId(p.itemId).toUpperCase();
  const { withdrawable, decimals, preview } = state;
  // A refused amount or failed request resolves to false, which leaves the dialog open with the
  // typed text for another try.
  const confirm = async () => {
    if (await state.confirm()) close();
  };
  return (
    <div className={styles.dialog} data-testid="legacy-withdraw-dialog">
      <div className={styles.dialogTitle}>{localiseString('定期存款取出')}</div>
      <div className={styles.row}>
        <span>{localiseString('取出金额')}</span>
        <span className={styles.label}>{localiseString('可取出：@', [`${withdrawable} ${withdrawCoin}`])}</span>
      </div>
      <div className={styles.inputBox}>
        <FormattedInput
          className={styles.field}
          controller={controller}
          keyboardType="decimal"
          label={localiseString('取出金额')}
          placeholder={localiseString('请输入取出金额')}
          formatters={InputFormatters.amountInputFormatterWithFractionDigits(decimals)}
        />
        <span>{withdrawCoin}</span>
        <button type="button" className={styles.link} onClick={() => state.fillAll()}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.row}>
        <span>{localiseString('结算收益')}</span>
        <span data-testid="legacy-settlement">
          {preview === undefined ? `--${withdrawCoin}` : `${preview} ${withdrawCoin}`}
        </span>
      </div>
      <div className={styles.note}>{localiseString('取出部分将按活期年利率@%立即结算收益', [p.currentRate ?? ''])}</div>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: close })}
        {primarySubmitButton(localiseString('确定'), {
          height: 40,
          enable: !sending,
          onPressed: () => void confirm(),
        })}
      </div>
    </div>
  );
}

/** Takes part of a fixed or quantitative position out, settled at the flexible rate. */
export function showWithdrawDialog(position: FinancePositionDetailInfo, app: WithdrawApp) {
  return showKitDialog<void>({
    view: 'WithdrawDialog',
    label: localiseString('定期存款取出'),
    bare: true,
    // The wrapper calls `close` without arguments, so nothing a button passes to its handler can
    // become the dialog's result.
    builder: (close) => <WithdrawDialog position={position} app={app} close={() => close()} />,
  });
}
