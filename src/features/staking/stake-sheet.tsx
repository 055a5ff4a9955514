/*
 * Builds the two pages of the staking sheet, subscribe and redeem, and opens them as tabs. Each
 * page holds its own StakeFormState and text controller: typing or a fill button sets the amount,
 * and the confirm button hands over to the form, which checks, sends, reads the account again and
 * closes the sheet. useForm ties that form to the app's account data, loading overlay, toasts and
 * event bus. The subscribe page follows the account while open; the redeem page keeps the figures
 * it opened with.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { LaunchRefreshFinishEvent } from '@/features/launch-pool';
import { commaFormat, fillAmount } from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { useReferenceTables } from '@/ui/reference-tables';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard';
import { fetchContractAccount, isLoggedIn, stakeFigures, stakingCalls, type StakingApp } from './deps';
import { StakeFormState } from './stake-form-state';
import { arrivalMs, commaOrDepth, subscribeMax, subscribeRoom } from './staking-rules';
import { showFunctionQVUsdtScreenWidget } from '@/widgets/sheets';
import styles from './staking.module.css';
import { TimelineStep } from './timeline-step';

/** The name of the staked coin, USDT, from the tables in force. */
const useUsdt = () => useReferenceTables().getCoinNameByItemId('10007');

/**
 * Creates the form once per page and supplies its side effects. The caller still has to listen to
 * the returned form, or the confirm button will not follow its busy state.
 */
function useForm(kind: 'submit' | 'redeem', app: StakingApp, close: () => void) {
  return useStateObject(
    () =>
      new StakeFormState(kind, {
        // Read afresh at each confirm, so the checks use the account as it is then, even where the
        // page shows figures from its opening.
        figures: () => stakeFigures(app),
        send: stakingCalls.send,
        // The form receives only a function that closes this overlay, and calls it after success
        // and failure alike.
        showLoading: () => {
          const h = showFullScreenLoading();
          return () => h.close();
        },
        toast: (t) => showToast(t),
        errorToast: (t) => showErrorToast(t),
        failureText,
        // A failed read is swallowed because the request has already succeeded by then; a
        // rejection here would keep the form from clearing the amount and closing the sheet.
        refreshAccount: () => fetchContractAccount(app).catch(() => undefined),
        close,
        // Tells an open launch list to reload; the form calls this for redemptions only, after the
        // sheet has closed.
        redeemed: () => eventBus.fire(new LaunchRefreshFinishEvent()),
      }),
  );
}

/** The boxes take two decimals; "最大" and "全部" fill no more. */
const STAKE_DECIMALS = 2;

/** The "from" and "to" boxes share one text: one QVUSDT for one USDT. */
function AmountBox({
  form,
  controller,
  hint,
  end,
}: {
  form: StakeFormState;
  /**
   * Both boxes of a page get the same controller, so text typed in one appears in the other.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * What stands after the input: a plain coin name, or the name together with a fill button.
   */
  end: React.ReactNode;
}) {
  return (
    <div className={styles.field}>
      <UniTextField
        controller={controller}
        hint={hint}
        label={hint}
        keyboardType="decimal"
        inputFormatters={InputFormatters.amountInputFormatterWithFractionDigits(STAKE_DECIMALS)}
        onChanged={(t) => form.setAmount(t)}
        className={styles.grow}
      />
      {end}
    </div>
  );
}

