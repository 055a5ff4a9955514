/*
 * Chooses the bottom buttons of a trader's detail page from what the bloc holds. The own page
 * depends on bloc.assets and offers the lead controls or a transfer, while another trader's page
 * depends on bloc.trader and offers to follow. Until the record it needs is present, nothing is
 * drawn.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import type { NavigatorState } from '@/platform/navigator';
import { useSending } from '@/ui/use-sending';
import { blackSubmitButton, disableSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { JumpToFollowTabsScreen } from '../events';
import { hasRoom } from '../figures';
import { appFollowSteps, startCopy, subscribeFull } from '../follow-actions';
import { openRoute } from '../navigation';
import type { CopyTraderContractDetailScreenBloc } from './detail-state';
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
  // Only the own page uses this value, but the hook must stand above the early returns, since
  // React needs the same hooks in the same order at each render.
  const closing = useSending(bloc.closing);
  if (ownPage) {
    const a = bloc.assets;
    if (!a) return null;
    return (
      <div className={styles.actionBar}>
        {a.leadStatus === '1' ? (
          <>
            {blackSubmitButton(t('关闭带单'), {
              height: 44,
              enable: !closing,
              onPressed: () => void bloc.closeLead(),
            })}
            {primarySubmitButton(t('交易'), {
              height: 44,
              onPressed: () => eventBus.fire(new JumpToFollowTabsScreen('exchange', 0)),
            })}
          </>
        ) : (
          primarySubmitButton(t('划转'), {
            height: 44,
            // The detail is asked again only once openRoute's promise resolves; asking at once
            // would read the assets from before any transfer.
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
    // The last place may have gone since the button was drawn; the tap then goes to subscribeFull
    // instead of starting a copy. A record that is no longer held takes the same path with an
    // undefined id.
    if (now && hasRoom(now)) startCopy(steps, now.traderId, false);
    else void subscribeFull(steps, now?.traderId);
  };
  // isFollow is tested first, so a trader already followed reads 已跟单 even without room.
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
