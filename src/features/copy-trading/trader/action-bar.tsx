import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { RefreshMyTraders } from '@/lib/events';
import type { NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { blackSubmitButton, disableSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { leadCalls } from '../deps';
import { JumpToFollowTabsScreen, RefreshTraderCard } from '../events';
import { hasRoom } from '../figures';
import { appFollowSteps, startCopy, subscribeFull } from '../follow-actions';
import { openRoute } from '../navigation';
import type { CopyTraderContractDetailScreenBloc } from './detail-state';
import { closeLead } from './lead-actions';
import styles from '../copy-trading.module.css';

/** The bottom bar: follow on a page from the square, the lead controls on the own page. */
export function DetailActionBar({
  bloc,
  ownPage,
  navigator,
}: {
  bloc: CopyTraderContractDetailScreenBloc;
  ownPage: boolean;
  navigator: NavigatorState;
}) {
  const session = useAppObjects().LoginBloc;
  const steps = appFollowSteps(() => session.loginInfo != null);
  if (ownPage) {
    const a = bloc.assets;
    if (!a) return null;
    const close = () =>
      void closeLead({
        confirm: () =>
          showSimpleTitleAlert(t('关闭带单'), {
            subtitle: t('关闭带单后，您的跟单账户金额将自动划转进入现货账户，但会保留您的带单员身份。'),
            confirmTitle: t('关闭带单'),
            cancelTitle: t('再考虑一下'),
          }).result,
        close: leadCalls.close,
        withLoading: steps.withLoading,
        toast: steps.toast,
        errorToast: steps.errorToast,
        announce: () => {
          eventBus.fire(new RefreshMyTraders());
          eventBus.fire(new RefreshTraderCard());
        },
        closed: () => bloc.markLeadClosed(),
      });
    return (
      <div className={styles.actionBar}>
        {a.leadStatus === '1' ? (
          <>
            {blackSubmitButton(t('关闭带单'), { height: 44, onPressed: close })}
            {primarySubmitButton(t('交易'), {
              height: 44,
              onPressed: () => eventBus.fire(new JumpToFollowTabsScreen('exchange', 0)),
            })}
          </>
        ) : (
          primarySubmitButton(t('划转'), {
            height: 44,
            onPressed: () =>
              void openRoute(navigator, 'LeaderAssetTransferScreen', { type: 'contract' }).then(
                () => void bloc.updateDetail(false),
              ),
          })
        )}
      </div>
    );
  }
  const trader = bloc.trader;
  if (!trader) return null;
  const follow = () => {
    // the room is checked again on the record held now
    const now = bloc.trader;
    if (now && hasRoom(now)) startCopy(steps, now.traderId, false);
    else void subscribeFull(steps, now?.traderId);
  };
  return (
    <div className={styles.actionBar}>
      {trader.isFollow === '1'
        ? disableSubmitButton(() => {}, t('已跟单'))
        : hasRoom(trader)
          ? primarySubmitButton(t('我要跟单'), { height: 44, onPressed: follow })
          : disableSubmitButton(() => {}, t('满员'))}
    </div>
  );
}