function SubmitPage({ navigator }: { navigator: NavigatorState }) {
  const close = useOverlayClose();
  const usdt = useUsdt();
  const app = useAppObjects();
  // Redraws the page when the account data changes, which keeps the figures in live current, for
  // example after a transfer.
  useListenable(app.AssetsAllV2Bloc);
  const form = useForm('submit', app, close);
  useListenable(form);
  const controller = useStateObject(() => new TextEditingController());
  // Fixed at opening and used for the remaining room line, while the balance and the fill button
  // use live.
  const [figures] = useState(() => stakeFigures(app));
  const live = stakeFigures(app);
  // Sets the controller for the visible text and the form for the amount that is checked and sent;
  // setting only one could let them differ. With 100 withdrawable, 50 of user room and 80 in the
  // pool, subscribeMax gives 50 and that is filled in.
  const fill = (max: string) => {
    const t = fillAmount(max, STAKE_DECIMALS);
    controller.setText(t);
    form.setAmount(t);
  };
  // A signed-out user gets the login event instead of the transfer page. When no page is
  // registered under the route name, the tap does nothing.
  const transfer = () => {
    if (!isLoggedIn(app)) return eventBus.fire(new needLoginEvent());
    const page = routeOf('AssetTransferScreen');
    if (page)
      void navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'Contract' }) });
  };
  return (
    <div className={styles.page} data-testid="qvusdt-submit">
      <span className={styles.muted}>{localiseString('从')}</span>
      <AmountBox
        form={form}
        controller={controller}
        hint={localiseString('合约账户申购')}
        end={
          <>
            {usdt}
            <button type="button" className={styles.link} onClick={() => fill(subscribeMax(live))}>
              {localiseString('最大')}
            </button>
          </>
        }
      />
      <div className={styles.row}>
        <span className={styles.muted}>
          {localiseString('可用余额')} {isLoggedIn(app) ? commaOrDepth(live.maxWithdrawAmount ?? '0') : '--'} {usdt}
        </span>
        <button type="button" className={styles.link} onClick={transfer}>
          {localiseString('划转')}
        </button>
      </div>
      <span className={styles.muted}>
        {localiseString('剩余可购')} {commaFormat(subscribeRoom(figures))} QVUSDT
      </span>
      <span className={styles.muted}>{localiseString('到')}</span>
      <AmountBox form={form} controller={controller} hint={localiseString('合约账户')} end="QVUSDT" />
      <span className={styles.grow} />
      {primarySubmitButton(localiseString('确认'), {
        enable: !form.sending.busy,
        // Repeated taps are harmless: confirm returns at once while a request runs, besides the
        // button being disabled.
        onPressed: () => void form.confirm(),
      })}
    </div>
  );
}

function RedeemPage() {
  const close = useOverlayClose();
  const usdt = useUsdt();
  const app = useAppObjects();
  const form = useForm('redeem', app, close);
  useListenable(form);
  const controller = useStateObject(() => new TextEditingController());
  // the figures and times of the page are those of its opening
  const [{ figures, now }] = useState(() => ({ figures: stakeFigures(app), now: Date.now() }));
  // Serves both the fill button and the line showing the limit, so the two agree; a missing figure
  // counts as 0.
  const max = figures.qvuMaxRedeemAssets ?? '0';
  // Takes milliseconds and shows UTC+8, whatever the device's zone. With a period of 7 the second
  // timeline step lies 604,800,000 ms after the first; without a period it lies one second after.
  const time = (ms: number) => formatDateMsUTC8(String(ms), 'yyyy-MM-dd HH:mm:ss');
  return (
    <div className={styles.page} data-testid="qvusdt-redeem">
      <span className={styles.muted}>{localiseString('从')}</span>
      <AmountBox
        form={form}
        controller={controller}
        hint={localiseString('合约账户赎回')}
        end={
          <>
            QVUSDT
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                const t = fillAmount(max, STAKE_DECIMALS);
                controller.setText(t);
                form.setAmount(t);
              }}
            >
              {localiseString('全部')}
            </button>
          </>
        }
      />
      <span className={styles.muted}>
        {localiseString('最大可赎回数量')} {commaFormat(max)} QVUSDT
      </span>
      <span className={styles.muted}>{localiseString('到')}</span>
      <AmountBox form={form} controller={controller} hint={localiseString('现货账户')} end={usdt} />
      <div className={styles.row}>
        <span>{localiseString('赎回周期')}</span>
        <span>
          {figures.qvuRedeemPeriod ?? '0'}
          {localiseString('天')}
        </span>
      </div>
      <div className={styles.timeline} data-testid="qvusdt-timeline">
        <TimelineStep last={false}>
          <b>{localiseString('发起赎回\n')}</b>
          {time(now)}
        </TimelineStep>
        <TimelineStep last>
          <b>{localiseString('USDT到账日期\n')}</b>
          {time(arrivalMs(now, figures.qvuRedeemPeriod))}
        </TimelineStep>
      </div>
      {primarySubmitButton(localiseString('确认'), {
        enable: !form.sending.busy,
        onPressed: () => void form.confirm(),
      })}
    </div>
  );
}

/** The subscribe and redeem sheet, on the tab of the button pressed. */
export function showFunctionQvUsdtScreenWidget(initial: number, navigator: NavigatorState): Promise<void> {
  // The called function's name differs from this one only in the capital V. Pages and titles pair
  // up by position, so index 0 is subscribe and 1 is redeem; reordering one list means reordering
  // the other and the callers' initial.
  return showFunctionQVUsdtScreenWidget(
    initial,
    [<SubmitPage key="submit" navigator={navigator} />, <RedeemPage key="redeem" />],
    [localiseString('申购'), localiseString('赎回')],
  );
}
