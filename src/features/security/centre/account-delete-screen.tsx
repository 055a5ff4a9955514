/*
 * Lets the user delete the account. Two tick boxes must both be on before the button works; it
 * then hands a set of steps to VerifiedAction.deleteAccount, which decides when each of them runs.
 * The steps cover the last warning, fetching the verification token, the removal request, the
 * messages and the logout. The deletion's sending state comes back through useSending and keeps
 * the button disabled meanwhile.
 */
import { useState } from 'react';
import { useRootNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { securityCalls } from '../security-calls';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { LoginBloc } from '@/features/login';
import { useTokenFor } from '../security-sheet';
import styles from '../security.module.css';
import { useSending } from '@/ui/use-sending';
import { VerifiedAction } from '../verified-actions-flow';

/**
 * Holds no state of its own; the parent passes the value in and flips it in onTap. The picture has
 * an empty alt because the text beside it already names the box.
 */
function Tick({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className={styles.tick} onClick={onTap}>
      <AssetImage
        path={on ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
        width={16}
        height={16}
        alt=""
      />
      <span>{text}</span>
    </button>
  );
}

/** Deletes the account for good, after both acknowledgements, a last warning and the verification. */
export function AccountDeleteScreen() {
  const [consequencesAccepted, setConsequences] = useState(false);
  const [balanceAccepted, setBalance] = useState(false);
  // Created once by the lazy initialiser. A new instance on each render would lose track of a
  // deletion already under way.
  const [deletion] = useState(() => new VerifiedAction());
  const sending = useSending(deletion.sending);
  const root = useRootNavigator();
  const objects = useAppObjects();
  const tokenFor = useTokenFor();
  const amount = objects.StaticTableBloc.initialData?.userDelConfig?.delLimitAmount ?? '';
  // '--' stands for a total that is not available and appears in the second acknowledgement; the
  // limit above falls back to no text.
  const valuation = objects.AssetsAllV2Bloc.assetsAllEntity?.assets?.uValuation ?? '--';

  const deletionSteps = {
    // Only a result of exactly true confirms; closing the dialog with any other result counts as
    // no.
    confirm: async () =>
      (await showSimpleTitleAlert(localiseString('注销账户提醒'), {
        view: 'DeletionSteps',
        subtitle: localiseString('账户注销后所有数据将无法恢复，您的资产也将无法恢复；\n请您慎重操作'),
        isWarning: true,
      }).result) === true,
    // a passkey counts as a factor here too; without any, the login password first
    token: () => tokenFor('13'),
    toast: showToast,
    errorToast: showErrorToast,
    remove: (token: string) => securityCalls.deleteAccount(token),
    // The pages are popped before the login event fires, so a page opened by a listener of that
    // event is not popped along with them.
    loggedOut: () => {
      root.popToFirst();
      LoginBloc.userLogout();
      eventBus.fire(new needLoginEvent());
    },
  };
  return (
    <div className={`${styles.page} ${styles.pageBg}`}>
      <AppBar title={localiseString('注销账户')} />
      <div className={styles.body}>
        <div className={styles.height15} />
        <div className={styles.heading}>{localiseString('注销前准备事项:')}</div>
        {/* texts from the language tables, shown as plain text */}
        <div className={styles.paragraph}>{localiseString('delete_account_pre', [amount])}</div>
        <div className={styles.heading}>{localiseString('请注意, 您注销账户后:')}</div>
        <div className={styles.paragraph}>{localiseString('delete_account_after')}</div>
        <div className={styles.height60} />
      </div>
      <div className={styles.deleteFooter}>
        <Tick
          on={consequencesAccepted}
          text={localiseString('我已了解注销账号的后果')}
          onTap={() => setConsequences(!consequencesAccepted)}
        />
        <Tick
          on={balanceAccepted}
          text={localiseString('我已了解此账户余额为@USDT, 并且同意将资金于账户注销后无法取回.', [valuation])}
          onTap={() => setBalance(!balanceAccepted)}
        />
        <div className={styles.deleteButton}>
          {primarySubmitButton(localiseString('确认注销'), {
            enable: consequencesAccepted && balanceAccepted && !sending,
            onPressed: () => void deletion.deleteAccount(deletionSteps),
          })}
        </div>
      </div>
    </div>
  );
}
